/*
 * Drives the web back button with DOM events, Escape key presses and popstate, and counts how
 * often a registered handler runs. Importing the module installs its key listener and puts the
 * guard entry on the history once, so all tests share one dispatcher, one history and one closed
 * flag. Handlers are therefore removed after use. Order matters too: the test that closes the app
 * leaves it closed for the tests after it.
 */
import { AppExit } from './app-exit.web';
import { BackButton } from './back-button.web';

/** A field as react-native-web draws one: it keeps every key to itself. */
function field(tag: 'input' | 'textarea' | 'button', type?: string): HTMLElement {
  const element = document.createElement(tag);
  if (type) element.setAttribute('type', type);
  element.addEventListener('keydown', (event) => event.stopPropagation());
  document.body.appendChild(element);
  return element;
}

function press(target: EventTarget, init: KeyboardEventInit = {}): KeyboardEvent {
  // The event must bubble for the field's stopPropagation to matter, and be cancelable for
  // defaultPrevented to turn true. The overrides are spread last, so a test can replace the key.
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('Escape as the back key', () => {
  let backs: number;
  let remove: () => void;
  beforeEach(() => {
    backs = 0;
    // The comma expression counts the call and returns true, which marks the back action as
    // consumed.
    remove = BackButton.addListener(() => (backs++, true));
  });
  afterEach(() => {
    remove();
    // Removes the fields, so that a focused one cannot swallow the next test's first Escape.
    document.body.innerHTML = '';
  });

  it('goes back when no field has the focus', () => {
    const event = press(document.body);
    expect(backs).toBe(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    ['a text area', () => field('textarea')],
    ['a text input', () => field('input', 'text')],
    ['a password input', () => field('input', 'password')],
  ])('in %s first puts the keyboard away, keeping the text, and goes back the next time', (_, make) => {
    const element = make() as HTMLInputElement;
    element.value = '身体不适';
    element.focus();
    press(element);
    expect(backs).toBe(0);
    expect(document.activeElement).not.toBe(element);
    expect(element.value).toBe('身体不适');
    // The focus is gone by now, so the same key reaches the dispatcher: the count goes from 0 to 1
    // only on this second press.
    press(document.body);
    expect(backs).toBe(1);
  });

  it.each([
    ['a button', () => field('button')],
    ['a check box', () => field('input', 'checkbox')],
  ])('on %s with the focus goes back at once', (_, make) => {
    const element = make();
    element.focus();
    press(element);
    expect(backs).toBe(1);
  });

  it('leaves to the field an Escape that ends a composition, and ignores other keys', () => {
    const element = field('textarea');
    element.focus();
    // Neither press may count: the first is stopped by its composing flag, the second by its key.
    // The field also has to keep its focus, because the handler returns before the blur.
    press(element, { isComposing: true });
    press(document.body, { key: 'Enter' });
    expect(backs).toBe(0);
    expect(document.activeElement).toBe(element);
  });
});

describe("the browser's back button as the back key", () => {
  // Only the event is sent and the history itself does not move; the state passed in decides
  // whether the module sees the guard or the entry below it.
  const popTo = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

  it('sits on a guard entry from the start', () => {
    expect(window.history.state).toEqual({ lantuBackGuard: true });
  });

  it('takes a step back off the guard as one back action, and steps forward onto it again', () => {
    let backs = 0;
    const remove = BackButton.addListener(() => (backs++, true));
    // Stubbed so that the step forward is only recorded; a real one could move the history and
    // fire a popstate of its own.
    const forward = jest.spyOn(window.history, 'forward').mockImplementation(() => {});
    const length = window.history.length;
    popTo(null);
    expect(backs).toBe(1);
    expect(forward).toHaveBeenCalledTimes(1);
    // Nothing is added to the history for it.
    expect(window.history.length).toBe(length);
    forward.mockRestore();
    remove();
  });

  it('steps onto the guard again when nothing handles the back action (the start screen)', () => {
    const forward = jest.spyOn(window.history, 'forward').mockImplementation(() => {});
    popTo(null);
    expect(forward).toHaveBeenCalledTimes(1);
    forward.mockRestore();
  });

  it('stays below the guard once the back action has closed the app, so the next back leaves the page', () => {
    // The handler closes the app during the dispatch, so the check made right after it already
    // finds the app closed and skips the step forward.
    const remove = BackButton.addListener(() => (AppExit.exitApp(), true));
    const forward = jest.spyOn(window.history, 'forward').mockImplementation(() => {});
    popTo(null);
    expect(forward).not.toHaveBeenCalled();
    forward.mockRestore();
    remove();
  });

  it('is no back action when the browser moves onto the guard', () => {
    let backs = 0;
    const remove = BackButton.addListener(() => (backs++, true));
    // A state carrying the guard mark returns before the dispatch, so even a registered handler is
    // not asked.
    popTo({ lantuBackGuard: true });
    expect(backs).toBe(0);
    remove();
  });
});
