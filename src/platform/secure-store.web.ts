import type { SecureStoreModule } from './secure-store.types';

const PREFIX = 'lantu.secure.';

/**
 * How long a tab that lacks a value waits for the app's other tabs to hand it over (a tab
 * busy drawing a long list answers late; one that misses it would start signed out).
 */
const ASK_MS = 1000;

type Message =
  | { kind: 'ask'; key: string; id: string }
  | { kind: 'answer'; key: string; id: string; value: string }
  | { kind: 'set'; key: string; value: string }
  | { kind: 'remove'; key: string };

function read(key: string): string | null {
  try {
    return window.sessionStorage.getItem(PREFIX + key);
  } catch {
    return null;
  }
}

function write(key: string, value: string | null): void {
  try {
    if (value === null) window.sessionStorage.removeItem(PREFIX + key);
    else window.sessionStorage.setItem(PREFIX + key, value);
  } catch {
    // Storage unavailable: nothing is kept.
  }
}

/**
 * Session storage belongs to one tab, but the app's tabs share the browser's cookies and
 * local storage: a tab opened by address would find the phone without the password, and
 * start signed out while the other tab is signed in. So the tabs of one browser session
 * keep one value: a tab without it asks the others, and a change in one reaches the others.
 * When the last tab closes, the value ends with it.
 */
const channel: BroadcastChannel | null =
  typeof window !== 'undefined' && typeof BroadcastChannel === 'function'
    ? new BroadcastChannel('lantu.secure')
    : null;
const waiting = new Map<string, (value: string) => void>();

channel?.addEventListener('message', (event: MessageEvent<Message>) => {
  const message = event.data;
  if (message.kind === 'ask') {
    const value = read(message.key);
    if (value !== null)
      channel.postMessage({ kind: 'answer', key: message.key, id: message.id, value } satisfies Message);
  } else if (message.kind === 'answer') {
    waiting.get(message.id)?.(message.value);
  } else if (message.kind === 'set') {
    write(message.key, message.value);
  } else if (message.kind === 'remove') {
    write(message.key, null);
  }
});

/** The value from another tab of the app, or null when none answers in time. */
function askOtherTabs(key: string): Promise<string | null> {
  if (!channel) return Promise.resolve(null);
  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return new Promise((resolve) => {
    const done = (value: string | null) => {
      clearTimeout(timer);
      waiting.delete(id);
      resolve(value);
    };
    const timer = setTimeout(() => done(null), ASK_MS);
    waiting.set(id, (value) => {
      write(key, value);
      done(value);
    });
    channel.postMessage({ kind: 'ask', key, id } satisfies Message);
  });
}

/**
 * A browser has no protected credential store: the value is kept in session storage, which
 * survives a reload but not the end of the browser session, and never in localStorage.
 */
export const SecureStore: SecureStoreModule = {
  async getItem(key) {
    return read(key) ?? askOtherTabs(key);
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(PREFIX + key, value);
    channel?.postMessage({ kind: 'set', key, value } satisfies Message);
  },
  async removeItem(key) {
    write(key, null);
    channel?.postMessage({ kind: 'remove', key } satisfies Message);
  },
};
