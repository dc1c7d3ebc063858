import type { ClipboardModule } from './clipboard.types';
import { webTestHooks } from './web-test-hooks';

let lastText: string | null = null;
webTestHooks.register('clipboard', { text: () => lastText });

export const Clipboard: ClipboardModule = {
  async setText(text) {
    lastText = text;
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // The browser may refuse without a user gesture or permission; the text is kept above.
    }
  },
};
