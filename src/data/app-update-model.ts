import { asObject, JsonObject, optInt, optText, writeFields } from './json';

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

  static readonly keys = [
    'content',
    'deviceType',
    'download',
    'forceCheck',
    'id',
    'name',
    'title',
    'versionCode',
    'versionName',
  ] as const;

  static fromJson(value: unknown): AppUpdateModel {
    const json = asObject(value, 'app version');
    const model = new AppUpdateModel();
    model.content = optText(json, 'content');
    model.deviceType = optText(json, 'deviceType');
    model.download = optText(json, 'download');
    model.forceCheck = optText(json, 'forceCheck');
    model.id = optText(json, 'id');
    model.name = optText(json, 'name');
    model.title = optText(json, 'title');
    model.versionCode = optInt(json, 'versionCode');
    model.versionName = optText(json, 'versionName');
    return model;
  }

  get isMandatory(): boolean {
    return this.forceCheck === '是';
  }

  toJson(): JsonObject {
    return writeFields(AppUpdateModel.keys, this);
  }
}
