/**
 * Screens without a route (the web page, the camera page, the picture viewer, the
 * full-screen video) are pushed with props that may hold callbacks, which a navigation
 * state cannot carry. The props wait here under an id that the screen's params hold.
 */
interface PageEntry {
  props: unknown;
  onClosed: () => void;
}

const entries = new Map<number, PageEntry>();
let nextId = 1;

export function registerPage(props: unknown, onClosed: () => void): number {
  const id = nextId++;
  entries.set(id, { props, onClosed });
  return id;
}

export function pageProps<T>(id: number | undefined): T | undefined {
  return id === undefined ? undefined : (entries.get(id)?.props as T | undefined);
}

/** The screen left the navigator: its opener learns it, once. */
export function pageClosed(id: number | undefined): void {
  if (id === undefined) return;
  const entry = entries.get(id);
  if (!entry) return;
  entries.delete(id);
  entry.onClosed();
}
