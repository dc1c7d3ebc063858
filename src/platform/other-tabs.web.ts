import type { OtherTabsModule } from './other-tabs.types';

/**
 * The tabs of the app share the browser's cookies and local storage, but each keeps the
 * signed-in user it read at its start. A sign-in or sign-out in another tab changes the
 * session under this one: this tab starts again, as the account it now acts for, on the main
 * page (what was open belonged to the account before).
 */
export const OtherTabs: OtherTabsModule = {
  restartOnChange(storageKey) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === null || event.key === storageKey) window.location.replace('/');
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
