import { CacheSubjectModel } from '../../../data/exercise/cache-subject-model';
import { SimpleSubject } from '../../../data/exercise/simple-subject';
import { SubjectDetail } from '../../../data/exercise/subject-detail';
import { readAccepted, replyCode, replyMessage, settle } from '../../../service/reply';
import { Req } from '../../../service/req';
import { Constant } from '../../../store/constant';
import type { KeyValueStore } from '../../../store/key-value-store';
import { debugLog } from '../../../util/log';
import { TextFieldController } from '../../../util/text-field-controller';
import { ToastUtil } from '../../../util/toast-util';
import { TopicUtil } from '../../../util/topic-util';
import { showLoading } from '../../../view/common/dialog/show-loading';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import { ViewState } from '../../base_provider/view-state';
import { appStore, readAnswerCache } from './answer-cache';
import { easeInOut, PAGE_MOVE_MS, type QuestionPageController } from './question-page-controller';

/** The ansMode of drills and question books: one question answered (and sent) at a time. */
export const SINGLE_ANSWER_MODE = '单题模式';
/** The server's yes, as in a collected question's status. */
export const SERVER_YES = '是';
const SERVER_NO = '否';
export const SUBMITTING_TEXT = '正在提交答案...';
/** After a single-choice or judge answer in a paper, the pages move on after this pause. */
export const AUTO_ADVANCE_DELAY_MS = 300;

const OPTION_KEYS = ['answerA', 'answerB', 'answerC', 'answerD', 'answerE', 'answerF'] as const;

/** What an answer tap needs of the page controller: whether it is on screen, and a move on. */
export type PageMover = Pick<QuestionPageController, 'hasClients' | 'nextPage'>;

export interface TopicDeps {
  subjectDetails: (id: string) => Promise<unknown>;
  commitForSingle: (answer: string, belongId: string, subjectId: string) => Promise<unknown>;
  collectSubject: (subjectId: string) => Promise<unknown>;
  cancelCollectSubject: (subjectId: string) => Promise<unknown>;
  /** The key-value store; undefined when it could not be opened. */
  store: () => KeyValueStore | undefined;
  showLoading: (content: string) => () => void;
  toast: (text: string) => void;
  log: (...parts: unknown[]) => void;
}

/**
 * The state of the one question on screen, shared by every page of a question pager: the
 * question's record, its options, the student's answer, the correct answer, the collected
 * flag and whether the answer is shown. Each move to another question sets it up anew
 * (`initTopic` in a paper, `initSingleTopic` / `nextSingleTopic` in single-answer mode).
 *
 * Answers are kept in the key-value store: in a paper, the answer cache under the paper's
 * belongId (the JSON list of `CacheSubjectModel`, last changed last); in single-answer mode,
 * the accepted answer under the question id; and the local collect mark under
 * "COLLECT" + the question id.
 */
export class TopicProvider extends ChangeNotifier {
  /** Text and cursor of the fill-in field. */
  fillController = new TextFieldController();
  /** The short record of the question (single-answer mode). */
  simpleSubject = new SimpleSubject();
  /** The full record of the question. */
  subjectDetail = new SubjectDetail();
  isCollect = false;
  /** The fill-in answer as typed. */
  fillAns = '';
  /** The student's answer: option letters (sorted for multiple choice), or "T" / "F". */
  ansList: string[] = [];
  /** The texts of the offered options, in option order. */
  allAnsList: string[] = [];
  /** The correct option letters, or the correct "T" / "F". */
  correctAnsList: string[] = [];
  viewState = ViewState.loading;
  /** The answer is shown: the views mark it and take no more answers. */
  viewAnswer = false;

  /** Counts the questions shown: a reply meant for an earlier one is not applied to this one. */
  private _shown = 0;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _deps: TopicDeps;

  constructor(deps: Partial<TopicDeps> = {}) {
    super();
    this._deps = {
      subjectDetails: (id) => Req.subjectDetails(id),
      commitForSingle: (answer, belongId, subjectId) => Req.commitForSingle(answer, belongId, subjectId),
      collectSubject: (subjectId) => Req.collectSubject(subjectId),
      cancelCollectSubject: (subjectId) => Req.cancelCollectSubject(subjectId),
      store: appStore,
      showLoading: (content) => showLoading({ content }),
      toast: (text) => ToastUtil.show(text),
      log: debugLog,
      ...deps,
    };
  }

