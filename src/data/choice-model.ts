import { asObject, JsonObject, readTextFields, writeFields } from './json';

/** One volunteer choice of the study information record. */
export class Choice {
  discipline?: string;
  id?: string;
  major?: string;
  province?: string;
  site?: string;
  type?: string;

  static readonly keys = ['discipline', 'id', 'major', 'province', 'site', 'type'] as const;

  static fromJson(value: unknown): Choice {
    const choice = new Choice();
    readTextFields(asObject(value, 'choice'), Choice.keys, choice);
    return choice;
  }

  toJson(): JsonObject {
    return writeFields(Choice.keys, this);
  }
}
