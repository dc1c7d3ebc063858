import { JsonObject, optEpochMs, optInt, optText, readFields, writeFields } from '../json';

/** One class of the timetable. */
export class TableDetailModel {
  courseId?: string;
  id?: string;
  date?: number;
  /** The course name. */
  course?: string;
  /** Epoch ms; its local hour decides the part of the day. */
  startTime?: number;
  /** Epoch ms. */
  endTime?: number;
  teacher?: string;
  classroom?: string;
  className?: string;
  remark?: string;
  displayName?: string;

  static readonly fields = {
    courseId: optText,
    id: optText,
    date: optInt,
    course: optText,
    startTime: optEpochMs,
    endTime: optEpochMs,
    teacher: optText,
    classroom: optText,
    className: optText,
    remark: optText,
    displayName: optText,
  };

  static fromJson(value: unknown): TableDetailModel {
    return readFields(value, 'class', TableDetailModel.fields, new TableDetailModel());
  }

  /** Every key, always; an empty field as null. */
  toJson(): JsonObject {
    return writeFields(TableDetailModel.fields, this);
  }
}
