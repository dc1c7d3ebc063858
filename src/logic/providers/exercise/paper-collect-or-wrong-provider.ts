import { SimpleSubject } from '../../../data/exercise/simple-subject';
import { isNotEnrolled, readAcceptedPage, replyCode, replyMessage, settle } from '../../../service/reply';
import { Req } from '../../../service/req';
import { Constant } from '../../../store/constant';
import { debugLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast-util';
import { showLoading } from '../../../view/common/dialog/show-loading';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import { ViewState } from '../../base_provider/view-state';
import { appStore } from './answer-cache';
import { easeInOut, PAGE_MOVE_MS, QuestionPageController } from './question-page-controller';

export const COLLECT_BOOK = '习题收藏';
export const WRONG_BOOK = '错题集';
/** Questions per page of a book, as the server pages them. */
export const BOOK_PAGE_SIZE = 15;
export const REMOVING_WRONG_TEXT = '正在删除...';
export const CANCELLING_COLLECT_TEXT = '正在取消收藏...';

/** Shows a question of the book through the screen's question state; `first` for the first one shown. */
export type BookShowStep = (subject: SimpleSubject, first: boolean) => void;

export interface PaperCollectOrWrongDeps {
  collectListSubject: (pageNum: number) => Promise<unknown>;
  wrongListSubject: (pageNum: number) => Promise<unknown>;
  cancelCollectSubject: (subjectId: string) => Promise<unknown>;
  removeWrongForClient: (subjectId: string) => Promise<unknown>;
  /** Writes the local collect mark of a question. */
  setCollectMark: (subjectId: string, collected: boolean) => void;
  showLoading: (content: string) => () => void;
  toast: (text: string) => void;
}

/**
 * A question book, the collected ("习题收藏") or the wrong ("错题集") questions: one question
 * at a time, fetched 15 at a time as the student moves on, and taken out of the book on
 * request. Positions count from 1; the band shows how many are loaded, the bar's last
 * question is the book's total.
 */
export class PaperCollectOrWrongProvider extends ChangeNotifier {
  viewState = ViewState.loading;
  questions: SimpleSubject[] = [];
  readonly pageController = new QuestionPageController();
  /** The number of questions in the book, as page 1 said, less those taken out since. */
  total = 0;
  currentIndex = 1;
  currentLogicType = '';
  hasAccess = true;

  readonly type: string;
  private readonly _deps: PaperCollectOrWrongDeps;
  private _more: Promise<void> | null = null;
  /** A page brought nothing new: asking again would bring the same. */
  private _exhausted = false;
  private _removing = false;
  /** Taken out of the book here; a page fetched before the server knew must not bring them back. */
  private readonly _removed = new Set<string>();
  /** The record last handed to the show step, so a settled page does not fetch it twice. */
  private _shown: SimpleSubject | undefined;

  constructor(type: string, deps: Partial<PaperCollectOrWrongDeps> = {}) {
    super();
    this.type = type;
    this._deps = {
      collectListSubject: (pageNum) => Req.collectListSubject({ pageNum }),
      wrongListSubject: (pageNum) => Req.wrongListSubject({ pageNum }),
      cancelCollectSubject: (subjectId) => Req.cancelCollectSubject(subjectId),
      removeWrongForClient: (subjectId) => Req.removeWrongForClient(subjectId),
      setCollectMark: (subjectId, collected) => {
        const store = appStore();
        if (store) void store.setBool(Constant.spSingleTopicCollectStatus(subjectId), collected);
        else debugLog('key-value store unavailable: collect mark not kept');
      },
      showLoading: (content) => showLoading({ content }),
      toast: (text) => ToastUtil.show(text),
      ...deps,
    };
  }

  /** The question on screen, if any. */
  get currentSubject(): SimpleSubject | undefined {
    return this.questions[this.currentIndex - 1];
  }

  /** Whether the book holds questions that are not loaded yet. */
  get hasMore(): boolean {
    return !this._exhausted && this.questions.length < this.total;
  }

  get isLoadingMore(): boolean {
    return this._more !== null;
  }

  /** The ready hook: page 1, and its first question. */
  async init(show: BookShowStep): Promise<void> {
    const request = this._request();
    if (!request) return;
    const result = await settle(request(1));
    if (this.disposed) return;
    // The request layer has said why; the screen keeps its spinner.
    if (!result.ok) return;
    const page = readAcceptedPage(result.reply, SimpleSubject.fromJson);
    if (!page) {
      if (isNotEnrolled(result.reply)) this.hasAccess = false;
      else this.viewState = ViewState.error;
      this.notifyListeners();
      return;
    }
    this.questions = this._fresh(page.pageList);
    this.total = page.total ?? this.questions.length;
    if (this.questions.length === 0) {
      this.viewState = ViewState.empty;
    } else {
      this.viewState = ViewState.content;
      this._showCurrent(show, true);
    }
    this.notifyListeners();
  }

  /** "下一题": the next loaded question; at the last loaded one, the next page first. */
  onNext(show: BookShowStep): void {
    if (this.currentIndex >= this.total) return;
    if (this.currentIndex >= this.questions.length) {
      void this._loadMore();
      return;
    }
    this.currentIndex++;
    this._arrived(show);
    this._movePages();
  }

  /** "上一题". */
  onPre(show: BookShowStep): void {
    if (this.currentIndex <= 1) return;
    this.currentIndex--;
    this._arrived(show);
    this._movePages();
  }

  /** The pages settled on page `index` (from 0), by a swipe or by a move of the bar. */
  changeIndex(index: number, show: BookShowStep): void {
    if (this.questions.length === 0) return;
    this.currentIndex = Math.max(0, Math.min(index, this.questions.length - 1)) + 1;
    this._arrived(show);
  }

  /** "移除错题": the question on screen out of the wrong book. */
  removeWrongTopic(subjectId: string, show: BookShowStep): Promise<void> {
    return this._takeOut(subjectId, show, REMOVING_WRONG_TEXT, this._deps.removeWrongForClient);
  }

  /** "收藏" / "已收藏": whatever it reads, the question on screen out of the collect book. */
  cancelCollectTopic(subjectId: string, show: BookShowStep): Promise<void> {
    return this._takeOut(subjectId, show, CANCELLING_COLLECT_TEXT, async (id) => {
      const reply = await this._deps.cancelCollectSubject(id);
      // The question may come up again elsewhere (a paper, a drill): it must not read "已收藏".
      if (replyCode(reply) === 0) this._deps.setCollectMark(id, false);
      return reply;
    });
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }

  // ------------------------------------------------------------ inner steps

  private _request(): ((pageNum: number) => Promise<unknown>) | undefined {
    if (this.type === COLLECT_BOOK) return this._deps.collectListSubject;
    if (this.type === WRONG_BOOK) return this._deps.wrongListSubject;
    return undefined;
  }

  /** The question at `currentIndex` is on screen now: its kind, the next page when it is the last loaded. */
  private _arrived(show: BookShowStep): void {
    if (this.currentIndex >= this.questions.length && this.hasMore) void this._loadMore();
    this._showCurrent(show, false);
    this.notifyListeners();
  }

  private _showCurrent(show: BookShowStep, first: boolean): void {
    const subject = this.currentSubject;
    this.currentLogicType = subject?.logicType ?? '';
    if (!subject || subject === this._shown) return;
    this._shown = subject;
    show(subject, first);
  }

  /** The pages follow the position, once the band and the question have changed. */
  private _movePages(): void {
    if (this.pageController.hasClients)
      void this.pageController.animateToPage(this.currentIndex - 1, {
        duration: PAGE_MOVE_MS,
        curve: easeInOut,
      });
  }

  /**
   * The next questions. The page asked for is the one holding the first question not yet
   * loaded: after questions were taken out, the server's pages have moved up by as many,
   * so counting pages on would skip questions. Questions already loaded are not added twice.
   */
  private _loadMore(): Promise<void> {
    if (this._more) return this._more;
    const request = this._request();
    if (!request || !this.hasMore || this.viewState !== ViewState.content) return Promise.resolve();
    const more = (async () => {
      const pageNum = Math.floor(this.questions.length / BOOK_PAGE_SIZE) + 1;
      const result = await settle(request(pageNum));
      if (this.disposed || !result.ok) return;
      const page = readAcceptedPage(result.reply, SimpleSubject.fromJson);
      if (!page) return;
      const added = this._fresh(page.pageList);
      if (added.length === 0) this._exhausted = true;
      this.questions = [...this.questions, ...added];
      this.notifyListeners();
    })().finally(() => {
      this._more = null;
    });
    this._more = more;
    return more;
  }

  /** The records of a page that are neither loaded already nor taken out. */
  private _fresh(records: SimpleSubject[]): SimpleSubject[] {
    const seen = new Set(this.questions.map((subject) => subject.subjectId ?? ''));
    const fresh: SimpleSubject[] = [];
    for (const record of records) {
      const id = record.subjectId ?? '';
      if (seen.has(id) || this._removed.has(id)) continue;
      seen.add(id);
      fresh.push(record);
    }
    return fresh;
  }

  private async _takeOut(
    subjectId: string,
    show: BookShowStep,
    overlayText: string,
    request: (subjectId: string) => Promise<unknown>,
  ): Promise<void> {
    if (this._removing) return;
    this._removing = true;
    const close = this._deps.showLoading(overlayText);
    let result;
    try {
      // The page on its way was asked for with the book as it is now: taken out first, the
      // question would move the server's pages up under it, and the next one would be skipped.
      // The student asked for the removal, so it is sent even if the book was left meanwhile.
      if (this._more) await this._more;
      result = await settle(request(subjectId));
    } finally {
      close();
      this._removing = false;
    }
    if (!result.ok) return;
    // Told whatever the code, also once the book has been left: a refusal must not pass unseen.
    const message = replyMessage(result.reply);
    if (message) this._deps.toast(message);
    if (this.disposed || replyCode(result.reply) !== 0) return;

    this._removed.add(subjectId);
    this.questions = this.questions.filter((subject) => (subject.subjectId ?? '') !== subjectId);
    this.total = Math.max(0, this.total - 1);
    if (this.currentIndex > this.total) this.currentIndex--;
    this.currentIndex = Math.max(1, Math.min(this.currentIndex, this.questions.length));
    if (this.questions.length === 0) {
      // Questions remain beyond those loaded: fetch them before showing the book as empty.
      if (this.hasMore) await this._loadMore();
      if (this.disposed) return;
      if (this.questions.length === 0) {
        this.viewState = ViewState.empty;
        this.notifyListeners();
        return;
      }
    }
    this._showCurrent(show, false);
    // The pages keep their place, which now holds the question that followed (or the new last).
    if (this.pageController.hasClients) this.pageController.jumpToPage(this.currentIndex - 1);
    this.notifyListeners();
  }
}
