/** The state of a page's data; the order is the value (BaseStateWidget switches on it). */
export enum ViewState {
  loading = 0,
  empty = 1,
  content = 2,
  error = 3,
}

/** "ViewState." followed by the member name. */
export function viewStateText(state: ViewState): string {
  return `ViewState.${ViewState[state]}`;
}
