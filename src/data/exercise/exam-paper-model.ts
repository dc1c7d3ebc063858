import { optInt, optText, readFields, type JsonObject } from '../json';
import { writeRecord } from './record-fields';

/** An entry of the mock-exam or past-paper list. */
export class ExamPaperModel {
  /** The exam time text, shown after "考试时间：". */
  duration?: string;
  /** The student's latest attempt; absent or empty when there is none. */
  exerciseId?: string;
  exerciseTime?: number;
  /** How many attempts the student has handed in. */
  finishTimes?: number;
  /** The paper id, opened as belongId. */
  id?: string;
  name?: string;
  subjectCount?: number;

  static readonly fields = {
    duration: optText,
    exerciseId: optText,
    exerciseTime: optInt,
    finishTimes: optInt,
    id: optText,
    name: optText,
    subjectCount: optInt,
  };

  static fromJson(value: unknown): ExamPaperModel {
    return readFields(value, 'exam paper', ExamPaperModel.fields, new ExamPaperModel());
  }

  toJson(): JsonObject {
    return writeRecord(ExamPaperModel.fields, this);
  }
}
