// The stand-in's state: one SQLite database (in memory by default), seeded on first use and
// re-seeded by a reset.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Clock } from '../core/clock';
import { makeId, type IdKind } from './ids';
import { SCHEMA, TABLES } from './schema';
import { seedDatabase } from './seed';

/**
 * Raise this when the tables change; a database file holding another value is dropped and seeded
 * anew on opening.
 */
const SCHEMA_VERSION = '3';

export class Store {
  readonly db: Database.Database;

  constructor(
    dbPath: string,
    private readonly _clock: Clock,
  ) {
    if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
    this.db = new Database(dbPath);
    this.db.pragma('journal_mode = WAL');
    // A database file from another version of the tables is seeded anew.
    const seeded = this.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'kv'").get();
    // The table check must come first: on a new file kv does not exist, and getJson would throw
    // when preparing its query.
    if (!seeded || this.getJson<string>('schema') !== SCHEMA_VERSION) this.reset();
  }

  reset(): void {
    // SQLite rolls back table changes too, so a failed seeding leaves the former data. The version
    // is written last because kv itself has just been recreated.
    this.db.transaction(() => {
      for (const table of TABLES) this.db.exec(`DROP TABLE IF EXISTS ${table}`);
      this.db.exec(SCHEMA);
      seedDatabase(this.db, this._clock.now());
      this.setJson('schema', SCHEMA_VERSION);
    })();
  }

  /**
   * One statement steps and reads the counter. It continues after the seeded ids, and a kind
   * without a row starts at 1.
   */
  nextId(kind: IdKind): string {
    const row = this.db
      .prepare('INSERT INTO sequences (name, value) VALUES (?, 1) ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value')
      .get(kind) as { value: number };
    return makeId(kind, row.value);
  }

  getJson<T>(key: string): T | undefined {
    const row = this.db.prepare('SELECT value FROM kv WHERE key = ?').get(key) as { value: string } | undefined;
    return row ? (JSON.parse(row.value) as T) : undefined;
  }

  /**
   * undefined deletes the key, since JSON.stringify gives no text for it. null is stored and comes
   * back as null.
   */
  setJson(key: string, value: unknown): void {
    if (value === undefined) {
      this.db.prepare('DELETE FROM kv WHERE key = ?').run(key);
      return;
    }
    this.db.prepare('INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
      key,
      JSON.stringify(value),
    );
  }

  close(): void {
    this.db.close();
  }
}
