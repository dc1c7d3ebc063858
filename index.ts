import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';
import { SystemBars } from './src/platform/system-bars';
import { Orientation } from './src/platform/orientation';
import { Routes } from './src/route/routes';
import { SM } from './src/store/sm';
import { debugLog } from './src/util/log';

/** Start-up: storage folder and key-value store, system bars, portrait, then the app. */
async function main(): Promise<void> {
  await SM.init(() => Routes.configureRoutes());
  try {
    await SystemBars.init();
    await Orientation.allow('portraitUp');
  } catch (error) {
    debugLog('system bars or orientation not applied', String(error));
  }
  registerRootComponent(MyApp);
}

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // Test builds only: the bundler drops this branch and the module elsewhere.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/dev/dev-hooks');
}

void main();
