import { FreeCourseModel } from '../../../data/home/free-course-model';
import { settle } from '../../../service/reply';
import { Req } from '../../../service/req';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import { ViewState } from '../../base_provider/view-state';
import { LatestRequest } from '../../common/latest-request';
import { IndicatorResult, RefreshController } from '../../common/refresh-controller';
import { readListReply } from './list-reply';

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
    const read = readListReply(result.reply, FreeCourseModel.fromJson);
    if (read.kind === 'unreadable' || !this._order.accept(ticket)) return;
    if (read.kind === 'accepted') this._show(read.list);
    else this.viewState = ViewState.error;
    this.notifyListeners();
  }

  /** A pull that succeeds shows what it brought, also over an error or empty view. */
  async refresh(): Promise<void> {
    const ticket = this._order.begin();
    const result = await settle(this._deps.listFreeCourseForClient());
    const read = result.ok ? readListReply(result.reply, FreeCourseModel.fromJson) : null;
    if (read?.kind === 'accepted') {
      if (this._order.accept(ticket)) this._show(read.list);
      this.refreshController.finishRefresh(
        read.list.length > 0 ? IndicatorResult.success : IndicatorResult.noMore,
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
