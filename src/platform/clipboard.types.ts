/**
 * Clipboard contract for device and browser; the promise carries no result.
 */
export interface ClipboardModule {
  setText(text: string): Promise<void>;
}
