import { BottomBarType } from '../../../data/exercise/bottom-bar-type';
import { ExamPaperModel } from '../../../data/exercise/exam-paper-model';
import type { RouteParamsMap } from '../../../route/route-map';
import { RouteUtil } from '../../../route/route-util';
import { Req } from '../../../service/req';
import { bus, BusEvents } from '../../../util/bus';
import { ToastUtil } from '../../../util/toast-util';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import type { ViewState } from '../../base_provider/view-state';
import { PagedList, type ListOutcome } from '../../common/paged-list';
import { IndicatorResult, type RefreshController } from '../../common/refresh-controller';

export const MOCK_EXAM_TITLE = '模拟测试';
export const REAL_EXAM_TITLE = '历年真题';

/** The bar of a paper opened from an exam list: "收藏", "交卷", "答题卡". */
export const EXAM_BAR_TYPES = [BottomBarType.onCollect, BottomBarType.onAnswer, BottomBarType.onAnswerSheet]
  .map(String)
  .join('-');

export interface ExamListDeps {
  listMockExamForClient: () => Promise<unknown>;
  listRealForClient: () => Promise<unknown>;
  /** Registers a bus listener; returns its removal. */
  on: (name: string, callback: () => void) => () => void;
  go: (path: '/paperDetailPage', param: RouteParamsMap['/paperDetailPage']) => void;
  toast: (text: string) => void;
}

/**
 * The papers of one kind, mock exams or past papers: the list, its refresh, the reload
 * after a hand-in while the screen is open, and the way into a paper.
 */
export class ExamListProvider extends ChangeNotifier {
  private readonly _list: PagedList<ExamPaperModel>;
  private readonly _deps: ExamListDeps;
  private _title = '';
  private _stopListening: (() => void) | null = null;

  constructor(deps: Partial<ExamListDeps> = {}) {
    super();
    this._deps = {
      listMockExamForClient: () => Req.listMockExamForClient(),
      listRealForClient: () => Req.listRealForClient(),
      on: (name, callback) => bus.on(name, callback),
      go: (path, param) => RouteUtil.go(path, { param }),
      toast: (text) => ToastUtil.show(text),
      ...deps,
    };
    this._list = new PagedList({
      request: () => this._request(this._title)!(),
      readItem: ExamPaperModel.fromJson,
      paged: false,
      accessPrompt: true,
      onChange: () => this.notifyListeners(),
    });
  }

  get papers(): ExamPaperModel[] {
    return this._list.items;
  }
  get viewState(): ViewState {
    return this._list.viewState;
  }
  get hasAccess(): boolean {
    return this._list.hasAccess;
  }
  get refreshController(): RefreshController {
    return this._list.refreshController;
  }

  /** The first load, and the reload after a hand-in: the old list stays until the reply. */
  async init(title: string): Promise<void> {
    this._title = title;
    // Another kind of list has no request: the screen keeps showing loading.
    if (!this._request(title)) {
      this.notifyListeners();
      return;
    }
    this._toastRefusal(await this._list.load());
  }

  /** The pull-to-refresh: a success shows what it brought, a failure leaves the list as it was. */
  async refresh(title: string): Promise<void> {
    this._title = title;
    if (!this._request(title)) {
      this.refreshController.finishRefresh(IndicatorResult.fail);
      return;
    }
    await this._list.refresh();
  }

  /** While the screen is open, a hand-in anywhere reloads the list (labels and counts follow). */
  listenHandIn(title: string): void {
    this._stopListening?.();
    this._stopListening = this._deps.on(BusEvents.refreshHandlePaperData, () => void this.init(title));
  }

  /** A card: the paper on the paper screen, with the current course and the exam bar. */
  openPaper(paper: ExamPaperModel, title: string, courseId: string): void {
    this._deps.go('/paperDetailPage', {
      courseId,
      belongName: paper.name ?? '',
      belongId: paper.id ?? '',
      exerciseId: paper.exerciseId ?? '',
      paperType: title,
      barTypeList: EXAM_BAR_TYPES,
    });
  }

  override dispose(): void {
    this._stopListening?.();
    this._stopListening = null;
    this._list.dispose();
    super.dispose();
  }

  private _request(title: string): (() => Promise<unknown>) | undefined {
    if (title === REAL_EXAM_TITLE) return this._deps.listRealForClient;
    if (title === MOCK_EXAM_TITLE) return this._deps.listMockExamForClient;
    return undefined;
  }

  private _toastRefusal(outcome: ListOutcome): void {
    if (outcome.kind === 'refused' && outcome.message) this._deps.toast(outcome.message);
  }
}
