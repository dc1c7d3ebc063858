import { optReal, optText, readFields, type JsonObject } from '../json';
import { listField, writeRecord } from './record-fields';
import { SubjectModel } from './subject-model';

/** A paper with its question groups, while answering and after hand-in. */
export class PaperModel {
  /** The homework, quiz or exam paper the paper belongs to. */
  belongId?: string;
  belongName?: string;
  /** The paper's time as the server words it; carried, not shown. */
  duration?: string;
  /** The student's score of the attempt asked for (after hand-in). */
  score?: number;
  totalScore?: number;
  typeSubjects?: SubjectModel[];

  static readonly fields = {
    belongId: optText,
    belongName: optText,
    duration: optText,
    score: optReal,
    totalScore: optReal,
    typeSubjects: listField(SubjectModel.fromJson),
  };

  static fromJson(value: unknown): PaperModel {
    return readFields(value, 'paper', PaperModel.fields, new PaperModel());
  }

  toJson(): JsonObject {
    return writeRecord(PaperModel.fields, this);
  }
}
