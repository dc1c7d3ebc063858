/*
 * Checks kingKongTarget as a pure function of title, sign-in state and drill sizes, so no provider
 * or rendering is needed. One table fixes every signed-in target, and the signed-out cases are
 * then split into titles that fall back to the sign-in screen and titles that ignore the state.
 * The last case covers a tap made before any sizes exist.
 */
import { AppConfig } from '../../config/app-config';
import { BOTTOM_ITEMS, kingKongTarget, TOP_ITEMS } from './king-kong-item';

const SIZES = [10, 20, 50];
/**
 * Built from the same configured host as the code, so the expected addresses follow a change of
 * configuration.
 */
const site = (path: string) => `${AppConfig.apiBaseUrl}${path}`;

describe('shortcut grid targets', () => {
  it('holds the nine entries, four over five', () => {
    expect(TOP_ITEMS.map((item) => item.title)).toEqual(['综合知识', '专业课', '模拟测试', '历年真题']);
    expect(BOTTOM_ITEMS.map((item) => item.title)).toEqual([
      '错题本',
      '题目收藏',
      '志愿查询',
      '入门测试',
      '请假条',
    ]);
  });

  it.each([
    [
      '综合知识',
      { path: '/comprehensiveOrProfessionalPage', param: { title: '综合知识', countList: '10,20,50' } },
    ],
    [
      '专业课',
      { path: '/comprehensiveOrProfessionalPage', param: { title: '专业课', countList: '10,20,50' } },
    ],
    ['模拟测试', { path: '/examListPage', param: { title: '模拟测试' } }],
    ['历年真题', { path: '/examListPage', param: { title: '历年真题' } }],
    ['错题本', { path: '/paperCollectOrWrongPage', param: { type: '错题集' } }],
    ['题目收藏', { path: '/paperCollectOrWrongPage', param: { type: '习题收藏' } }],
    ['志愿查询', { webTitle: '志愿查询', url: site('/pages/user/volunteer') }],
    ['入门测试', { webTitle: '入门测试', url: site('/pages/testPaper/enterSearch') }],
    ['请假条', { path: '/leavePage' }],
  ])('signed in, "%s" opens its screen', (title, target) => {
    expect(kingKongTarget(title, true, SIZES)).toEqual(target);
  });

  it.each(['综合知识', '专业课', '模拟测试', '历年真题', '错题本', '题目收藏', '请假条'])(
    'signed out, "%s" opens the sign-in screen',
    (title) => {
      expect(kingKongTarget(title, false, SIZES)).toEqual({ path: '/loginPage' });
    },
  );

  it.each(['志愿查询', '入门测试'])('signed out, "%s" still opens its school page', (title) => {
    // Compared with the signed-in result, which the table above already fixes to a full address.
    expect(kingKongTarget(title, false, SIZES)).toEqual(kingKongTarget(title, true, SIZES));
  });

  it('passes "countList" as the empty text before the sizes have loaded', () => {
    // Joining an empty array gives "", so the parameter is still present rather than left out.
    expect(kingKongTarget('综合知识', true, [])).toEqual({
      path: '/comprehensiveOrProfessionalPage',
      param: { title: '综合知识', countList: '' },
    });
  });
});
