import type { ViewState } from '../../../logic/base_provider/view-state';
import { BaseStateWidget } from '../base-state-widget';
import { RefreshList, type RefreshListProps } from './refresh-list';
import { RefreshView, type RefreshViewProps } from './refresh-view';

export type StateRefreshListProps<T> = Omit<RefreshViewProps, 'children'> &
  RefreshListProps<T> & {
    /** The first load's state: loading, empty and error show in place of the list. */
    state: ViewState;
  };

/**
 * The list screen's body: a refresh list inside the state views of its first load. Pulling
 * works in every state, an error or empty view included.
 */
export function StateRefreshList<T>({ controller, onRefresh, onLoad, state, ...list }: StateRefreshListProps<T>) {
  return (
    <RefreshView controller={controller} onRefresh={onRefresh} onLoad={onLoad}>
      <BaseStateWidget state={state} content={<RefreshList {...list} />} />
    </RefreshView>
  );
}
