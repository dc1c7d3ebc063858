import { optText, readFields, type JsonObject } from '../json';
import { listField, writeRecord } from './record-fields';
import { SimpleSubject } from './simple-subject';
import { SubjectDetail } from './subject-detail';

/**
 * A group of questions: inside a paper it carries full questions, in a random drill short
 * ones.
 */
export class SubjectModel {
  contentType?: string;
  subjectDetails?: SubjectDetail[];
  subjects?: SimpleSubject[];

  static readonly fields = {
    contentType: optText,
    subjectDetails: listField(SubjectDetail.fromJson),
    subjects: listField(SimpleSubject.fromJson),
  };

  static fromJson(value: unknown): SubjectModel {
    return readFields(value, 'question group', SubjectModel.fields, new SubjectModel());
  }

  toJson(): JsonObject {
    return writeRecord(SubjectModel.fields, this);
  }
}
