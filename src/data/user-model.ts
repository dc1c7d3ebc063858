import { DOVRAInfo } from './dovra-info';
import { asObject, JsonObject, optRecord, optText, orNull } from './json';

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

  /** A signed-out user: every field absent, holding an equally empty enrolment record. */
  static empty(): UserModel {
    const user = new UserModel();
    user.dovraInfo = new DOVRAInfo();
    return user;
  }

  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'user');
    const user = new UserModel();
    user.id = optText(json, 'id');
    user.phone = optText(json, 'phone');
    user.password = optText(json, 'password');
    user.avatar = optText(json, 'avatar');
    user.nick = optText(json, 'nick');
    user.summary = optText(json, 'summary');
    user.name = optText(json, 'name');
    user.gender = optText(json, 'gender');
    user.headerTeacher = optText(json, 'headerTeacher');
    user.headerTeacherPhone = optText(json, 'headerTeacherPhone');
    user.headerTeacherWechat = optText(json, 'headerTeacherWechat');
    user.dovraInfo = optRecord(json, 'dovraInfo', DOVRAInfo.fromJson);
    return user;
  }

  toJson(): JsonObject {
    const json: JsonObject = { avatar: orNull(this.avatar) };
    if (this.dovraInfo !== undefined) json.dovraInfo = this.dovraInfo.toJson();
    json.gender = orNull(this.gender);
    json.id = orNull(this.id);
    json.name = orNull(this.name);
    json.nick = orNull(this.nick);
    json.password = orNull(this.password);
    json.phone = orNull(this.phone);
    json.summary = orNull(this.summary);
    json.headerTeacher = orNull(this.headerTeacher);
    json.headerTeacherPhone = orNull(this.headerTeacherPhone);
    json.headerTeacherWechat = orNull(this.headerTeacherWechat);
    return json;
  }
}
