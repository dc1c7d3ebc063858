import { overlayStore } from '../../../util/overlay/overlay-store';

/** Covers the screen with a loading overlay; returns the function that closes this one. */
export function showLoading({ content = '加载中......' }: { content?: string } = {}): () => void {
  return overlayStore.showLoading(content);
}
