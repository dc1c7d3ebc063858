import type { OtherTabsModule } from './other-tabs.types';

// A phone runs one copy of the app: nothing else changes its storage.
export const OtherTabs: OtherTabsModule = {
  restartOnChange() {
    return () => {};
  },
};
