import { asObject, JsonObject, readTextFields, writeFields } from './json';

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

  static readonly keys = [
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
  ] as const;

  static fromJson(value: unknown): DOVRAInfo {
    const info = new DOVRAInfo();
    readTextFields(asObject(value, 'dovraInfo'), DOVRAInfo.keys, info);
    return info;
  }

  toJson(): JsonObject {
    return writeFields(DOVRAInfo.keys, this);
  }
}
