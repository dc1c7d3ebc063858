import { LiveModel } from '../../../data/course/live-model';
import type { RouteParamsMap } from '../../../route/route-map';
import { RouteUtil } from '../../../route/route-util';
import { listOf, readAccepted, settle } from '../../../service/reply';
import { Req } from '../../../service/req';
import { ToastUtil } from '../../../util/toast-util';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import type { ViewState } from '../../base_provider/view-state';
import { LatestRequest } from '../../common/latest-request';
import { PagedList, type ListOutcome } from '../../common/paged-list';
import type { RefreshController } from '../../common/refresh-controller';

export const NO_REPLAY_TEXT = '暂无直播回放地址';

const readLives = listOf(LiveModel.fromJson);

export interface CourseLiveDeps {
  listLatestForClient: () => Promise<unknown>;
  liveList: (pageNum: number) => Promise<unknown>;
  openReplay: (param: RouteParamsMap['/playBackPage']) => void;
  toast: (text: string) => void;
}

/**
 * The live page: the latest classes over the paged list of past ones. The two lists are
 * independent; the recent one never changes the page's state.
 */
export class CourseLiveProvider extends ChangeNotifier {
  recentList: LiveModel[] = [];
  private readonly _playBack: PagedList<LiveModel>;
  /** Two recent requests may overlap (a refresh during the first load): the latest decides. */
  private readonly _recentOrder = new LatestRequest();
  private readonly _deps: CourseLiveDeps;

  constructor(deps: Partial<CourseLiveDeps> = {}) {
    super();
    this._deps = {
      listLatestForClient: () => Req.listLatestForClient(),
      liveList: (pageNum) => Req.liveList({ pageNum }),
      openReplay: (param) => RouteUtil.go('/playBackPage', { param }),
      toast: (text) => ToastUtil.show(text),
      ...deps,
    };
    this._playBack = new PagedList({
      request: (pageNum) => this._deps.liveList(pageNum),
      readItem: LiveModel.fromJson,
      paged: true,
      totalAfterFirstPage: true,
      onChange: () => this.notifyListeners(),
    });
  }

  get playBackList(): LiveModel[] {
    return this._playBack.items;
  }
  get viewState(): ViewState {
    return this._playBack.viewState;
  }
  get nextPage(): number {
    return this._playBack.nextPage;
  }
  get hasMore(): boolean {
    return this._playBack.hasMore;
  }
  get refreshController(): RefreshController {
    return this._playBack.refreshController;
  }

  /** The ready hook: both lists at once when signed in. */
  init(isLogin: boolean): void {
    if (isLogin) {
      void this._getRecentLiveList();
      void this._getLiveList();
    }
    this.notifyListeners();
  }

  _getLiveList(): Promise<ListOutcome> {
    return this._playBack.load();
  }

  loadMore(): Promise<ListOutcome> {
    return this._playBack.loadMore();
  }

  /** Page 1 again; once it is read, the recent classes are asked for anew as well. */
  async refresh(): Promise<ListOutcome> {
    const outcome = await this._playBack.refresh();
    if (outcome.kind === 'shown') void this._getRecentLiveList();
    return outcome;
  }

  async _getRecentLiveList(): Promise<void> {
    const ticket = this._recentOrder.begin();
    const result = await settle(this._deps.listLatestForClient());
    if (!result.ok) return;
    const lives = readAccepted(result.reply, readLives);
    if (lives && this._recentOrder.accept(ticket)) this.recentList = lives;
    this.notifyListeners();
  }

  /** "观看": the replay when the class has one. */
  watch(live: LiveModel): void {
    const videoUrl = live.videoUrl ?? '';
    if (videoUrl === '') {
      this._deps.toast(NO_REPLAY_TEXT);
      return;
    }
    this._deps.openReplay({ videoUrl });
  }

  override dispose(): void {
    this._playBack.dispose();
    super.dispose();
  }
}
