// Configuration entries, the version record, feedback and upload tokens.
import { randomBytes } from 'node:crypto';
import { ApiError, CODE } from '../core/envelope';
import { hashToken, text, type Endpoint } from './endpoint';

/**
 * One hour: 60 * 60,000 = 3,600,000 ms, the same unit as `now`.
 */
export const UPLOAD_TOKEN_LIFETIME_MS = 60 * 60_000;

const isWebAddress = (value: string) => value === '' || /^https?:\/\/[^\s"'<>]+$/.test(value);

export const configEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/bms/develop/config/getConfigByKey',
    access: 'public',
    fields: [text('key')],
    handle({ state, fields }) {
      // The `config:` prefix confines callers to configuration entries: asking for `version` reads
      // `config:version`, not the version record stored under `version`. A missing entry is
      // answered as null, not as an error.
      return { data: state.store.getJson(`config:${fields.key}`) ?? null };
    },
  },
  {
    method: 'GET',
    path: '/api/bms/develop/config/listSelect',
    access: 'public',
    fields: [text('key')],
    handle({ state, fields }) {
      const value = state.store.getJson<unknown>(`config:${fields.key}`);
      // Unlike `getConfigByKey`, a missing entry becomes an empty list; a stored null is passed on
      // as it is.
      return { data: value === undefined ? [] : value };
    },
  },
  {
    method: 'GET',
    path: '/api/bms/develop/appVersion/getAppVersion',
    access: 'public',
    fields: [text('deviceType'), text('name'), text('channel')],
    handle({ state, fields }) {
      const version = state.store.getJson<Record<string, unknown>>('version') ?? null;
      // Only the Android package is published; other platforms have no version record.
      if (!version || (typeof version.deviceType === 'string' && version.deviceType !== fields.deviceType)) return { data: null };
      return { data: version };
    },
  },
  {
    method: 'POST',
    path: '/api/bms/develop/feedback',
    access: 'session',
    fields: [
      text('appName'),
      text('userId', { empty: true }),
      text('content', { max: 500 }),
      text('imageOne', { empty: true }),
      text('imageTwo', { empty: true }),
      text('imageThree', { empty: true }),
    ],
    handle({ state, fields, user, now }) {
      // The `userId` sent must equal the id of the signed-in user. An empty one gets past the
      // field rule but is refused here, and the row is stored under the session's own id.
      if (fields.userId !== user.id) throw new ApiError(CODE.forbidden, '用户信息不匹配，请重新登录后再试');
      if (![fields.imageOne, fields.imageTwo, fields.imageThree].every(isWebAddress)) {
        throw new ApiError(CODE.badRequest, '图片地址格式错误');
      }
      state.store.db
        .prepare(
          `INSERT INTO feedback (user_id, app_name, content, image_one, image_two, image_three, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.id, fields.appName, fields.content, fields.imageOne, fields.imageTwo, fields.imageThree, now);
      return { message: '感谢您的反馈，我们会尽快处理' };
    },
  },
  {
    method: 'GET',
    path: '/api/bms/extension/other/getUpToken',
    access: 'session',
    fields: [text('ext', { max: 10 })],
    handle({ state, fields, user, now }) {
      // Takes only ASCII letters and digits, so `jpg` passes while `.jpg` and `tar.gz` are
      // refused.
      if (!/^[A-Za-z0-9]+$/.test(fields.ext)) throw new ApiError(CODE.badRequest, '参数格式错误：ext');
      const deadline = now + UPLOAD_TOKEN_LIFETIME_MS;
      // The policy carries its deadline in whole seconds, while `expires_at` below keeps
      // milliseconds. Rounding down means the policy never names a later time than the table:
      // 1,700,003,600,500 ms becomes 1,700,003,600 s.
      const policy = Buffer.from(JSON.stringify({ scope: 'lantu', deadline: Math.floor(deadline / 1000) })).toString('base64url');
      // The random bytes keep two tokens apart even when the same user asks twice with the same
      // deadline. Base64url has no colon, so the three parts can be split again at `:`.
      const token = `lantu-standin:${randomBytes(20).toString('base64url')}:${policy}`;
      // `toISOString` works in UTC, so the folder changes at UTC midnight whatever the server's
      // time zone; 9 March 2025 gives `20250309`.
      const day = new Date(now).toISOString().slice(0, 10).replaceAll('-', '');
      const path = `lantu/${day}/`;
      // Ties the token's hash to its user, extension, folder and expiry. The extension is stored
      // in lowercase, so `JPG` is kept as `jpg`, and a lookup has to use the same form.
      state.store.db
        .prepare('INSERT INTO upload_tokens (token_hash, user_id, ext, path, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(hashToken(token), user.id, fields.ext.toLowerCase(), path, deadline, now);
      // The raw token appears only in this reply; the table can't give it back, so a client that
      // loses it has to ask for a new one.
      return { data: { cdn: `${state.origins.site}/cdn`, path, token } };
    },
  },
];
