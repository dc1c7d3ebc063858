import { UserModel } from '../../data/user-model';

/** A sign-in reply as the server sends it. */
export const signedInReply = (data: unknown) => ({ code: 0, data, message: '登录成功' });

const user = { id: '10001', phone: '13800138000', name: '陈思远', dovraInfo: { className: '晨曦班' } };

/**
 * Replies of code 0 (with the server's success message) whose user cannot be read: a
 * number in each field of the user in turn, a text where the enrolment record is due, a
 * field of that record of the wrong kind, "data" null and "data" a list. Each is a failed
 * sign-in.
 */
export const unreadableSignInReplies: [string, unknown][] = [
  ...Object.keys(UserModel.fields).map((key): [string, unknown] => [
    `"${key}" a number`,
    signedInReply({ ...user, [key]: 10001 }),
  ]),
  ['"dovraInfo" a text', signedInReply({ ...user, dovraInfo: '晨曦班' })],
  ['"dovraInfo" with "idCardNo" a number', signedInReply({ ...user, dovraInfo: { idCardNo: 330102 } })],
  ['"data" null', signedInReply(null)],
  ['"data" a list', signedInReply([user])],
];
