import type { IdPluginModule } from './id-plugin.types';
import { webTestHooks } from './web-test-hooks';

// A browser cannot start another app: launches are recorded and answer false unless a
// test declared the package installed.
const installed = new Set<string>();
const launches: { name: string; path: string }[] = [];

webTestHooks.register('idPlugin', {
  setInstalled(name: string, value: boolean) {
    if (value) installed.add(name);
    else installed.delete(name);
  },
  launches: () => [...launches],
});

export const IdPlugin: IdPluginModule = {
  async invokeMethod(method, args) {
    if (method !== 'launch') throw new Error(`id_plugin: unknown method ${String(method)}`);
    launches.push({ ...args });
    return installed.has(args.name);
  },
};