  /** The id the views pass with every answer: the full record's, "" when absent. */
  get questionId(): string {
    return this.subjectDetail.id ?? '';
  }

  // ------------------------------------------------------------ showing a question

  /** Shows a question of a paper; belongId names the paper's answer cache. */
  initTopic(belongId: string, detail: SubjectDetail, viewAnswer: boolean): void {
    this._clearData();
    this.viewAnswer = viewAnswer;
    this.subjectDetail = detail;
    this._setAllAnsList();
    this._getLocalAnswer(belongId);
    this._setCorrectAnsList();
    this._getLocalCollectStatus();
    this.viewState = ViewState.content;
    this.notifyListeners();
  }

  /** Fetches and shows a question in single-answer mode. */
  async initSingleTopic(
    simpleSubject: SimpleSubject,
    { viewAnswer = false }: { viewAnswer?: boolean } = {},
  ): Promise<void> {
    this._clearData();
    const shown = this._shown;
    this.simpleSubject = simpleSubject;
    const result = await settle(this._deps.subjectDetails(simpleSubject.subjectId ?? ''));
    // The student has moved on to another question meanwhile: this reply is not its own.
    if (shown !== this._shown || this.disposed) return;
    // The request layer has said why; the page keeps its spinner.
    if (!result.ok) return;
    const detail = readAccepted(result.reply, SubjectDetail.fromJson);
    if (!detail) {
      this.viewState = ViewState.error;
      this.notifyListeners();
      return;
    }
    this.subjectDetail = detail;
    this.viewAnswer = viewAnswer;
    this._setAllAnsList();
    this._setCorrectAnsList();
    this._getLocalCollectStatus({ ansMode: SINGLE_ANSWER_MODE });
    this._getSingleLocalAnswer();
    this.viewState = ViewState.content;
    this.notifyListeners();
  }

  /** The same as `initSingleTopic`; screens use it for every question after the first. */
  nextSingleTopic(simpleSubject: SimpleSubject, options: { viewAnswer?: boolean } = {}): Promise<void> {
    return this.initSingleTopic(simpleSubject, options);
  }

  // ------------------------------------------------------------ answering

  /** A tap on a single-choice option. */
  async setSingleAns(
    letter: string,
    questionId: string,
    belongId: string,
    ansMode: string,
    pageController: PageMover,
  ): Promise<void> {
    await this._chooseOne(
      letter,
      questionId,
      belongId,
      ansMode,
      pageController,
      ansMode !== SINGLE_ANSWER_MODE,
    );
  }

  /** A tap on "T" or "F". */
  async setJudge(
    value: string,
    questionId: string,
    belongId: string,
    ansMode: string,
    pageController: PageMover,
  ): Promise<void> {
    await this._chooseOne(value, questionId, belongId, ansMode, pageController, true);
  }

  /** A tap on a multiple-choice option: in or out of the answer, which stays sorted. */
  setMultipleAns(letter: string, questionId: string, belongId: string, ansMode: string): void {
    if (this.viewAnswer) return;
    const chosen = this.ansList.includes(letter)
      ? this.ansList.filter((entry) => entry !== letter)
      : [...this.ansList, letter];
    this.ansList = TopicUtil.sortLetters(chosen);
    // In single-answer mode the answer is stored once "提交答案" was accepted.
    if (ansMode !== SINGLE_ANSWER_MODE) this._saveLocalAnswer(belongId, this.ansList.join(''), questionId);
    this._deps.log(`多选答案选择==============>${JSON.stringify(this.ansList)}`);
    this.notifyListeners();
  }

  /** Every change of the fill-in text. */
  onFillBlank(text: string, questionId: string, belongId: string, ansMode: string): void {
    if (this.viewAnswer) return;
    this.fillAns = text;
    this.fillController.typed(text);
    if (ansMode !== SINGLE_ANSWER_MODE) this._saveLocalAnswer(belongId, text, questionId);
    this.notifyListeners();
  }

