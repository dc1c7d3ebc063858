import { AppConfig } from '../../config/app-config';
import type { RouteParamsMap, RoutePath } from '../../route/route-map';

/** One entry of the home tab's shortcut grid: its title (also what decides its target) and icon. */
export class KingKongItem {
  constructor(
    readonly title: string,
    readonly icon: number,
  ) {}
}

function item(title: string, icon: unknown): KingKongItem {
  return new KingKongItem(title, icon as number);
}

/** The four entries of the grid's top row. */
export const TOP_ITEMS: readonly KingKongItem[] = [
  item('综合知识', require('../../../assets/image/kingkong/kingkong_comprehensive_icon.png')),
  item('专业课', require('../../../assets/image/kingkong/kingkong_professional_icon.png')),
  item('模拟测试', require('../../../assets/image/kingkong/kingkong_simulate_icon.png')),
  item('历年真题', require('../../../assets/image/kingkong/kingkong_past_icon.png')),
];

/** The five entries of the bottom row. */
export const BOTTOM_ITEMS: readonly KingKongItem[] = [
  item('错题本', require('../../../assets/image/kingkong/kingkong_wrong_icon.png')),
  item('题目收藏', require('../../../assets/image/kingkong/kingkong_collect_icon.png')),
  item('志愿查询', require('../../../assets/image/kingkong/kingkong_volunteer_icon.png')),
  item('入门测试', require('../../../assets/image/kingkong/kingkong_induction_icon.png')),
  item('请假条', require('../../../assets/image/kingkong/kingkong_leave_icon.png')),
];

/** The two pages of the school's own site (the API's host) that the grid opens. */
export const SchoolPaths = {
  volunteer: '/pages/user/volunteer',
  entryTest: '/pages/testPaper/enterSearch',
} as const;

/** A routed screen with the parameters it is opened with. */
export type RouteTarget = {
  [P in RoutePath]: RouteParamsMap[P] extends undefined ? { path: P } : { path: P; param: RouteParamsMap[P] };
}[RoutePath];

/** Where a tap on a grid entry leads: a routed screen, or a page of the school's site. */
export type KingKongTarget = RouteTarget | { webTitle: string; url: string };

/** The two entries that are open while signed out. */
const PUBLIC_PAGES: Record<string, string> = {
  志愿查询: SchoolPaths.volunteer,
  入门测试: SchoolPaths.entryTest,
};

/**
 * The target of the entry with this title, for the sign-in state at the moment of the tap.
 * Signed out, every entry but the two school pages opens the sign-in screen. `countList`
 * is the drill sizes in decimal joined by "," ("" before they have loaded).
 */
export function kingKongTarget(
  title: string,
  isLogin: boolean,
  practiceCounts: readonly number[],
): KingKongTarget | undefined {
  const page = PUBLIC_PAGES[title];
  if (page !== undefined) return { webTitle: title, url: `${AppConfig.apiBaseUrl}${page}` };
  const target = signedInTarget(title, practiceCounts);
  if (!target) return undefined;
  return isLogin ? target : { path: '/loginPage' };
}

function signedInTarget(title: string, practiceCounts: readonly number[]): RouteTarget | undefined {
  switch (title) {
    case '综合知识':
    case '专业课':
      return {
        path: '/comprehensiveOrProfessionalPage',
        param: { title, countList: practiceCounts.map((count) => String(count)).join(',') },
      };
    case '模拟测试':
    case '历年真题':
      return { path: '/examListPage', param: { title } };
    case '错题本':
      return { path: '/paperCollectOrWrongPage', param: { type: '错题集' } };
    case '题目收藏':
      return { path: '/paperCollectOrWrongPage', param: { type: '习题收藏' } };
    case '请假条':
      return { path: '/leavePage' };
    default:
      return undefined;
  }
}
