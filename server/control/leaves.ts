// Test mode only: fills a student's leave applications to a given count, newest first, so a
// test or the benchmark can show the unpaged leave records with thousands of rows.
import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../state';

export const LEAVES_PATH = '/__test__/leaves';
const MAX_LEAVES = 10_000;
const STATUSES = ['班主任审核中', '通过', '拒绝', '撤回'];
const TYPES = ['事假', '病假', '其他'];
const HOUR = 3_600_000;

export function registerLeaves(app: FastifyInstance, state: StandInState): void {
  app.post(LEAVES_PATH, (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const bad = (error: string) => reply.code(400).header('Cache-Control', 'no-store').send({ error });
    if (typeof body !== 'object' || body === null) return bad('body must be {"phone", "count"}');
    const { phone, count } = body;
    if (typeof phone !== 'string') return bad('phone must be a text');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_LEAVES) {
      return bad(`count must be a whole number from 0 to ${MAX_LEAVES}`);
    }
    const { db } = state.store;
    const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: string } | undefined;
    if (!user) return bad('no such account');
    const now = state.clock.now();
    const insert = db.prepare(
      `INSERT INTO leaves (id, user_id, type, reason, start_time, end_time, extra_file_url, apply_time, status, audit_id,
        audit_name, audit_remark, audit_time, approval_instance_id) VALUES (?, ?, ?, ?, ?, ?, '', ?, ?, NULL, ?, '', NULL, ?)`,
    );
    db.transaction(() => {
      db.prepare('DELETE FROM leaves WHERE user_id = ?').run(user.id);
      // Row n (from 1) is the n-th newest; its reviewer's name carries n, so a screen shows which row it is.
      for (let n = 1; n <= count; n++) {
        const applied = now - n * HOUR;
        insert.run(state.store.nextId('leave'), user.id, TYPES[n % TYPES.length], `第${n}条请假`, applied + HOUR,
          applied + 3 * HOUR, applied, STATUSES[n % STATUSES.length], `审核人${n}`, `AP${String(n).padStart(8, '0')}`);
      }
    })();
    return reply.header('Cache-Control', 'no-store').send({ ok: true, count });
  });
}
