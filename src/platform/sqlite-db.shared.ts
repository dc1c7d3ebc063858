import * as SQLite from 'expo-sqlite';

import type { SqlDb, SqliteDbModule } from './sqlite-db.types';

// expo-sqlite's asynchronous API runs on the device and, through its wasm build, in the
// browser (kept across reloads), so one implementation serves both.
export const SqliteDb: SqliteDbModule = {
  async open(name) {
    const db = await SQLite.openDatabaseAsync(name);
    const wrapped: SqlDb = {
      exec: (sql) => db.execAsync(sql),
      run: async (sql, params = []) => {
        const result = await db.runAsync(sql, params);
        return { changes: result.changes };
      },
      all: (sql, params = []) => db.getAllAsync(sql, params),
      first: (sql, params = []) => db.getFirstAsync(sql, params),
      close: () => db.closeAsync(),
    };
    return wrapped;
  },
};
