/*
 * Turns a JSON value into a course and back through one shared table, which holds the chapter
 * count to an integer and the other fields to text.
 */
import { JsonObject, optInt, optText, readFields, writeFields } from '../json';

/** A course. */
export class CourseModel {
  chapterCount?: number;
  code?: string;
  cover?: string;
  id?: string;
  name?: string;

  static readonly fields = { chapterCount: optInt, code: optText, cover: optText, id: optText, name: optText };

  static fromJson(value: unknown): CourseModel {
    return readFields(value, 'course', CourseModel.fields, new CourseModel());
  }

  toJson(): JsonObject {
    return writeFields(CourseModel.fields, this);
  }
}
