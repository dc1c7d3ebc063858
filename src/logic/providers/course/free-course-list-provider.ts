import { FreeCourseModel } from '../../../data/home/free-course-model';
import { isAccepted, listOf, readAccepted, settle } from '../../../service/reply';
import { Req } from '../../../service/req';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import { ViewState } from '../../base_provider/view-state';
import { LatestRequest } from '../../common/latest-request';
import { IndicatorResult, RefreshController } from '../../common/refresh-controller';

const readCourses = listOf(FreeCourseModel.fromJson);

export interface FreeCourseListDeps {
  listFreeCourseForClient: () => Promise<unknown>;
}

/**
 * The free courses, open to everyone: one unpaged list, loaded when the screen is set up
 * and by each pull. The list screen and the player screen keep theirs alike.
 */
export class FreeCourseListProvider extends ChangeNotifier {
  viewState = ViewState.loading;
  courseList: FreeCourseModel[] = [];
  readonly refreshController = new RefreshController({ controlFinishRefresh: true });
  /** A pull may overlap the first load: a later request's reply is never overwritten. */
  private readonly _order = new LatestRequest();
  private readonly _deps: FreeCourseListDeps;

  constructor(deps: Partial<FreeCourseListDeps> = {}) {
    super();
    this._deps = { listFreeCourseForClient: () => Req.listFreeCourseForClient(), ...deps };
  }

  init(): void {
    void this._getData();
    this.notifyListeners();
  }

  async _getData(): Promise<void> {
    const ticket = this._order.begin();
    const result = await settle(this._deps.listFreeCourseForClient());
    // In transport it has been toasted: the screen keeps loading.
    if (!result.ok) return;
    const courses = readAccepted(result.reply, readCourses);
    // A list the app cannot read keeps what the screen shows.
    if ((!courses && isAccepted(result.reply)) || !this._order.accept(ticket)) return;
    if (courses) this._show(courses);
    else this.viewState = ViewState.error;
    this.notifyListeners();
  }

  /** A pull that succeeds shows what it brought, also over an error or empty view. */
  async refresh(): Promise<void> {
    const ticket = this._order.begin();
    const result = await settle(this._deps.listFreeCourseForClient());
    const courses = result.ok ? readAccepted(result.reply, readCourses) : undefined;
    if (courses) {
      if (this._order.accept(ticket)) this._show(courses);
      this.refreshController.finishRefresh(
        courses.length > 0 ? IndicatorResult.success : IndicatorResult.noMore,
      );
    } else {
      this.refreshController.finishRefresh(IndicatorResult.fail);
    }
    this.notifyListeners();
  }

  private _show(list: FreeCourseModel[]): void {
    this.courseList = list;
    this.viewState = list.length > 0 ? ViewState.content : ViewState.empty;
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
