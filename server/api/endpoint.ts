// One API endpoint: its method, path, who may call it, the fields it takes and its handler.
// Registration checks all of that before the handler runs, so handlers see clean fields.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseCookies } from '../core/cookies';
import { ApiError, CODE, sendEnvelope } from '../core/envelope';
import type { StandInState } from '../state';

export type Method = 'GET' | 'POST' | 'DELETE';
/** public: anyone; session: a signed-in account; enrolled: a signed-in account enrolled in the courses. */
export type Access = 'public' | 'session' | 'enrolled';

export interface FieldRule {
  name: string;
  kind: 'text' | 'int';
  /** The empty text is accepted (only for text fields). */
  empty: boolean;
  /**
   * Both limits are inclusive. For a text max is a number of characters, for an int it is the
   * largest value.
   */
  max?: number;
  min?: number;
}

export const text = (name: string, options: { empty?: boolean; max?: number } = {}): FieldRule => ({
  name,
  kind: 'text',
  empty: options.empty ?? false,
  max: options.max,
});
/**
 * An int can't be made to accept the empty text; the digit pattern in checkFields refuses it.
 */
export const int = (name: string, options: { min?: number; max?: number } = {}): FieldRule => ({
  name,
  kind: 'int',
  empty: false,
  ...options,
});

/**
 * The row includes the password salt and hash, so a handler must pick the columns it answers with
 * and not return the row as it is.
 */
export interface UserRow {
  id: string;
  phone: string;
  name: string | null;
  nick: string | null;
  avatar: string | null;
  gender: string | null;
  summary: string | null;
  header_teacher: string | null;
  header_teacher_phone: string | null;
  header_teacher_wechat: string | null;
  enrolled: number;
  deleted: number;
  dovra: string | null;
  study_info: string | null;
  password_salt: string;
  password_hash: string;
}

export interface Ctx {
  state: StandInState;
  request: FastifyRequest;
  reply: FastifyReply;
  /**
   * The raw texts as sent, including parameters that no rule names. Those have not been checked at
   * all.
   */
  fields: Record<string, string>;
  /**
   * Holds only the fields declared with int, already parsed and within their limits.
   */
  ints: Record<string, number>;
  /** The signed-in account; set for every endpoint that is not public. */
  user: UserRow;
  /**
   * Read once per request, so all times in one answer refer to the same moment.
   */
  now: number;
}

export interface Result {
  data?: unknown;
  message?: string;
}

export interface Endpoint {
  method: Method;
  path: string;
  access: Access;
  fields: FieldRule[];
  handle(ctx: Ctx): Result | Promise<Result>;
}

export const SESSION_COOKIE = 'LANTU_SESSION';
export const NOT_ENROLLED_MESSAGE = '您尚未开通专业课程，请联系招生老师开通';

/**
 * The sessions table is searched by this digest, so a session has to be stored under the same one
 * to be found again.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Gives null alike for a missing cookie, an unknown token and a deleted account, so the caller has
 * one case to handle.
 */
export function sessionUser(state: StandInState, request: FastifyRequest): UserRow | null {
  const token = parseCookies(request.headers.cookie)[SESSION_COOKIE];
  if (!token) return null;
  const row = state.store.db
    .prepare('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND u.deleted = 0')
    .get(hashToken(token)) as UserRow | undefined;
  return row ?? null;
}

/**
 * GET fields come from the query and those of the other methods from the body, never from both.
 */
function readFields(request: FastifyRequest, method: Method): Record<string, string> {
  if (method === 'GET') {
    const search = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    return firstValues(new URLSearchParams(search));
  }
  const body = request.body;
  // An empty body counts as no fields, so the caller learns which parameter is missing and not
  // that the format is wrong.
  if (body === undefined || body === null || body === '') return {};
  if (body instanceof URLSearchParams) return firstValues(body);
  throw new ApiError(CODE.badRequest, '请求格式错误，请以表单方式提交');
}

