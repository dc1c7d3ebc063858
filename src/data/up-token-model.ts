/*
 * Reads the upload token and the two texts beside it from JSON and writes them back, with null for
 * an absent one.
 */
import { JsonObject, readFields, textFields, writeFields } from './json';

/** The answer of the upload-token request. */
export class UpTokenModel {
  cdn?: string;
  path?: string;
  token?: string;

  static readonly fields = textFields(['cdn', 'path', 'token']);

  static fromJson(value: unknown): UpTokenModel {
    return readFields(value, 'upload token', UpTokenModel.fields, new UpTokenModel());
  }

  toJson(): JsonObject {
    return writeFields(UpTokenModel.fields, this);
  }
}
