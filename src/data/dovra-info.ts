/*
 * Converts a flat record of fifteen optional texts from and to JSON, one table serving both
 * directions.
 */
import { JsonObject, readFields, textFields, writeFields } from './json';

/** The student's enrolment record. */
export class DOVRAInfo {
  batch?: string;
  choiceId?: string;
  choiceMajor?: string;
  choiceSite?: string;
  enrollLevel?: string;
  idCardNo?: string;
  major?: string;
  majorId?: string;
  nation?: string;
  photo?: string;
  schoolRollId?: string;
  site?: string;
  siteType?: string;
  className?: string;
  classId?: string;

  /**
   * Declared types are gone at run time, so the keys are listed again here; a field needs its
   * entry in both places.
   */
  static readonly fields = textFields([
    'batch',
    'choiceId',
    'choiceMajor',
    'choiceSite',
    'enrollLevel',
    'idCardNo',
    'major',
    'majorId',
    'nation',
    'photo',
    'schoolRollId',
    'site',
    'siteType',
    'className',
    'classId',
  ]);

  static fromJson(value: unknown): DOVRAInfo {
    return readFields(value, 'dovraInfo', DOVRAInfo.fields, new DOVRAInfo());
  }

  toJson(): JsonObject {
    return writeFields(DOVRAInfo.fields, this);
  }
}
