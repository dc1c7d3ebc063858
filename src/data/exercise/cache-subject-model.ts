import { optText, readFields, readList, type JsonObject } from '../json';
import { writeRecord } from './record-fields';

/**
 * One cached answer of a paper question, written and read by the app only. A paper's cache
 * is the JSON text of a list of these, exactly {"id", "studentAnswer"} each, in list order.
 */
export class CacheSubjectModel {
  /** The question id. */
  id?: string;
  /** The answer in the answer text form; never empty in entries the app writes. */
  studentAnswer?: string;

  static readonly fields = { id: optText, studentAnswer: optText };

  static of(id: string, studentAnswer: string): CacheSubjectModel {
    const entry = new CacheSubjectModel();
    entry.id = id;
    entry.studentAnswer = studentAnswer;
    return entry;
  }

  static fromJson(value: unknown): CacheSubjectModel {
    return readFields(value, 'cached answer', CacheSubjectModel.fields, new CacheSubjectModel());
  }

  toJson(): JsonObject {
    return writeRecord(CacheSubjectModel.fields, this);
  }

  /** A paper's cache text read back; throws when it is not a JSON list of such entries. */
  static listFromText(text: string): CacheSubjectModel[] {
    return readList(JSON.parse(text) as unknown, CacheSubjectModel.fromJson, 'answer cache');
  }

  /** The cache text of the entries, in their order ("[]" when there are none). */
  static listToText(entries: readonly CacheSubjectModel[]): string {
    return JSON.stringify(entries.map((entry) => entry.toJson()));
  }
}
