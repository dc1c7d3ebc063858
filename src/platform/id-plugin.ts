/*
 * Starts another app's activity through an Android intent and answers true when the launch call
 * resolves, false when it rejects.
 */
import * as IntentLauncher from 'expo-intent-launcher';

import type { IdPluginModule } from './id-plugin.types';

export const IdPlugin: IdPluginModule = {
  async invokeMethod(method, args) {
    // Thrown outside the try, so an unknown method rejects instead of answering false.
    if (method !== 'launch') throw new Error(`id_plugin: unknown method ${String(method)}`);
    try {
      await IntentLauncher.startActivityAsync('android.intent.action.MAIN', {
        packageName: args.name,
        className: args.path,
        category: 'android.intent.category.LAUNCHER',
        flags: 0x10000000, // FLAG_ACTIVITY_NEW_TASK
      });
      return true;
    } catch {
      // Not installed, or the activity could not be started.
      return false;
    }
  },
};
