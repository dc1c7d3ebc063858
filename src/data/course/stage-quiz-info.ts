import { JsonObject, optEpochMs, optReal, optText, readFields, writeFields } from '../json';

/** The student's state of one exercise of a chapter: its stage quiz or its homework. */
export class StageQuizInfo {
  /** Time of hand-in, epoch ms. */
  commitTime?: number;
  /** Passed on as "belongId". */
  id?: string;
  /** Passed on as "belongName". */
  name?: string;
  readStatus?: string;
  /** As the server wrote it: 85 and 92.5 alike. */
  score?: number;
  status?: string;
  /** Passed on as "exerciseId". */
  studentExerciseId?: string;

  static readonly fields = {
    commitTime: optEpochMs,
    id: optText,
    name: optText,
    readStatus: optText,
    score: optReal,
    status: optText,
    studentExerciseId: optText,
  };

  static fromJson(value: unknown): StageQuizInfo {
    return readFields(value, 'exercise info', StageQuizInfo.fields, new StageQuizInfo());
  }

  /** Every key, always; an empty field as null. */
  toJson(): JsonObject {
    return writeFields(StageQuizInfo.fields, this);
  }
}
