import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';
import { SystemBars } from './src/platform/system-bars';
import { Orientation } from './src/platform/orientation';
import { OtherTabs } from './src/platform/other-tabs';
import { Routes } from './src/route/routes';
import { storageKeyOf } from './src/store/key-value-store';
import { SM } from './src/store/sm';
import { StoreKeys } from './src/store/store-keys';
import { debugLog } from './src/util/log';
import { withStartUp } from './src/view/splash/with-start-up';

/**
 * Start-up, in order: storage folder and key-value store, system bars, portrait. A sign-in
 * or sign-out in another tab of the web build starts this one again.
 */
async function main(): Promise<void> {
  await SM.init(() => Routes.configureRoutes());
  OtherTabs.restartOnChange(storageKeyOf(StoreKeys.localPhone));
  try {
    await SystemBars.init();
    await Orientation.allow('portraitUp');
  } catch (error) {
    debugLog('system bars or orientation not applied', String(error));
  }
}

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // Test builds only: the bundler drops this branch and the module elsewhere.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/dev/dev-hooks');
}

// Registered now, not after start-up: a device runs "main" as soon as the bundle has run.
// The root shows the splash picture until the steps are done, then the app.
registerRootComponent(withStartUp(MyApp, main()));
