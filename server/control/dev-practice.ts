// Test mode only: where the try-out question sets are, so the app's try-out screens and the
// benchmark can open them without knowing their ids. An ordinary API path: logged and faultable.
import type { FastifyInstance } from 'fastify';
import { sessionUser } from '../api/endpoint';
import { CODE, sendEnvelope } from '../core/envelope';
import { currentExercise, paperProgress } from '../domain/progress';
import { PRACTICE_SETS_KEY, type PracticeSets } from '../store/seed-practice';
import type { StandInState } from '../state';

export const DEV_PRACTICE_PATH = '/api/__dev/questionSets';

export function registerDevPractice(app: FastifyInstance, state: StandInState): void {
  app.get(DEV_PRACTICE_PATH, (request, reply) => {
    const db = state.store.db;
    const sets = state.store.getJson<PracticeSets>(PRACTICE_SETS_KEY);
    if (!sets)
      return sendEnvelope(reply, state.origins, { code: CODE.notFound, data: null, message: '没有示例题集' });
    const user = sessionUser(state, request);
    const count = db.prepare('SELECT COUNT(*) AS n FROM paper_subjects WHERE paper_id = ?');
    const name = db.prepare('SELECT name, kind FROM papers WHERE id = ?');
    const data = Object.entries(sets).map(([key, belongId]) => {
      const paper = name.get(belongId) as { name: string; kind: string };
      // The signed-in student's attempt to show, as the exam lists name it ("" when none).
      const exerciseId = user ? (currentExercise(paperProgress(db, user.id, belongId))?.id ?? '') : '';
      return {
        key,
        belongId,
        type: paper.kind,
        name: paper.name,
        count: (count.get(belongId) as { n: number }).n,
        exerciseId,
      };
    });
    return sendEnvelope(reply, state.origins, { code: CODE.ok, data, message: '成功' });
  });
}
