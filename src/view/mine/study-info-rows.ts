import type { Choice } from '../../data/choice-model';
import type { StudyInfoModel } from '../../data/study-info-model';
import type { UserModel } from '../../data/user-model';

const NONE = '暂无';

/**
 * The rows of the basic information card. Only a missing value takes its fallback (an
 * empty text stays empty); the class teacher is the signed-in user's, not the record's.
 */
export function studyInfoRows(info: StudyInfoModel, user: UserModel): { label: string; value: string }[] {
  return [
    { label: '姓名', value: info.name ?? '' },
    { label: '考试年份', value: info.examYear ?? NONE },
    { label: '应征入伍地', value: info.enterArmyArea ?? NONE },
    { label: '班主任', value: user.headerTeacher ?? NONE },
  ];
}

/** One line of the "志愿列表" card: type, school, discipline and major joined by single spaces, a missing part as "". */
export function choiceLine(choice: Choice): string {
  return [choice.type, choice.site, choice.discipline, choice.major].map((part) => part ?? '').join(' ');
}
