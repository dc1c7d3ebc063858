export type SqlValue = string | number | null;

/** An open SQLite database (asynchronous calls only: they work on the device and on the web build). */
export interface SqlDb {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number }>;
  all<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
  first<T>(sql: string, params?: SqlValue[]): Promise<T | null>;
  close(): Promise<void>;
}

export interface SqliteDbModule {
  /** Opens (creating when missing) the app's database of that name. */
  open(name: string): Promise<SqlDb>;
}
