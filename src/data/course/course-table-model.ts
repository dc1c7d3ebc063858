import { JsonObject, omitAbsent, optEpochMs, optList, readFields, writeFields } from '../json';
import { TableDetailModel } from './table-detail-model';

/** One day of the timetable with its classes. */
export class CourseTableModel {
  /** In reply order; absent (not empty) when the reply has none. */
  detailList?: TableDetailModel[];
  endTime?: number;
  /** The local midnight that starts the day, epoch ms. */
  date?: number;
  startTime?: number;

  static readonly fields = {
    detailList: (json: JsonObject, key: string) => optList(json, key, TableDetailModel.fromJson),
    endTime: optEpochMs,
    date: optEpochMs,
    startTime: optEpochMs,
  };

  static fromJson(value: unknown): CourseTableModel {
    return readFields(value, 'timetable day', CourseTableModel.fields, new CourseTableModel());
  }

  /** "detailList" only when the day has one; the three times always. */
  toJson(): JsonObject {
    return omitAbsent(writeFields(CourseTableModel.fields, this), this, ['detailList']);
  }
}