function firstValues(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  // The first value wins for a repeated key: a=1&a=2 gives '1'.
  for (const [key, value] of params) if (!(key in out)) out[key] = value;
  return out;
}

/**
 * Walks through the rules in their declared order and throws at the first failure, so a reply
 * names one field even if several are wrong.
 */
function checkFields(rules: FieldRule[], fields: Record<string, string>): Record<string, number> {
  const ints: Record<string, number> = {};
  for (const rule of rules) {
    const value = fields[rule.name];
    if (value === undefined) throw new ApiError(CODE.badRequest, `缺少参数：${rule.name}`);
    if (rule.kind === 'int') {
      const n = Number(value);
      // The pattern is needed besides Number, which turns '' into 0 and also takes '2.5' and
      // '1e3'. The safe-integer test refuses digits too long to be held exactly.
      if (!/^-?\d+$/.test(value) || !Number.isSafeInteger(n)) throw new ApiError(CODE.badRequest, `参数格式错误：${rule.name}`);
      if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
        throw new ApiError(CODE.badRequest, `参数超出范围：${rule.name}`);
      }
      ints[rule.name] = n;
    } else {
      if (!rule.empty && value.trim() === '') throw new ApiError(CODE.badRequest, `参数不能为空：${rule.name}`);
      // Spreading counts code points, so an emoji of two UTF-16 units is one character here.
      if (rule.max !== undefined && [...value].length > rule.max) {
        throw new ApiError(CODE.badRequest, `参数过长：${rule.name}（最多${rule.max}字）`);
      }
    }
  }
  return ints;
}

/**
 * The order decides which refusal wins: method, body format, session, fields, enrolment. A visitor
 * with bad fields is asked to sign in, while a signed-in student who isn't enrolled hears about a
 * missing field first.
 */
async function run(state: StandInState, endpoint: Endpoint, request: FastifyRequest, reply: FastifyReply) {
  if (request.method !== endpoint.method) {
    throw new ApiError(CODE.badMethod, `不支持的请求方式 ${request.method}，请使用 ${endpoint.method}`);
  }
  const fields = readFields(request, endpoint.method);
  let user: UserRow | null = null;
  if (endpoint.access !== 'public') {
    user = sessionUser(state, request);
    if (!user) throw new ApiError(CODE.notSignedIn, '请先登录');
  }
  const ints = checkFields(endpoint.fields, fields);
  if (endpoint.access === 'enrolled' && user && !user.enrolled) {
    throw new ApiError(CODE.notEnrolled, NOT_ENROLLED_MESSAGE);
  }
  // For a public endpoint user is null here, which the cast hides from the compiler, so such a
  // handler must not read it.
  return endpoint.handle({
    state,
    request,
    reply,
    fields,
    ints,
    user: user as UserRow,
    now: state.clock.now(),
  });
}

/**
 * Every path takes all of these, so that a wrong method reaches run and gets the envelope with its
 * message instead of the router's own answer.
 */
const ALL_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

export function registerEndpoints(app: FastifyInstance, state: StandInState, endpoints: Endpoint[]): void {
  for (const endpoint of endpoints) {
    app.route({
      method: [...ALL_METHODS],
      url: endpoint.path,
      handler: async (request, reply) => {
        try {
          const result = await run(state, endpoint, request, reply);
          return sendEnvelope(reply, state.origins, { code: CODE.ok, data: result.data, message: result.message ?? '操作成功' });
        } catch (error) {
          // Anything but an ApiError is passed on to Fastify's error handling. Refusals go out
          // with HTTP 200 and their code in the body; only a wrong method gets 405, with the
          // accepted one in the Allow header.
          if (!(error instanceof ApiError)) throw error;
          const status = error.code === CODE.badMethod ? 405 : 200;
          if (status === 405) reply.header('Allow', endpoint.method);
          return sendEnvelope(reply, state.origins, { code: error.code, data: null, message: error.message }, status);
        }
      },
    });
  }
}
