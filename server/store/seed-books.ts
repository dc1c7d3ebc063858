// What the exam lists show beyond the history in seed.ts: a past paper left half done, so
// the past-paper list, like the mock-exam list, has a paper done before, one under way and
// ones not started.
import type Database from 'better-sqlite3';
import { HOUR } from '../core/clock';
import type { makeId } from './ids';

type Next = (kind: Parameters<typeof makeId>[0]) => string;

export function seedBookHistory(
  db: Database.Database,
  { next, studentId, now }: { next: Next; studentId: string; now: number },
): void {
  // The third past paper: two questions answered, right, and not handed in.
  const paper = db
    .prepare("SELECT id, course_id FROM papers WHERE kind = '历年真题' ORDER BY sort LIMIT 1 OFFSET 2")
    .get() as { id: string; course_id: string } | undefined;
  if (!paper) return;
  const first = db
    .prepare(
      'SELECT s.id, s.answer FROM paper_subjects ps JOIN subjects s ON s.id = ps.subject_id WHERE ps.paper_id = ? ORDER BY ps.sort LIMIT 2',
    )
    .all(paper.id) as { id: string; answer: string }[];
  const answers = Object.fromEntries(first.map((subject) => [subject.id, subject.answer]));
  const when = now - 5 * HOUR;
  db.prepare(
    `INSERT INTO exercises (id, user_id, paper_id, course_id, kind, status, score, total_score, answers, commit_time, created_at)
     VALUES (?, ?, ?, ?, '历年真题', 'draft', NULL, 100, ?, NULL, ?)`,
  ).run(next('exercise'), studentId, paper.id, paper.course_id, JSON.stringify(answers), when);
}
