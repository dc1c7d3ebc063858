import { createElement, isValidElement, type ComponentType, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { useRefreshBinding } from './use-refresh-binding';

export type RefreshListProps<T> = FlatListProps<T> & { listRef?: Ref<FlatList<T>> };

/**
 * The virtualised list of a `RefreshView` (only the rows near the screen are built, so
 * thousands of rows stay smooth). Outside a `RefreshView` it is a plain list.
 */
export function RefreshList<T>({ listRef, ListFooterComponent, onScroll, onContentSizeChange, onLayout, ...rest }: RefreshListProps<T>) {
  const { handlers, footer, wrap } = useRefreshBinding({ onScroll, onContentSizeChange, onLayout });
  const ownFooter =
    ListFooterComponent == null || isValidElement(ListFooterComponent)
      ? (ListFooterComponent ?? null)
      : createElement(ListFooterComponent as ComponentType);
  return wrap(
    <FlatList
      ref={listRef}
      scrollEventThrottle={16}
      {...rest}
      {...handlers}
      ListFooterComponent={
        footer ? (
          <>
            {ownFooter}
            {footer}
          </>
        ) : (
          ownFooter
        )
      }
    />,
  );
}
