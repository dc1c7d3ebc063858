// On a device the database module is part of the app from the start.
export { SqliteDb } from './sqlite-db.shared';
