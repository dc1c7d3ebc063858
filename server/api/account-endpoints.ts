// Sign-in, sign-out and account deletion. The session lives in an HttpOnly cookie whose
// token is kept only as a hash.
import { randomBytes } from 'node:crypto';
import { parseCookies, serializeCookie } from '../core/cookies';
import { ApiError, CODE } from '../core/envelope';
import { verifyPassword } from '../store/passwords';
import { hashToken, SESSION_COOKIE, text, type Endpoint, type UserRow } from './endpoint';

/**
 * Sets the cookie's Max-Age at sign-in: 30 * 86400 = 2,592,000 seconds.
 */
const SESSION_DAYS = 30;

/** The `UserModel` of a signed-in account; the password hash never leaves the server. */
export function userModel(user: UserRow): Record<string, unknown> {
  // Fields are copied one by one, so a column added to the users table stays out of the reply
  // until it is listed here. `password` is kept as a key but is always null.
  const model: Record<string, unknown> = {
    avatar: user.avatar,
    gender: user.gender,
    id: user.id,
    name: user.name,
    nick: user.nick,
    password: null,
    phone: user.phone,
    summary: user.summary,
    headerTeacher: user.header_teacher,
    headerTeacherPhone: user.header_teacher_phone,
    headerTeacherWechat: user.header_teacher_wechat,
  };
  // `dovra` is stored as JSON text. A user without it gets a model with no `dovraInfo` key at all.
  if (user.dovra) model.dovraInfo = JSON.parse(user.dovra);
  return model;
}

export const accountEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/ums/user/user/signIn',
    access: 'public',
    fields: [text('phone'), text('password'), text('platform'), text('source'), text('os')],
    async handle({ state, fields, reply, now }) {
      // The client sends the MD5 of the password as 32 lowercase hex digits; a plain password or
      // uppercase hex is refused here, before the database is read.
      if (!/^[0-9a-f]{32}$/.test(fields.password)) throw new ApiError(CODE.badRequest, '参数格式错误：password');
      // Deletion only marks the row, so `deleted = 0` is what makes a deleted account count as
      // unknown.
      const user = state.store.db.prepare('SELECT * FROM users WHERE phone = ? AND deleted = 0').get(fields.phone) as
        | UserRow
        | undefined;
      if (!user) throw new ApiError(CODE.unknownAccount, '账号不存在');
      if (!(await verifyPassword(fields.password, user.password_salt, user.password_hash))) {
        throw new ApiError(CODE.wrongPassword, '密码错误');
      }
      // 32 random bytes give 64 hex digits. The raw token goes only into the cookie while the
      // table gets its hash, so a later request has to be matched by hashing its cookie again.
      const token = randomBytes(32).toString('hex');
      // Each sign-in adds a row and leaves earlier ones alone, which lets one account be signed in
      // on several devices.
      state.store.db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(hashToken(token), user.id, now);
      reply.header('Set-Cookie', serializeCookie(SESSION_COOKIE, token, { maxAgeSeconds: SESSION_DAYS * 86400 }));
      return { data: userModel(user), message: '登录成功' };
    },
  },
  {
    // Ending a session that is already gone is still a sign-out, so an app whose session
    // expired on the server can always sign out.
    method: 'DELETE',
    path: '/api/ums/user/user/signOut',
    access: 'public',
    fields: [],
    handle({ state, request, reply }) {
      const token = parseCookies(request.headers.cookie)[SESSION_COOKIE];
      // Deletes by token hash, so other sessions of the same user survive. Without a cookie there
      // is nothing to delete, and the reply is the same.
      if (token) state.store.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
      // An empty value with a Max-Age of 0 makes the client drop its cookie, whether or not a
      // session row was found.
      reply.header('Set-Cookie', serializeCookie(SESSION_COOKIE, '', { maxAgeSeconds: 0 }));
      return { message: '退出登录成功' };
    },
  },
  {
    method: 'DELETE',
    path: '/api/ums/user/user/logOut',
    access: 'session',
    fields: [],
    handle({ state, user, reply }) {
      const db = state.store.db;
      // Both changes happen together or not at all, so an account can't end up deleted with live
      // sessions. `transaction` only wraps the function; the trailing `()` runs it.
      db.transaction(() => {
        db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
        db.prepare('UPDATE users SET deleted = 1 WHERE id = ?').run(user.id);
      })();
      reply.header('Set-Cookie', serializeCookie(SESSION_COOKIE, '', { maxAgeSeconds: 0 }));
      return { message: '账号已注销' };
    },
  },
];
