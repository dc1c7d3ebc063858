import { AddressBar } from './address-bar';
import { AppExit } from './app-exit';
import type { BackButtonModule } from './back-button.types';
import { createBackDispatcher } from './back-dispatcher';
import { webTestHooks } from './web-test-hooks';

// A browser has no back key of its own for the app: Escape plays that part, and so does
// the browser's own back button (below).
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

/** Marks the history entry that the browser's back button leaves. */
const GUARD = { lantuBackGuard: true };
const isGuard = (state: unknown) => (state as typeof GUARD | null)?.lantuBackGuard === true;

/**
 * The browser's back button as the back key. The page's entry in the browser's history gets
 * a second entry on top of it, the guard; the back button leaves the guard for the entry
 * below, and the app takes that as one back action and steps forward onto the guard again.
 * So dialogs close first, a screen's own back handling runs, and the stack and the address
 * stay as the app has them. Once the app has closed (twice back on the main page), it stays
 * below, and the next back leaves the page.
 *
 * The guard is added once, when the page loads; returning onto it adds no more entries
 * (a browser may pass over entries that a page keeps adding without the user's doing).
 */
function guardHistory(): void {
  const { history, location } = window;
  // A reload keeps the entry it reloads, guard or not: it becomes the page's own entry.
  history.replaceState(null, '', `${location.pathname}${location.search}`);
  history.pushState(GUARD, '', `${location.pathname}${location.search}`);
  window.addEventListener('popstate', (event) => {
    if (isGuard(event.state)) {
      // On the guard again: the address follows what the app has shown meanwhile.
      AddressBar.show(AddressBar.shown());
      return;
    }
    dispatcher.dispatch();
    if (!AppExit.isClosed()) history.forward();
  });
}

if (typeof window !== 'undefined' && typeof window.history?.pushState === 'function') guardHistory();

webTestHooks.register('backButton', { press: () => dispatcher.dispatch() });

export const BackButton: BackButtonModule = {
  addListener(handler, layer = 'screen') {
    return dispatcher.add(handler, layer);
  },
};
