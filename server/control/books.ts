// Test mode only: fills a student's question book to a given size, so a test can page
// through a book longer than the seeded history makes.
import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../state';

export const BOOKS_PATH = '/__test__/books';
const MAX_BOOK = 84;

export function registerBooks(app: FastifyInstance, state: StandInState): void {
  app.post(BOOKS_PATH, (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const bad = (error: string) => reply.code(400).header('Cache-Control', 'no-store').send({ error });
    if (typeof body !== 'object' || body === null) return bad('body must be {"phone", "book", "count"}');
    const { phone, book, count } = body;
    if (typeof phone !== 'string') return bad('phone must be a text');
    if (book !== 'wrong' && book !== 'collect') return bad('book must be "wrong" or "collect"');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BOOK) {
      return bad(`count must be a whole number from 0 to ${MAX_BOOK}`);
    }
    const db = state.store.db;
    const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: string } | undefined;
    if (!user) return bad('no such account');
    // Questions of the courses students are offered, each with its chapter's homework as
    // the paper it was answered in; the first is the newest, so the book pages in this order.
    const subjects = db
      .prepare(
        `SELECT s.id, p.id AS paper_id FROM subjects s JOIN courses c ON c.id = s.course_id
         JOIN papers p ON p.chapter_id = s.chapter_id AND p.kind = '章节作业'
         WHERE c.kind IN ('必修课', '专业课') ORDER BY c.sort, s.chapter_id, s.sort LIMIT ?`,
      )
      .all(count) as { id: string; paper_id: string }[];
    const now = state.clock.now();
    db.transaction(() => {
      if (book === 'wrong') {
        db.prepare('DELETE FROM wrong_book WHERE user_id = ?').run(user.id);
        const insert = db.prepare(
          'INSERT INTO wrong_book (user_id, subject_id, paper_id, updated_at, times) VALUES (?, ?, ?, ?, 1)',
        );
        subjects.forEach((s, i) => insert.run(user.id, s.id, s.paper_id, now - i * 1000));
      } else {
        db.prepare('DELETE FROM collections WHERE user_id = ?').run(user.id);
        const insert = db.prepare(
          'INSERT INTO collections (user_id, subject_id, created_at) VALUES (?, ?, ?)',
        );
        subjects.forEach((s, i) => insert.run(user.id, s.id, now - i * 1000));
      }
    })();
    return reply
      .header('Cache-Control', 'no-store')
      .send({ ok: true, subjectIds: subjects.map((s) => s.id) });
  });
}
