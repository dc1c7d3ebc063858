import { DOVRAInfo } from './dovra-info';
import { JsonObject, optRecord, optText, readFields, writeFields } from './json';

/** The signed-in user, the "data" of the sign-in reply. */
export class UserModel {
  id?: string;
  phone?: string;
  /** Carried as the server sends it; never shown or sent by the app. */
  password?: string;
  avatar?: string;
  nick?: string;
  summary?: string;
  name?: string;
  gender?: string;
  headerTeacher?: string;
  headerTeacherPhone?: string;
  headerTeacherWechat?: string;
  dovraInfo?: DOVRAInfo;

  /** The keys in their table order, which `toJson` keeps. */
  static readonly fields = {
    avatar: optText,
    dovraInfo: (json: JsonObject, key: string) => optRecord(json, key, DOVRAInfo.fromJson),
    gender: optText,
    id: optText,
    name: optText,
    nick: optText,
    password: optText,
    phone: optText,
    summary: optText,
    headerTeacher: optText,
    headerTeacherPhone: optText,
    headerTeacherWechat: optText,
  };

  /** A signed-out user: every field absent, holding an equally empty enrolment record. */
  static empty(): UserModel {
    const user = new UserModel();
    user.dovraInfo = new DOVRAInfo();
    return user;
  }

  static fromJson(value: unknown): UserModel {
    return readFields(value, 'user', UserModel.fields, new UserModel());
  }

  /** An absent enrolment record leaves its key out. */
  toJson(): JsonObject {
    const json = writeFields(UserModel.fields, this);
    if (this.dovraInfo === undefined) delete json.dovraInfo;
    return json;
  }
}
