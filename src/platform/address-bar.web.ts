import type { AddressBarModule } from './address-bar.types';

let shownAddress = '/';
let launchTaken = false;

/**
 * The bar is changed in place (`replaceState`), never pushed: the browser's history holds
 * no screens of its own, so its back button can act as the back key (see back-button.web)
 * and a forward or an old entry cannot rebuild a stack the app does not have. The entry's
 * own state (the back guard's mark) is kept.
 */
export const AddressBar: AddressBarModule = {
  takeLaunchAddress() {
    if (launchTaken || typeof window === 'undefined') return null;
    launchTaken = true;
    const { pathname, search } = window.location;
    AddressBar.show('/');
    return { pathname, search };
  },
  show(address) {
    shownAddress = address;
    if (typeof window === 'undefined') return;
    const { pathname, search } = window.location;
    if (`${pathname}${search}` !== address) window.history.replaceState(window.history.state, '', address);
  },
  shown() {
    return shownAddress;
  },
};
