import { readFields, textFields, type JsonObject } from '../json';
import { writeRecord } from './record-fields';

/** One question in short: an element of a drill group and of a page of the question books. */
export class SimpleSubject {
  /** The paper the question belongs to; sent as belongId with a single answer. */
  paperId?: string;
  contentType?: string;
  logicType?: string;
  readStatus?: string;
  /** "是" when the student has collected the question. */
  collectionStatus?: string;
  status?: string;
  /** The question id; the full question is fetched by it. */
  subjectId?: string;

  static readonly fields = textFields([
    'paperId',
    'contentType',
    'logicType',
    'readStatus',
    'collectionStatus',
    'status',
    'subjectId',
  ] as const);

  static fromJson(value: unknown): SimpleSubject {
    return readFields(value, 'short question', SimpleSubject.fields, new SimpleSubject());
  }

  toJson(): JsonObject {
    return writeRecord(SimpleSubject.fields, this);
  }
}
