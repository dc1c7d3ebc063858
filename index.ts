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

void main();
