import { Easing } from 'react-native';

import { TabController } from '../../../tab_bar/tab-controller';
import { ChangeNotifier } from '../../base_provider/change-notifier';

/** The course list page and the live page of the course tab. */
export const COURSE_PAGE_COUNT = 2;
const PAGE_MOVE_MS = 300;

/** Which page of the course tab is shown: 0 the course lists, 1 the live classes. */
export class CourseProvider extends ChangeNotifier {
  readonly pageController = new TabController({
    length: COURSE_PAGE_COUNT,
    animationDuration: PAGE_MOVE_MS,
    curve: Easing.linear,
  });
  pageIndex = 0;

  constructor() {
    super();
    // Pages swiped to rest on the other page switch as the header's entries do.
    this.pageController.addListener(() => {
      if (!this.pageController.indexIsChanging) this.changePage(this.pageController.index);
    });
  }

  /** The header's entries and a swipe of the pages both come here. */
  changePage(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.pageController.animateTo(index);
    this.notifyListeners();
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
