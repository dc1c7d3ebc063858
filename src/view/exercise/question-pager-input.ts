import type { AttachPagerInput } from './question-pager-input.types';

/** On a device the pages are swiped by touch, which the list itself handles. */
export const attachPagerInput: AttachPagerInput = () => () => {};
