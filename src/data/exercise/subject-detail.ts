import { optInt, optReal, optText, readFields, type JsonObject } from '../json';
import { writeRecord } from './record-fields';

/** One question in full, with the student's answer of the attempt asked for. */
export class SubjectDetail {
  /** The student's answer, in the app's answer text form. */
  studentAnswer?: string;
  studentScore?: number;
  /** The question id (the API's subject id). */
  id?: string;
  contentType?: string;
  /** "是" when the student has collected the question. */
  collectStatus?: string;
  /** "单选", "多选", "判断" or "填空". */
  logicType?: string;
  contentId?: string;
  contentContent?: string;
  sort?: number;
  /** The stem, HTML. */
  content?: string;
  /** The options, HTML; an absent one is not offered. */
  answerA?: string;
  answerB?: string;
  answerC?: string;
  answerD?: string;
  answerE?: string;
  answerF?: string;
  /** The correct answer in the answer text form (a fill-in answer is shown as HTML). */
  answer?: string;
  /** The explanation, HTML. */
  analysis?: string;
  level?: string;
  score?: number;
  remark?: string;
  ableStatus?: string;

  static readonly fields = {
    studentAnswer: optText,
    studentScore: optReal,
    id: optText,
    contentType: optText,
    collectStatus: optText,
    logicType: optText,
    contentId: optText,
    contentContent: optText,
    sort: optInt,
    content: optText,
    answerA: optText,
    answerB: optText,
    answerC: optText,
    answerD: optText,
    answerE: optText,
    answerF: optText,
    answer: optText,
    analysis: optText,
    level: optText,
    score: optReal,
    remark: optText,
    ableStatus: optText,
  };

  static fromJson(value: unknown): SubjectDetail {
    return readFields(value, 'question', SubjectDetail.fields, new SubjectDetail());
  }

  toJson(): JsonObject {
    return writeRecord(SubjectDetail.fields, this);
  }
}
