/*
 * Carries a flat record of six optional texts from and to JSON; one key table feeds both
 * directions, so a new field must also be entered there.
 */
import { JsonObject, readFields, textFields, writeFields } from './json';

/** One volunteer choice of the study information record. */
export class Choice {
  discipline?: string;
  id?: string;
  major?: string;
  province?: string;
  site?: string;
  type?: string;

  static readonly fields = textFields(['discipline', 'id', 'major', 'province', 'site', 'type']);

  static fromJson(value: unknown): Choice {
    return readFields(value, 'choice', Choice.fields, new Choice());
  }

  toJson(): JsonObject {
    return writeFields(Choice.fields, this);
  }
}
