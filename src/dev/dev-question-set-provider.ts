import { asObject, optText } from '../data/json';
import { PaperModel } from '../data/exercise/paper-model';
import { SimpleSubject } from '../data/exercise/simple-subject';
import type { SubjectDetail } from '../data/exercise/subject-detail';
import { SubjectModel } from '../data/exercise/subject-model';
import { ChangeNotifier } from '../logic/base_provider/change-notifier';
import { ViewState } from '../logic/base_provider/view-state';
import { QuestionPageController } from '../logic/providers/exercise/question-page-controller';
import { SINGLE_ANSWER_MODE, type TopicProvider } from '../logic/providers/exercise/topic-provider';
import { HttpUtils } from '../service/http-utils';
import { listOf, readAccepted, settle } from '../service/reply';
import { Req } from '../service/req';

/** The stand-in's list of try-out question sets (test mode). */
export const DEV_QUESTION_SETS_ENDPOINT = '/api/__dev/questionSets';

/** paper: answering a paper; single: one question at a time (drill mode); view: the answers shown. */
export type DevQuestionMode = 'paper' | 'single' | 'view';
/** sample: every kind of question; bench: 500 questions (benchSmall: 10 of them); drill: a random drill. */
export type DevQuestionSet = 'sample' | 'bench' | 'benchSmall' | 'drill';

export interface DevQuestionSetOptions {
  mode: DevQuestionMode;
  set: DevQuestionSet;
  /** Open the paper with the student's attempt, whose answers the server then sends. */
  withAttempt: boolean;
  maxCount: number;
}

interface SetInfo {
  belongId: string;
  type: string;
  name: string;
  exerciseId: string;
}

interface SetEntry extends SetInfo {
  key: string;
}

function readSet(value: unknown): SetEntry {
  const json = asObject(value, 'question set');
  return {
    key: optText(json, 'key') ?? '',
    belongId: optText(json, 'belongId') ?? '',
    type: optText(json, 'type') ?? '',
    name: optText(json, 'name') ?? '',
    exerciseId: optText(json, 'exerciseId') ?? '',
  };
}

/**
 * A question set for trying the question views and the pager before the paper screen exists:
 * it loads a set, keeps the position, and shows the question on screen through the shared
 * question state, as the paper screen will.
 */
export class DevQuestionSetProvider extends ChangeNotifier {
  viewState = ViewState.loading;
  title = '';
  belongId = '';
  /** The questions of a paper (paper and view modes). */
  details: SubjectDetail[] = [];
  /** The short questions of single-answer mode. */
  subjects: SimpleSubject[] = [];
  /** Position of the question on screen, counted from 1. */
  currentIndex = 1;
  readonly pageController = new QuestionPageController();

  /** The question state the pages share; handed over by the ready hook. */
  private _topic: TopicProvider | null = null;

  constructor(readonly options: DevQuestionSetOptions) {
    super();
  }

  get ansMode(): string {
    return this.options.mode === 'single' ? SINGLE_ANSWER_MODE : '';
  }

  get count(): number {
    return this.options.mode === 'single' ? this.subjects.length : this.details.length;
  }

  get currentLogicType(): string {
    const index = this.currentIndex - 1;
    return (
      (this.options.mode === 'single' ? this.subjects[index]?.logicType : this.details[index]?.logicType) ??
      ''
    );
  }

  async init(topic: TopicProvider): Promise<void> {
    this._topic = topic;
    const loaded = this.options.set === 'drill' ? await this._loadDrill() : await this._loadSet();
    this.viewState = !loaded ? ViewState.error : this.count === 0 ? ViewState.empty : ViewState.content;
    if (this.viewState === ViewState.content) this._show();
    this.notifyListeners();
  }

  /** The pages settled on page `index` (counted from 0). */
  changeIndex(index: number): void {
    this.currentIndex = index + 1;
    this._show();
    this.notifyListeners();
  }

  onPre(): void {
    if (this.currentIndex > 1) void this.pageController.previousPage();
  }

  onNext(): void {
    if (this.currentIndex < this.count) void this.pageController.nextPage();
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }

  private _show(): void {
    const index = this.currentIndex - 1;
    const topic = this._topic;
    if (!topic) return;
    if (this.options.mode === 'single') {
      const subject = this.subjects[index];
      if (subject) void topic.nextSingleTopic(subject);
    } else {
      const detail = this.details[index];
      if (detail) topic.initTopic(this.belongId, detail, this.options.mode === 'view');
    }
  }

  private async _loadSet(): Promise<boolean> {
    const listed = await settle(HttpUtils.get(DEV_QUESTION_SETS_ENDPOINT));
    const sets = listed.ok ? readAccepted(listed.reply, listOf(readSet)) : undefined;
    const set = sets?.find((entry) => entry.key === this.options.set);
    if (!set) return false;
    const exerciseId = this.options.withAttempt ? set.exerciseId : '';
    const result = await settle(Req.exerciseInfoForClient(set.belongId, set.type, exerciseId));
    const paper = result.ok ? readAccepted(result.reply, PaperModel.fromJson) : undefined;
    if (!paper) return false;
    this.title = paper.belongName ?? set.name;
    this.belongId = set.belongId;
    this.details = (paper.typeSubjects ?? []).flatMap((group) => group.subjectDetails ?? []);
    // Single-answer mode over a paper's questions: the short records a drill would bring.
    this.subjects = this.details.map((detail) =>
      SimpleSubject.fromJson({
        paperId: set.belongId,
        logicType: detail.logicType,
        collectionStatus: detail.collectStatus,
        subjectId: detail.id,
      }),
    );
    return true;
  }

  private async _loadDrill(): Promise<boolean> {
    const result = await settle(Req.listRandomSubjectForClient(this.options.maxCount));
    const groups = result.ok ? readAccepted(result.reply, listOf(SubjectModel.fromJson)) : undefined;
    if (!groups) return false;
    this.title = '随机刷题';
    this.subjects = groups.flatMap((group) => group.subjects ?? []);
    return true;
  }
}
