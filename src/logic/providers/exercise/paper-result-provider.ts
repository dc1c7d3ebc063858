import { PaperModel } from '../../../data/exercise/paper-model';
import type { SubjectDetail } from '../../../data/exercise/subject-detail';
import type { SubjectModel } from '../../../data/exercise/subject-model';
import { readAccepted, settle } from '../../../service/reply';
import { Req } from '../../../service/req';
import type { KeyValueStore } from '../../../store/key-value-store';
import { debugLog } from '../../../util/log';
import {
  showAnswerSheetDialog,
  type AnswerSheetOptions,
} from '../../../view/exercise/show-answer-sheet-dialog';
import { ViewState } from '../../base_provider/view-state';
import { appStore, readAnswerCache } from './answer-cache';
import { PaperPagerProvider, type ShowStep } from './paper-pager-provider';
import type { TopicProvider } from './topic-provider';

export interface PaperResultDeps {
  exerciseInfoForClient: (belongId: string, type: string, exerciseId: string) => Promise<unknown>;
  store: () => KeyValueStore | undefined;
  showAnswerSheet: (options: AnswerSheetOptions) => void;
  log: (...parts: unknown[]) => void;
}

/** The tip under the score, by the share of the full marks, from the top. */
const TIPS: readonly [minPercent: number, tip: string][] = [
  [80, '未来本科生，你好'],
  [60, '你离上岸又近了一步'],
  [40, '革命尚未成功，同志仍需努力哦'],
  [-Infinity, '呀，进步空间很大呢～'],
];

/**
 * One handed-in attempt of a paper: its questions with the student's answers, its score and
 * full marks, and the question on screen. The result screen walks through it; the score
 * dialog shows only its score and tip.
 */
export class PaperResultProvider extends PaperPagerProvider {
  viewState = ViewState.loading;
  typeSubjectList: SubjectModel[] = [];
  /** The questions, the groups' full records one after another, in paper order. */
  subjectDetailList: SubjectDetail[] = [];
  /** The attempt's score, as the server wrote it. */
  score = 0;
  /** The paper's full marks. */
  totalScore = 0;
  /**
   * The load got no reply (the request layer has said why): the view state stays loading,
   * and the score dialog offers its way out.
   */
  loadFailed = false;

  private _loads = 0;
  private readonly _deps: PaperResultDeps;

  constructor(deps: Partial<PaperResultDeps> = {}) {
    super();
    this._deps = {
      exerciseInfoForClient: (belongId, type, exerciseId) => Req.exerciseInfoForClient(belongId, type, exerciseId),
      store: appStore,
      showAnswerSheet: showAnswerSheetDialog,
      log: debugLog,
      ...deps,
    };
  }

  /** Loads the attempt; notifies at once, before any reply. */
  init(belongId: string, exerciseId: string, show: ShowStep, paperType: string): Promise<void> {
    const loading = this._getData(belongId, exerciseId, show, paperType);
    this.notifyListeners();
    return loading;
  }

  /** The tip for the score; none without full marks. */
  getResultTip(): string {
    if (this.totalScore === 0) return '';
    // Multiplied first, so whole shares such as 12 of 15 come out exact (80, not 79.99...).
    const percent = (this.score * 100) / this.totalScore;
    return TIPS.find(([min]) => percent >= min)?.[1] ?? '';
  }

  onPre(show: ShowStep): void {
    this._stepBack(show);
  }

  onNext(show: ShowStep): void {
    this._stepOn(show, this.subjectDetailList.length);
  }

  changeIndex(index: number): void {
    this._settle(index, this.subjectDetailList.length);
  }

  /** The result screen's show step: the question at `currentIndex` − 1 with its answer shown. */
  showQuestion(topic: TopicProvider, belongId: string): void {
    const detail = this.subjectDetailList[this.currentIndex - 1];
    if (detail) topic.initTopic(belongId, detail, true);
  }

  /** A page change of the pager: its question is shown unless a bar move showed it already. */
  pageChanged(topic: TopicProvider, index: number, belongId: string): void {
    this.changeIndex(index);
    if (topic.subjectDetail !== this.subjectDetailList[this.currentIndex - 1]) this.showQuestion(topic, belongId);
  }

  /** "答题卡": the cells coloured by right and wrong answers, without the hand-in part. */
  openAnswerSheet(belongId: string): void {
    this._deps.showAnswerSheet({
      cacheList: readAnswerCache(this._deps.store(), belongId, this._deps.log),
      pageController: this.pageController,
      onSubmit: () => undefined,
      detailList: this.subjectDetailList,
      showSubmit: false,
    });
  }

  protected override _logicTypeAt(index: number): string | undefined {
    return this.subjectDetailList[index]?.logicType;
  }

  private async _getData(belongId: string, exerciseId: string, show: ShowStep, paperType: string): Promise<void> {
    const load = ++this._loads;
    const result = await settle(this._deps.exerciseInfoForClient(belongId, paperType, exerciseId));
    if (load !== this._loads || this.disposed) return;
    if (!result.ok) {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    const paper = readAccepted(result.reply, PaperModel.fromJson);
    if (!paper) {
      this.viewState = ViewState.error;
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    this.score = paper.score ?? 0;
    this.totalScore = paper.totalScore ?? 0;
    this.typeSubjectList = [...(paper.typeSubjects ?? [])];
    this.subjectDetailList = this.typeSubjectList.flatMap((group) => group.subjectDetails ?? []);
    if (this.subjectDetailList.length === 0) {
      this.viewState = ViewState.empty;
    } else {
      this.viewState = ViewState.content;
      show();
      this.currentLogicType = this.subjectDetailList[0].logicType ?? '';
    }
    this.notifyListeners();
  }
}
