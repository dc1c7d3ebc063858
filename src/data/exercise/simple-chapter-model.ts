import { optInt, optText, readFields, type JsonObject } from '../json';
import { writeRecord } from './record-fields';

/** An entry of the chapter list of the collect or wrong book. */
export class SimpleChapterModel {
  id?: string;
  name?: string;
  /** Carried, not shown. */
  nameCount?: number;

  static readonly fields = { id: optText, name: optText, nameCount: optInt };

  static fromJson(value: unknown): SimpleChapterModel {
    return readFields(value, 'chapter', SimpleChapterModel.fields, new SimpleChapterModel());
  }

  toJson(): JsonObject {
    return writeRecord(SimpleChapterModel.fields, this);
  }
}
