/*
 * Checks the two pure helpers behind the basic information tab with tables of cases, above all how
 * missing values differ from empty ones.
 */
import { Choice } from '../../data/choice-model';
import { StudyInfoModel } from '../../data/study-info-model';
import { UserModel } from '../../data/user-model';
import { choiceLine, studyInfoRows } from './study-info-rows';

/**
 * Builds both models through `fromJson`, so the cases also cover how absent keys are parsed, then
 * reduces the rows to label and value pairs.
 */
const rows = (info: object, user: object) =>
  studyInfoRows(StudyInfoModel.fromJson(info), UserModel.fromJson(user)).map(({ label, value }) => [label, value]);

describe('the basic information rows', () => {
  it.each([
    [
      'every value there',
      { name: '陈思远', examYear: '2025', enterArmyArea: '浙江省杭州市' },
      { headerTeacher: '李晓华' },
      ['陈思远', '2025', '浙江省杭州市', '李晓华'],
    ],
    // A missing name shows empty; the other rows fall back to "暂无".
    ['nothing there', {}, {}, ['', '暂无', '暂无', '暂无']],
    // Only a missing value takes the fallback: an empty text shows empty.
    ['empty texts', { name: '', examYear: '', enterArmyArea: '' }, { headerTeacher: '' }, ['', '', '', '']],
    ['information, but a user without a class teacher', { name: '陈思远', examYear: '2025' }, {}, ['陈思远', '2025', '暂无', '暂无']],
  ])('%s', (_case, info, user, values) => {
    // Compares the whole list, so the order of the rows is checked along with the values.
    expect(rows(info, user)).toEqual([
      ['姓名', values[0]],
      ['考试年份', values[1]],
      ['应征入伍地', values[2]],
      ['班主任', values[3]],
    ]);
  });

  // Four parts always give three spaces, which is why an empty choice yields exactly three. The
  // province is passed in the first case to show that it is left out.
  it.each([
    ['every part', { type: '第一志愿', site: '浙江工商大学', discipline: '管理学', major: '工商管理', province: '浙江' }, '第一志愿 浙江工商大学 管理学 工商管理'],
    ['no school: its space stays', { type: '第二志愿', discipline: '管理学', major: '市场营销' }, '第二志愿  管理学 市场营销'],
    ['nothing', {}, '   '],
  ])('a choice line with %s', (_case, choice, line) => {
    expect(choiceLine(Choice.fromJson(choice))).toBe(line);
  });
});
