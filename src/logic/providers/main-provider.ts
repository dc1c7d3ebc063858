import { AppExit } from '../../platform/app-exit';
import { checkAppUpdate } from '../common/app-update';
import { whenIdleAfterPaint } from '../../util/after-paint';
import { debugLog } from '../../util/log';
import { ToastUtil } from '../../util/toast-util';
import { ChangeNotifier } from '../base_provider/change-notifier';

/** A second back action within this time closes the app. */
const EXIT_WINDOW_MS = 2000;

export type TabPageName = 'HomePage' | 'TimeTablePage' | 'StudyPage' | 'CoursePage' | 'MinePage';

export interface NavItem {
  label: string;
  icon: number;
  activeIcon: number;
}

/** A bar item: its label and its two 24 x 24 pictures (not selected, selected). */
function navItem(label: string, icon: unknown, activeIcon: unknown): NavItem {
  return { label, icon: icon as number, activeIcon: activeIcon as number };
}

export interface MainDeps {
  checkAppUpdate: () => Promise<void>;
  exitApp: () => void;
  toast: (text: string) => void;
  now: () => number;
}

/** The main tab page: the shown tab and the double back action that leaves the app. */
export class MainProvider extends ChangeNotifier {
  currentTab = 0;
  canPop = false;
  lastBackTime: number | undefined;
  /** The five tab pages, in bar order (the page builds each once). */
  readonly pages: readonly TabPageName[] = [
    'HomePage',
    'TimeTablePage',
    'StudyPage',
    'CoursePage',
    'MinePage',
  ];
  readonly navItems: readonly NavItem[] = [
    navItem(
      '首页',
      require('../../../assets/image/navigation_bar/home_negative.png'),
      require('../../../assets/image/navigation_bar/home_positive.png'),
    ),
    navItem(
      '课表',
      require('../../../assets/image/navigation_bar/table_negative.png'),
      require('../../../assets/image/navigation_bar/table_positive.png'),
    ),
    navItem(
      '学习',
      require('../../../assets/image/navigation_bar/study_negative.png'),
      require('../../../assets/image/navigation_bar/study_positive.png'),
    ),
    navItem(
      '课程',
      require('../../../assets/image/navigation_bar/course_negative.png'),
      require('../../../assets/image/navigation_bar/course_positive.png'),
    ),
    navItem(
      '我的',
      require('../../../assets/image/navigation_bar/mine_negative.png'),
      require('../../../assets/image/navigation_bar/mine_positive.png'),
    ),
  ];
  private readonly _deps: MainDeps;

  constructor(deps: Partial<MainDeps> = {}) {
    super();
    this._deps = {
      // The check waits until the page has been drawn: the first taps do not need it.
      checkAppUpdate: () => new Promise((resolve) => whenIdleAfterPaint(() => resolve(checkAppUpdate()))),
      exitApp: () => AppExit.exitApp(),
      toast: (text) => ToastUtil.show(text),
      now: () => Date.now(),
      ...deps,
    };
  }

  /** Each set-up starts on the first tab and checks silently for a newer version (once drawn). */
  init(): void {
    this.currentTab = 0;
    this._deps.checkAppUpdate().catch((error: unknown) => debugLog('version check failed', String(error)));
  }

  onTabChange(index: number): void {
    this.currentTab = index;
    this.notifyListeners();
  }

  /** The system back action: a second one within 2 s closes the app. */
  willPopCallback(): void {
    const now = this._deps.now();
    if (this.lastBackTime !== undefined && now - this.lastBackTime <= EXIT_WINDOW_MS) {
      this.lastBackTime = now;
      this.canPop = true;
      this.notifyListeners();
      this._deps.exitApp();
      return;
    }
    this.lastBackTime = now;
    this._deps.toast('再按一次退出');
    this.canPop = false;
    this.notifyListeners();
  }
}
