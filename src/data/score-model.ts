import { JsonObject, optReal, optText, readFields, writeFields } from './json';

/** One score of a handed-in mock exam or past paper. */
export class ScoreModel {
  id?: string;
  paperName?: string;
  /** Whole or fractional. */
  score?: number;
  /** "模拟测试" or "历年真题". */
  type?: string;

  static readonly fields = { id: optText, paperName: optText, score: optReal, type: optText };

  static fromJson(value: unknown): ScoreModel {
    return readFields(value, 'score', ScoreModel.fields, new ScoreModel());
  }

  toJson(): JsonObject {
    return writeFields(ScoreModel.fields, this);
  }
}
