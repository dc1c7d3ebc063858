import type { CacheSubjectModel } from '../../../data/exercise/cache-subject-model';
import { PaperModel } from '../../../data/exercise/paper-model';
import type { SimpleSubject } from '../../../data/exercise/simple-subject';
import type { SubjectDetail } from '../../../data/exercise/subject-detail';
import { SubjectModel } from '../../../data/exercise/subject-model';
import { JsonFormatError } from '../../../data/json';
import { RouteUtil } from '../../../route/route-util';
import { isNotEnrolled, listOf, readAccepted, replyCode, settle } from '../../../service/reply';
import { Req } from '../../../service/req';
import type { KeyValueStore } from '../../../store/key-value-store';
import { bus, BusEvents } from '../../../util/bus';
import { debugLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast-util';
import { showCommonDialog } from '../../../view/common/dialog/show-common-dialog';
import { showLoading } from '../../../view/common/dialog/show-loading';
import {
  showAnswerSheetDialog,
  type AnswerSheetOptions,
} from '../../../view/exercise/show-answer-sheet-dialog';
import { showPaperResultDialog } from '../../../view/exercise/show-paper-result-dialog';
import { appStore, readAnswerCache } from './answer-cache';
import { PaperPagerProvider, type ShowStep } from './paper-pager-provider';
import type { TopicProvider } from './topic-provider';

/** The paper types; any other (a drill passes none) makes the screen a random drill. */
export const PAPER_TYPES = ['章节作业', '模拟测试', '历年真题', '阶段小测'] as const;

export const HAND_IN_UNFINISHED_TEXT = '你还有未完成的习题，是否继续提交试卷？';
export const HAND_IN_CONFIRM_TEXT = '确认提交试卷吗？';
export const HANDING_IN_TEXT = '正在提交试卷...';
export const HANDED_IN_TEXT = '交卷成功';
export const HAND_IN_FAILED_TEXT = '交卷失败，请重试';

/** Where the result screen is opened, in place of the paper screen. */
export interface ResultRoute {
  courseId: string;
  belongId: string;
  belongName: string;
  exerciseId: string;
  paperType: string;
}

export interface PaperDetailDeps {
  exerciseInfoForClient: (belongId: string, type: string, exerciseId: string) => Promise<unknown>;
  listRandomSubjectForClient: (maxCount: number) => Promise<unknown>;
  commit: (
    courseId: string,
    answers: string,
    belongId: string,
    subjectIds: string,
    type: string,
  ) => Promise<unknown>;
  store: () => KeyValueStore | undefined;
  showLoading: (content: string) => () => void;
  /** The confirm question: "确认" runs `onConfirm` (the hand-in), "取消" closes it. */
  confirm: (onConfirm: () => Promise<void>, message: string) => void;
  showAnswerSheet: (options: AnswerSheetOptions) => void;
  showPaperResult: (belongId: string, exerciseId: string, onViewAnalysis: () => void, paperType: string) => void;
  toast: (text: string) => void;
  emit: (event: string) => void;
  openResult: (route: ResultRoute) => void;
  log: (...parts: unknown[]) => void;
}

/** What a hand-in sends: the question ids and their answers, pair by pair. */
export interface HandIn {
  subjectIds: string[];
  answers: string[];
}

/**
 * The answers of a hand-in: the cached answers of this paper's questions in cache order
 * (the order they were last changed; entries of other ids are left out), then, in paper
 * order, the answer the server holds for each question without a cache entry (a continued
 * attempt shows those answers, so they are handed in as they are shown). A "," inside an
 * answer is sent as "，": the server splits the joined answers at ",", one per id.
 */
export function handInOf(cacheList: readonly CacheSubjectModel[], details: readonly SubjectDetail[]): HandIn {
  const inPaper = new Set(details.flatMap((detail) => (detail.id === undefined ? [] : [detail.id])));
  const cached = cacheList.filter((entry) => entry.id !== undefined && inPaper.has(entry.id));
  const cachedIds = new Set(cached.map((entry) => entry.id));
  const pairs: [string, string][] = cached.map((entry) => [entry.id ?? '', entry.studentAnswer ?? '']);
  for (const detail of details) {
    const answer = detail.studentAnswer ?? '';
    if (detail.id !== undefined && !cachedIds.has(detail.id) && answer !== '') pairs.push([detail.id, answer]);
  }
  return {
    subjectIds: pairs.map(([id]) => id),
    answers: pairs.map(([, answer]) => answer.replaceAll(',', '，')),
  };
}

/** The id of the new attempt: the text in "data" of an accepted hand-in. */
function readAttemptId(data: unknown): string {
  if (typeof data !== 'string' || data === '') throw new JsonFormatError('attempt id: expected a text');
  return data;
}

/**
 * The state of one paper or one random drill on the paper screen: the questions, the one
 * on screen, the paper's view flag, the access flag, the answer sheet and the hand-in. A
 * paperType of `paperTypeList` makes it a paper (questions in paper mode), any other a
 * drill (single-answer mode).
 */
export class PaperDetailProvider extends PaperPagerProvider {
  /** The question groups as loaded. */
  typeSubjectList: SubjectModel[] = [];
  /** A drill's questions, the groups' short records one after another. */
  simpleSubjectList: SimpleSubject[] = [];
  /** A paper's questions, the groups' full records one after another, in paper order. */
  subjectDetailList: SubjectDetail[] = [];
  /** The paper's view flag, handed to each paper question when it is shown. */
  viewAnswer = false;
  /** False while the last load said the account is not enrolled (code 100000002). */
  hasAccess = true;
  readonly paperTypeList: readonly string[] = PAPER_TYPES;

  /** Counts the loads: only the latest one's reply is applied. */
  private _loads = 0;
  /** A hand-in is being sent: a second confirm sends nothing. */
  private _sending = false;
  private readonly _deps: PaperDetailDeps;
  /** The paper type of the screen, for the kind of the question on screen. */
  private _paperType = '';

  constructor(deps: Partial<PaperDetailDeps> = {}) {
    super();
    this._deps = {
      exerciseInfoForClient: (belongId, type, exerciseId) => Req.exerciseInfoForClient(belongId, type, exerciseId),
      listRandomSubjectForClient: (maxCount) => Req.listRandomSubjectForClient(maxCount),
      commit: (courseId, answers, belongId, subjectIds, type) =>
        Req.commit(courseId, answers, belongId, subjectIds, type),
      store: appStore,
      showLoading: (content) => showLoading({ content }),
      confirm: (onConfirm, message) => showCommonDialog(() => void onConfirm(), message),
      showAnswerSheet: showAnswerSheetDialog,
      showPaperResult: showPaperResultDialog,
      toast: (text) => ToastUtil.show(text),
      emit: (event) => bus.emit(event),
      openResult: (route) => RouteUtil.go('/paperResultPage', { param: route, replace: true }),
      log: debugLog,
      ...deps,
    };
  }

  isPaper(paperType: string): boolean {
    return this.paperTypeList.includes(paperType);
  }

  /** The number of questions of the list paperType chooses. */
  count(paperType: string): number {
    return this.isPaper(paperType) ? this.subjectDetailList.length : this.simpleSubjectList.length;
  }

  /** Loads the paper (or drill); notifies at once, before any reply. */
  init(belongId: string, exerciseId: string, maxCount: number, show: ShowStep, paperType: string): Promise<void> {
    this._paperType = paperType;
    const loading = this._getData(belongId, exerciseId, maxCount, show, paperType);
    this.notifyListeners();
    return loading;
  }

  /** "上一题". */
  onPre(show: ShowStep): void {
    this._stepBack(show);
  }

  /** "下一题". */
  onNext(show: ShowStep, paperType: string): void {
    this._stepOn(show, this.count(paperType));
  }

  /** The pages settled on page `index` (counted from 0). */
  changeIndex(index: number, paperType: string): void {
    this._paperType = paperType;
    this._settle(index, this.count(paperType));
  }

  setViewAnswer(): void {
    this.viewAnswer = !this.viewAnswer;
    this.notifyListeners();
  }

  /**
   * The screen's show step: the question at `currentIndex` − 1 through the question state,
   * a paper's in paper mode with the paper's view flag, a drill's fetched in single-answer
   * mode (`first`: the ready hook's, with `initSingleTopic`).
   */
  showQuestion(topic: TopicProvider, belongId: string, paperType: string, { first = false } = {}): void {
    const index = this.currentIndex - 1;
    if (this.isPaper(paperType)) {
      const detail = this.subjectDetailList[index];
      if (detail) topic.initTopic(belongId, detail, this.viewAnswer);
      return;
    }
    const subject = this.simpleSubjectList[index];
    if (!subject) return;
    void (first ? topic.initSingleTopic(subject) : topic.nextSingleTopic(subject));
  }

  /**
   * A page change of the pager (a swipe, a jump from the answer sheet, a move of the bar or
   * of an answer): that page's question becomes the one on screen. A bar move has shown it
   * already; it is not shown (for a drill: fetched) a second time.
   */
  pageChanged(topic: TopicProvider, index: number, belongId: string, paperType: string): void {
    this.changeIndex(index, paperType);
    const onScreen = this.isPaper(paperType)
      ? topic.subjectDetail === this.subjectDetailList[this.currentIndex - 1]
      : topic.simpleSubject === this.simpleSubjectList[this.currentIndex - 1];
    if (!onScreen) this.showQuestion(topic, belongId, paperType);
  }

  /** "答题卡": the sheet with the paper's cached answers and its hand-in part. */
  openAnswerSheet(belongId: string, belongName: string, courseId: string, paperType: string): void {
    this._deps.showAnswerSheet({
      cacheList: this._cache(belongId),
      pageController: this.pageController,
      onSubmit: () => this.onAnswer(belongId, belongName, courseId, paperType),
      detailList: this.subjectDetailList,
      showSubmit: true,
    });
  }

  /** "交卷": asks, then sends the answers; accepted, the score dialog opens over the paper. */
  onAnswer(belongId: string, belongName: string, courseId: string, paperType: string): void {
    // A paper whose questions never came has nothing to hand in: it would only make an empty attempt.
    if (this.subjectDetailList.length === 0) return;
    const handIn = handInOf(this._cache(belongId), this.subjectDetailList);
    const unfinished = handIn.subjectIds.length < this.subjectDetailList.length;
    this._deps.confirm(
      () => this._send(handIn, { belongId, belongName, courseId, paperType }),
      unfinished ? HAND_IN_UNFINISHED_TEXT : HAND_IN_CONFIRM_TEXT,
    );
  }

  protected override _logicTypeAt(index: number): string | undefined {
    return this.isPaper(this._paperType)
      ? this.subjectDetailList[index]?.logicType
      : this.simpleSubjectList[index]?.logicType;
  }

  private _cache(belongId: string): CacheSubjectModel[] {
    return readAnswerCache(this._deps.store(), belongId, this._deps.log);
  }

  private async _send(
    handIn: HandIn,
    { belongId, belongName, courseId, paperType }: Omit<ResultRoute, 'exerciseId'>,
  ): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    const close = this._deps.showLoading(HANDING_IN_TEXT);
    let result;
    try {
      result = await settle(
        this._deps.commit(
          courseId,
          handIn.answers.join(','),
          belongId,
          handIn.subjectIds.join(','),
          paperType,
        ),
      );
    } finally {
      close();
      this._sending = false;
    }
    // The request layer has said why; the answers stay, to be handed in again.
    if (!result.ok) return;
    const exerciseId = readAccepted(result.reply, readAttemptId);
    if (exerciseId === undefined) {
      this._deps.toast(HAND_IN_FAILED_TEXT);
      return;
    }
    this._deps.toast(HANDED_IN_TEXT);
    // The student left the paper while it went in: no score dialog over another screen, whose
    // "查看解析" would put the result in that screen's place.
    if (!this.disposed)
      this._deps.showPaperResult(
        belongId,
        exerciseId,
        () => this._deps.openResult({ courseId, belongId, belongName, exerciseId, paperType }),
        paperType,
      );
    this._deps.emit(BusEvents.refreshHandlePaperData);
  }

  private async _getData(
    belongId: string,
    exerciseId: string,
    maxCount: number,
    show: ShowStep,
    paperType: string,
  ): Promise<void> {
    const load = ++this._loads;
    const paper = this.isPaper(paperType);
    const result = await settle(
      paper
        ? this._deps.exerciseInfoForClient(belongId, paperType, exerciseId)
        : this._deps.listRandomSubjectForClient(maxCount),
    );
    if (load !== this._loads || this.disposed || !result.ok) return;
    const reply = result.reply;
    if (isNotEnrolled(reply)) {
      this.hasAccess = false;
      this.notifyListeners();
      return;
    }
    // The server let this account in: an earlier "not enrolled" no longer holds.
    if (replyCode(reply) === 0) this.hasAccess = true;
    const first = paper ? this._readPaper(reply) : this._readDrill(reply);
    if (first) {
      show();
      this.currentLogicType = first.logicType ?? '';
    }
    this.notifyListeners();
  }

  /** A paper's questions from an accepted reply; the first of them, if any. */
  private _readPaper(reply: unknown): SubjectDetail | undefined {
    const model = readAccepted(reply, PaperModel.fromJson);
    if (!model) return undefined;
    this.typeSubjectList = [...(model.typeSubjects ?? [])];
    this.subjectDetailList = this.typeSubjectList.flatMap((group) => group.subjectDetails ?? []);
    return this.subjectDetailList[0];
  }

  /** A drill's questions from an accepted reply: the short records of its groups. */
  private _readDrill(reply: unknown): SimpleSubject | undefined {
    const groups = readAccepted(reply, listOf(SubjectModel.fromJson));
    if (!groups) return undefined;
    this.typeSubjectList = groups;
    this.simpleSubjectList = groups.flatMap((group) => group.subjects ?? []);
    return this.simpleSubjectList[0];
  }
}
