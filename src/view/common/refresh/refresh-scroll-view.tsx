import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { useRefreshBinding } from './use-refresh-binding';

export type RefreshScrollViewProps = ScrollViewProps & { scrollRef?: Ref<ScrollView> };

/** A scrolling column inside a `RefreshView`, for content that is not a list of rows. */
export function RefreshScrollView({ scrollRef, children, onScroll, onContentSizeChange, onLayout, ...rest }: RefreshScrollViewProps) {
  const { handlers, footer, wrap } = useRefreshBinding({ onScroll, onContentSizeChange, onLayout });
  return wrap(
    <ScrollView ref={scrollRef} scrollEventThrottle={16} {...rest} {...handlers}>
      {children}
      {footer}
    </ScrollView>,
  );
}
