import { debugLog } from '../util/log';
import { navigateTo } from './navigation-ref';
import { NOT_FOUND_SCREEN, RouteUtil } from './route-util';

/** What an address the app was started at asks for. */
export type LaunchOutcome =
  /** Nothing beyond the start itself. */
  | { kind: 'start' }
  /** The screen of a routed path, with its encoded "params". */
  | { kind: 'open'; name: string; params?: { params: string } }
  /** A path outside the table, or parameters its handler refuses. */
  | { kind: 'notFound' };

// Paths that name the start itself.
const START_PATHS = new Set(['', '/', '/mainPage']);

/**
 * The screen an address ("path?query") opens on top of the main page. It goes through the
 * same checks as `RouteUtil.go`: the path's handler decodes and reads its "params", and a
 * refusal is the not-found screen, never a crash.
 */
export function launchOutcome(address: string): LaunchOutcome {
  const path = address.split(/[?#]/, 1)[0];
  if (START_PATHS.has(path)) return { kind: 'start' };
  const screen = RouteUtil._resolve(address.split('#', 1)[0]);
  if (!screen) return { kind: 'notFound' };
  if (screen.name === NOT_FOUND_SCREEN) return { kind: 'notFound' };
  return { kind: 'open', ...screen };
}

// The address the web build was started at, until the start reaches the main page.
let pending: string | null = null;

/**
 * An address typed or pasted into the web build's address bar. The app always starts at
 * the splash screen (the navigator's address goes back to "/"); the address is kept here
 * and its screen opens once the start has reached the main page, so back returns there.
 */
export const LaunchLink = {
  /** Keeps the address the page was loaded at; call before the address bar is reset. */
  capture(location: { pathname: string; search: string }): void {
    pending = `${location.pathname}${location.search}`;
  },

  /** The start has reached the main page: opens the kept address on top of it, once. */
  openPending(): void {
    const address = pending;
    pending = null;
    if (address === null) return;
    const outcome = launchOutcome(address);
    if (outcome.kind === 'start') return;
    debugLog(`launch address -> ${address}`);
    if (outcome.kind === 'open') navigateTo(outcome.name, outcome.params, false);
    else navigateTo(NOT_FOUND_SCREEN, undefined, false);
  },
};
