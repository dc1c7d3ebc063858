/** A location as the address bar holds it. */
export interface Address {
  pathname: string;
  search: string;
}

/**
 * The browser's address bar. The app keeps its own stack of screens; the bar only shows the
 * screen on top (a device has none).
 */
export interface AddressBarModule {
  /** The address the page was loaded at, once, with the bar set back to the start ("/"); null on a device. */
  takeLaunchAddress(): Address | null;
  /** Shows the address of the screen on top, without adding to the browser's history. */
  show(address: string): void;
  /** The address shown last ("/" before the first). */
  shown(): string;
}
