// Test mode only: a JSON control API under /__test__/ to reset the data, read the request log,
// script faults and headers, and set the version, configuration and clock.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { parseFault } from '../core/faults';
import type { Origin } from '../core/request-log';
import { Prng } from '../core/prng';
import type { StandInState } from '../state';
import { DRILL_SEED } from '../core/seeds';
import { registerBooks } from './books';
import { registerDevPractice } from './dev-practice';
import { registerDevRows } from './dev-rows';
import { registerLeaves } from './leaves';

/**
 * Registers the test-only routes that read and change one shared StandInState, alongside the
 * routes that four helper modules add to the same app. Handlers that take input check it before
 * they touch the state, and a refusal leaves through `bad` as a 400 with an error text. Results go
 * back through `ok` or a direct send, with caching turned off either way. Resetting the data, the
 * log, the scripted faults and headers, the clock and the drill generator happens together in one
 * function, which the reset route calls.
 */
type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (reply: FastifyReply, error: string) => reply.code(400).header('Cache-Control', 'no-store').send({ error });
const ok = (reply: FastifyReply, body: Json = {}) => reply.header('Cache-Control', 'no-store').send({ ok: true, ...body });

/** Back to the seed; `now` pins the clock before seeding, so seeded times follow it too. */
export function resetState(state: StandInState, now: number | null = null): void {
  state.clock.set(now);
  state.store.reset();
  // Sequence numbers go on counting across a reset, so a `since` noted before it still picks out
  // only newer requests.
  state.log.clear();
  state.faults.clear();
  state.headers.clear();
  // The generator is replaced, not rewound, so code must read `state.drillRng` at each use; a
  // reference kept from before the reset would carry on the old sequence.
  state.drillRng = new Prng(DRILL_SEED);
}

export function registerControlApi(app: FastifyInstance, state: StandInState): void {
  registerDevRows(app, state);
  registerDevPractice(app, state);
  registerBooks(app, state);
  registerLeaves(app, state);
  app.post('/__test__/reset', (request, reply) => {
    // A missing or non-object body counts as no `now`, so a plain reset also unpins a clock pinned
    // earlier.
    const now = isObject(request.body) ? request.body.now : undefined;
    if (now !== undefined && now !== null && (typeof now !== 'number' || !Number.isFinite(now))) return bad(reply, 'now must be a number');
    resetState(state, (now as number | null | undefined) ?? null);
    return ok(reply, { now: state.clock.now() });
  });

  app.get('/__test__/requests', (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    if (q.origin !== undefined && q.origin !== 'api' && q.origin !== 'site') return bad(reply, 'origin must be api or site');
    // The filter is exclusive: `since=5` lists entries from 6 on. An empty `since=` becomes 0,
    // which lists the whole log because numbering starts at 1.
    const since = q.since === undefined ? undefined : Number(q.since);
    if (since !== undefined && !Number.isInteger(since)) return bad(reply, 'since must be a whole number');
    return reply.header('Cache-Control', 'no-store').send(state.log.list({ path: q.path, origin: q.origin as Origin | undefined, since }));
  });

  app.delete('/__test__/requests', (_request, reply) => {
    state.log.clear();
    return ok(reply);
  });

  app.post('/__test__/faults', (request, reply) => {
    const fault = parseFault(request.body);
    // parseFault tells a refusal from a fault by type: a string is the reason to send back.
    if (typeof fault === 'string') return bad(reply, fault);
    state.faults.add(fault);
    return ok(reply, { faults: state.faults.list().length });
  });

  app.delete('/__test__/faults', (_request, reply) => {
    state.faults.clear();
    return ok(reply);
  });

  app.post('/__test__/headers', (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.path !== 'string' || !body.path.startsWith('/')) return bad(reply, 'path must start with "/"');
    // An empty map passes this check, since `some` finds nothing to object to.
    if (!isObject(body.headers) || Object.values(body.headers).some((v) => typeof v !== 'string')) {
      return bad(reply, 'headers must map names to texts');
    }
    state.headers.set(body.path, body.headers as Record<string, string>);
    return ok(reply);
  });

  app.delete('/__test__/headers', (_request, reply) => {
    state.headers.clear();
    return ok(reply);
  });

  app.post('/__test__/version', (request, reply) => {
    if (!isObject(request.body)) return bad(reply, 'body must be an object of version fields');
    // Works on a copy and merges top-level fields only. With {a: 1, b: 2} stored, posting {b:
    // null, c: 3} gives {a: 1, c: 3}; a nested object is replaced whole.
    const version = { ...(state.store.getJson<Json>('version') ?? {}) };
    for (const [key, value] of Object.entries(request.body)) {
      if (value === null) delete version[key];
      else version[key] = value;
    }
    state.store.setJson('version', version);
    return ok(reply, { version });
  });

  app.post('/__test__/config', (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.key !== 'string' || body.key === '') return bad(reply, 'key must be a non-empty text');
    const value = body.value;
    // An empty list is valid too, because `every` holds for it.
    const valid = value === null || typeof value === 'string' || (Array.isArray(value) && value.every((v) => typeof v === 'string'));
    if (!valid) return bad(reply, 'value must be a text, a list of texts or null');
    state.store.setJson(`config:${body.key}`, value === null ? undefined : value);
    return ok(reply);
  });

  app.post('/__test__/clock', (request, reply) => {
    const body = request.body;
    // Here `now` must be present, unlike in reset, so an empty object cannot unpin the clock by
    // accident.
    if (!isObject(body) || !('now' in body)) return bad(reply, 'body must be {"now": epoch ms or null}');
    if (body.now !== null && (typeof body.now !== 'number' || !Number.isFinite(body.now))) return bad(reply, 'now must be a number or null');
    state.clock.set(body.now as number | null);
    return ok(reply, { now: state.clock.now() });
  });

  app.get('/__test__/session', (request, reply) => {
    const phone = (request.query as Record<string, string | undefined>).phone;
    if (!phone) return bad(reply, 'phone is required');
    // COUNT skips the NULL that the LEFT JOIN yields for a user without sessions, and an aggregate
    // without GROUP BY returns one row even for an unknown phone. So `row` is there in either
    // case, with n = 0.
    const row = state.store.db
      .prepare('SELECT COUNT(s.token_hash) AS n FROM users u LEFT JOIN sessions s ON s.user_id = u.id WHERE u.phone = ?')
      .get(phone) as { n: number };
    return reply.header('Cache-Control', 'no-store').send({ phone, signedIn: row.n > 0, sessions: row.n });
  });
}
