import { asObject, JsonObject, readTextFields, writeFields } from '../json';

/** A free course; "category" decides its "回放" or "课程" tag. */
export class FreeCourseModel {
  category?: string;
  cover?: string;
  id?: string;
  name?: string;
  teacher?: string;
  url?: string;

  static readonly keys = ['category', 'cover', 'id', 'name', 'teacher', 'url'] as const;

  static fromJson(value: unknown): FreeCourseModel {
    const course = new FreeCourseModel();
    readTextFields(asObject(value, 'free course'), FreeCourseModel.keys, course);
    return course;
  }

  toJson(): JsonObject {
    return writeFields(FreeCourseModel.keys, this);
  }
}
