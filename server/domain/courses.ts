/*
 * Stops a request for an unknown course with a not-found ApiError before further work.
 */
import type Database from 'better-sqlite3';
import { ApiError, CODE } from '../core/envelope';

export function requireCourse(db: Database.Database, id: string): void {
  if (!db.prepare('SELECT 1 FROM courses WHERE id = ?').get(id)) throw new ApiError(CODE.notFound, '课程不存在');
}
