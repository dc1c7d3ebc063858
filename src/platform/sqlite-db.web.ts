import type { SqliteDbModule } from './sqlite-db.types';

// In the browser expo-sqlite's code loads with the first database opened, as its wasm
// engine does anyway, so start-up does not carry it.
export const SqliteDb: SqliteDbModule = {
  async open(name) {
    const { SqliteDb: shared } = await import('./sqlite-db.shared');
    return shared.open(name);
  },
};
