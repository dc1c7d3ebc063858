import { asObject, JsonObject, readTextFields, writeFields } from './json';

/** The answer of the upload-token request. */
export class UpTokenModel {
  cdn?: string;
  path?: string;
  token?: string;

  static readonly keys = ['cdn', 'path', 'token'] as const;

  static fromJson(value: unknown): UpTokenModel {
    const model = new UpTokenModel();
    readTextFields(asObject(value, 'upload token'), UpTokenModel.keys, model);
    return model;
  }

  toJson(): JsonObject {
    return writeFields(UpTokenModel.keys, this);
  }
}
