import type { BackButtonModule } from './back-button.types';
import { createBackDispatcher } from './back-dispatcher';
import { webTestHooks } from './web-test-hooks';

// A browser has no back key of its own for the app: Escape plays that part (the
// browser's own back button moves through the navigation history).
const dispatcher = createBackDispatcher();

/** A field that brings up the keyboard on a phone. */
function isTextField(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !NOT_TYPED_INTO.has(element.type);
  return element.isContentEditable;
}
const NOT_TYPED_INTO = new Set(['button', 'checkbox', 'radio', 'range', 'color', 'file', 'image', 'reset', 'submit']);

/**
 * Escape as a phone's back key. With the keyboard up, the first back only puts it away
 * (here: the field loses its focus, and what was typed stays); the next one goes back. It
 * is heard in the capture phase, because react-native-web's text fields stop every key
 * from reaching the document. An Escape that ends an input method's composition (typing
 * Chinese) belongs to the field.
 */
function onBackKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing || event.keyCode === 229) return;
  event.preventDefault();
  const focused = document.activeElement;
  if (isTextField(focused)) {
    focused.blur();
    return;
  }
  dispatcher.dispatch();
}

if (typeof document !== 'undefined') document.addEventListener('keydown', onBackKey, true);

webTestHooks.register('backButton', { press: () => dispatcher.dispatch() });

export const BackButton: BackButtonModule = {
  addListener(handler, layer = 'screen') {
    return dispatcher.add(handler, layer);
  },
};
