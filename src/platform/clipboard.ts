/*
 * Writes text through expo-clipboard; a rejection there reaches the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardModule } from './clipboard.types';

export const Clipboard: ClipboardModule = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
