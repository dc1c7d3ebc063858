import { asObject, JsonObject, optInt, optText, writeFields } from '../json';

/** A course. */
export class CourseModel {
  chapterCount?: number;
  code?: string;
  cover?: string;
  id?: string;
  name?: string;

  static readonly keys = ['chapterCount', 'code', 'cover', 'id', 'name'] as const;

  static fromJson(value: unknown): CourseModel {
    const json = asObject(value, 'course');
    const course = new CourseModel();
    course.chapterCount = optInt(json, 'chapterCount');
    course.code = optText(json, 'code');
    course.cover = optText(json, 'cover');
    course.id = optText(json, 'id');
    course.name = optText(json, 'name');
    return course;
  }

  toJson(): JsonObject {
    return writeFields(CourseModel.keys, this);
  }
}
