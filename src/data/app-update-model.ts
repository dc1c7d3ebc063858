import { JsonObject, optInt, optText, readFields, writeFields } from './json';

/** The latest version of the app, the "data" of the version reply. */
export class AppUpdateModel {
  content?: string;
  deviceType?: string;
  download?: string;
  /** "是" when the update is mandatory. */
  forceCheck?: string;
  id?: string;
  name?: string;
  title?: string;
  versionCode?: number;
  versionName?: string;

  static readonly fields = {
    content: optText,
    deviceType: optText,
    download: optText,
    forceCheck: optText,
    id: optText,
    name: optText,
    title: optText,
    versionCode: optInt,
    versionName: optText,
  };

  static fromJson(value: unknown): AppUpdateModel {
    return readFields(value, 'app version', AppUpdateModel.fields, new AppUpdateModel());
  }

  get isMandatory(): boolean {
    return this.forceCheck === '是';
  }

  toJson(): JsonObject {
    return writeFields(AppUpdateModel.fields, this);
  }
}
