import { Choice } from './choice-model';
import { JsonObject, omitAbsent, optList, optText, readFields, writeFields } from './json';

/** What the school knows of the student's studies: the exam year, the enlistment place, the choices. */
export class StudyInfoModel {
  /** Read, not shown. */
  batch?: string;
  choiceList?: Choice[];
  enterArmyArea?: string;
  examYear?: string;
  name?: string;

  static readonly fields = {
    batch: optText,
    choiceList: (json: JsonObject, key: string) => optList(json, key, Choice.fromJson),
    enterArmyArea: optText,
    examYear: optText,
    name: optText,
  };

  static fromJson(value: unknown): StudyInfoModel {
    return readFields(value, 'study info', StudyInfoModel.fields, new StudyInfoModel());
  }

  /** The choice list only when there is one. */
  toJson(): JsonObject {
    return omitAbsent(writeFields(StudyInfoModel.fields, this), this, ['choiceList']);
  }
}
