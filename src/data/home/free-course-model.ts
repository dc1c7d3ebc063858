/*
 * Turns one JSON object into a free course and back; both directions run over one table of
 * optional texts, so a number in place of a name fails the record.
 */
import { JsonObject, readFields, textFields, writeFields } from '../json';

/** A free course; "category" decides its "回放" or "课程" tag. */
export class FreeCourseModel {
  category?: string;
  cover?: string;
  id?: string;
  name?: string;
  teacher?: string;
  url?: string;

  static readonly fields = textFields(['category', 'cover', 'id', 'name', 'teacher', 'url']);

  static fromJson(value: unknown): FreeCourseModel {
    return readFields(value, 'free course', FreeCourseModel.fields, new FreeCourseModel());
  }

  toJson(): JsonObject {
    return writeFields(FreeCourseModel.fields, this);
  }
}