  /** "提交答案" of a multiple-choice or fill-in question in single-answer mode. */
  async submit(): Promise<void> {
    if (this.viewAnswer) return;
    const kind = this.simpleSubject.logicType;
    const answer = kind === '多选' ? this.ansList.join('') : kind === '填空' ? this.fillAns : '';
    await this._commitSingle(answer, this.simpleSubject.subjectId ?? '');
    this.notifyListeners();
  }

  /** Collects the question, or cancels its collection when it is collected. */
  async collectSubject(): Promise<void> {
    const id = this.subjectDetail.id ?? '';
    // Before a question has come (a paper still loading, or one that never loaded) there is
    // nothing to collect.
    if (id === '') return;
    const collect = !this.isCollect;
    const shown = this._shown;
    const detail = this.subjectDetail;
    const simple = this.simpleSubject;
    const result = await settle(
      collect ? this._deps.collectSubject(id) : this._deps.cancelCollectSubject(id),
    );
    if (!result.ok) return;
    if (replyCode(result.reply) === 0) {
      // The records say so too: showing the question again must not bring back the old flag.
      detail.collectStatus = collect ? SERVER_YES : SERVER_NO;
      if (simple.subjectId === id) simple.collectionStatus = detail.collectStatus;
      this._setLocalCollectStatus(collect, id, shown === this._shown);
    } else {
      const message = replyMessage(result.reply);
      if (message) this._deps.toast(message);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    super.dispose();
  }

  // ------------------------------------------------------------ inner steps

  _clearData(): void {
    this._shown++;
    this.viewAnswer = false;
    this.isCollect = false;
    this.ansList = [];
    this.allAnsList = [];
    this.correctAnsList = [];
    this.fillAns = '';
    this.fillController.clear();
    this.viewState = ViewState.loading;
    this.notifyListeners();
  }

  _setAllAnsList(): void {
    const detail = this.subjectDetail;
    this.allAnsList = OPTION_KEYS.map((key) => detail[key]).filter(
      (text): text is string => text !== undefined,
    );
  }

  _setCorrectAnsList(): void {
    const { logicType, answer } = this.subjectDetail;
    if (logicType === '单选' || logicType === '判断') this.correctAnsList = [answer ?? ''];
    else if (logicType === '多选') this.correctAnsList = answer ? [...answer] : [];
    else this.correctAnsList = [];
  }

  /** Restores a paper answer: the cache entry first, then the server's answer of the attempt. */
  _getLocalAnswer(belongId: string): void {
    const entries = this._readCache(belongId, { log: true });
    const cached = entries.find((entry) => entry.id === this.questionId)?.studentAnswer;
    const fromServer = this.subjectDetail.studentAnswer;
    const chosen = cached ? cached : fromServer ? fromServer : undefined;
    if (chosen !== undefined) this._applyAnswer(chosen);
    this.notifyListeners();
  }

  /** The question's entry of the paper's cache is replaced; an empty answer takes it out. */
  _saveLocalAnswer(belongId: string, answer: string, questionId: string): void {
    const entries = this._readCache(belongId).filter((entry) => entry.id !== questionId);
    if (answer !== '') entries.push(CacheSubjectModel.of(questionId, answer));
    this._write((store) => store.setString(belongId, CacheSubjectModel.listToText(entries)));
    this._deps.log(
      answer === ''
        ? `${questionId} ---> studentAnswer:当前答案已取消缓存`
        : `${questionId} ---> studentAnswer:${answer}`,
    );
  }

  /** Restores a single-answer-mode answer; a question with an answer opens with it shown. */
  _getSingleLocalAnswer(): void {
    const stored = this._deps.store()?.getString(this.simpleSubject.subjectId ?? '');
    this._deps.log(`单题模式获取本地的答案=====> ${stored ?? ''}`);
    const fromServer = this.subjectDetail.studentAnswer;
    const chosen = stored !== undefined ? stored : fromServer ? fromServer : undefined;
    if (chosen !== undefined) {
      this.viewAnswer = true;
      this._applyAnswer(chosen);
    }
    this.notifyListeners();
  }

  _saveSingleLocalAnswer(answer: string, subjectId = this.simpleSubject.subjectId ?? ''): void {
    this._write((store) => store.setString(subjectId, answer));
  }

  /** The collected flag: the server's "是" first, else the local mark (written when absent). */
  _getLocalCollectStatus({ ansMode = '' }: { ansMode?: string } = {}): void {
    const single = ansMode === SINGLE_ANSWER_MODE;
    const status = single ? this.simpleSubject.collectionStatus : this.subjectDetail.collectStatus;
    const id = (single ? this.simpleSubject.subjectId : this.subjectDetail.id) ?? '';
    if (status === SERVER_YES) {
      this.isCollect = true;
    } else {
      const key = Constant.spSingleTopicCollectStatus(id);
      const stored = this._deps.store()?.getBool(key);
      if (stored === undefined) {
        const current = this.isCollect;
        this._write((store) => store.setBool(key, current));
      } else {
        this.isCollect = stored;
      }
    }
    this.notifyListeners();
  }

  /** An accepted collect or cancel: the mark of that question, and the flag while it is shown. */
  _setLocalCollectStatus(collected: boolean, questionId = this.questionId, stillShown = true): void {
    if (stillShown) this.isCollect = collected;
    this._write((store) => store.setBool(Constant.spSingleTopicCollectStatus(questionId), collected));
  }

  // ------------------------------------------------------------ helpers

  private async _chooseOne(
    value: string,
    questionId: string,
    belongId: string,
    ansMode: string,
    pageController: PageMover,
    logChoice: boolean,
  ): Promise<void> {
    if (this.viewAnswer) return;
    this.ansList = [value];
    if (logChoice) this._deps.log(`单选答案选择==============>${JSON.stringify(this.ansList)}`);
    if (ansMode === SINGLE_ANSWER_MODE) {
      await this._commitSingle(value, questionId);
    } else {
      this._saveLocalAnswer(belongId, value, questionId);
      this._moveOnLater(pageController);
    }
    this.notifyListeners();
  }

  /**
   * Sends a single answer under the loading overlay. Accepted, the answer is stored under
   * the question it was sent for and, while that question is on screen, shown.
   */
  private async _commitSingle(answer: string, subjectId: string): Promise<boolean> {
    const shown = this._shown;
    const storeKey = this.simpleSubject.subjectId ?? '';
    const belongId = this.simpleSubject.paperId ?? '';
    const close = this._deps.showLoading(SUBMITTING_TEXT);
    let accepted = false;
    try {
      const result = await settle(this._deps.commitForSingle(answer, belongId, subjectId));
      accepted = result.ok && replyCode(result.reply) === 0;
    } finally {
      close();
    }
    if (!accepted) return false;
    this._saveSingleLocalAnswer(answer, storeKey);
    if (shown === this._shown) this.viewAnswer = true;
    return true;
  }

  private _moveOnLater(pageController: PageMover): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (pageController.hasClients)
        void pageController.nextPage({ duration: PAGE_MOVE_MS, curve: easeInOut });
    }, AUTO_ADVANCE_DELAY_MS);
    this._timers.add(timer);
  }

  /** Applies an answer text by the question's kind. */
  private _applyAnswer(text: string): void {
    switch (this.subjectDetail.logicType) {
      case '单选':
      case '判断':
        this.ansList = [text];
        this._deps.log(`单选|判断:ansList-------------->${JSON.stringify(this.ansList)}`);
        break;
      case '多选':
        this.ansList = [...text];
        this._deps.log(`多选:ansList===>${JSON.stringify(this.ansList)}`);
        break;
      case '填空':
        this.fillAns = text;
        this.fillController.setText(text);
        this._deps.log(`填空:fillAns-------------->${this.fillAns}`);
        break;
      default:
        break;
    }
  }

  /** The paper's cache entries; a text that is not such a list counts as none. */
  private _readCache(belongId: string, { log = false } = {}): CacheSubjectModel[] {
    return readAnswerCache(this._deps.store(), belongId, this._deps.log, (text) => {
      if (log) this._deps.log(`获取本地的答案=====> ${text ?? ''}`);
    });
  }

  private _write(save: (store: KeyValueStore) => Promise<void>): void {
    const store = this._deps.store();
    if (!store) {
      this._deps.log('key-value store unavailable: answer not kept');
      return;
    }
    void save(store);
  }
}
