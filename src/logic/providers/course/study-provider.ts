import type { ChapterModel } from '../../../data/course/chapter-model';
import type { CourseModel } from '../../../data/course/course-model';
import type { Section } from '../../../data/course/section';
import type { StageQuizInfo } from '../../../data/course/stage-quiz-info';
import { BottomBarType } from '../../../data/exercise/bottom-bar-type';
import { UrlLauncher } from '../../../platform/url-launcher';
import type { UrlLauncherModule } from '../../../platform/url-launcher.types';
import type { RouteParamsMap } from '../../../route/route-map';
import { RouteUtil } from '../../../route/route-util';
import { isNotEnrolled, readAccepted, settle } from '../../../service/reply';
import { Req } from '../../../service/req';
import { bus, BusEvents } from '../../../util/bus';
import { debugLog } from '../../../util/log';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import { processProvider } from '../../base_provider/providers';
import { ViewState } from '../../base_provider/view-state';
import { GlobalCourseProvider } from '../../common/global-course-provider';
import { LatestRequest } from '../../common/latest-request';
import { RefreshController } from '../../common/refresh-controller';
import { UserProvider } from '../user-provider';
import { pullChapters, readChapters } from './chapter-pull';

/** The two exercise blocks of a chapter, by the paper type they open. */
export type PaperType = '章节作业' | '阶段小测';

/** A block that was handed in shows its score and leads to its result. */
export const DONE_STATUS = '已完成';

/** The bar of the paper screen opened from the study tab: collect, answer, answer sheet. */
export const STUDY_BAR_TYPES = [
  BottomBarType.onCollect,
  BottomBarType.onAnswer,
  BottomBarType.onAnswerSheet,
].join('-');

/** A score as a real number: its shortest decimal form, with at least one digit after the point. */
export function formatScore(score: number | undefined): string {
  const value = score ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The sections of a chapter that have a document, in list order. */
export function documentSections(chapter: ChapterModel): Section[] {
  return (chapter.sectionList ?? []).filter(
    (section) => section.fileUrl !== undefined && section.fileUrl !== '',
  );
}

export interface StudyDeps {
  chapterList: (courseId: string) => Promise<unknown>;
  /** The current course of the app, which the paper screens are opened for. */
  currentCourseId: () => string;
  /** The load of the required courses, and so of the current one, under way if any. */
  coursesPending: () => Promise<unknown> | null;
  openPaper: (param: RouteParamsMap['/paperDetailPage']) => void;
  openResult: (param: RouteParamsMap['/paperResultPage']) => void;
  launcher: UrlLauncherModule;
  /** The sign-in flag of this moment. */
  isLogin: () => boolean;
  on: (event: string, callback: () => void) => () => void;
}

/** The study tab: the chapters of the current course, one of them open. */
export class StudyProvider extends ChangeNotifier {
  chapters: ChapterModel[] = [];
  expandedChapterId = '';
  courseId = '';
  viewState = ViewState.loading;
  hasAccess = true;
  readonly refreshController = new RefreshController({ controlFinishRefresh: true });
  /** A course change, an event and a pull may overlap: only the latest load's reply shows. */
  private readonly _latest = new LatestRequest();
  private _removers: (() => void)[] = [];
  private readonly _deps: StudyDeps;

  constructor(deps: Partial<StudyDeps> = {}) {
    super();
    this._deps = {
      chapterList: (courseId) => Req.chapterList(courseId),
      currentCourseId: () => processProvider(GlobalCourseProvider).currentCourseId,
      coursesPending: () => processProvider(GlobalCourseProvider).pendingLoad,
      openPaper: (param) => RouteUtil.go('/paperDetailPage', { param }),
      openResult: (param) => RouteUtil.go('/paperResultPage', { param }),
      launcher: UrlLauncher,
      isLogin: () => processProvider(UserProvider).isLogin,
      on: (event, callback) => bus.on(event, callback),
      ...deps,
    };
  }

  /**
   * After each sign-in or sign-out and each hand-in of a paper, `init` again with the
   * sign-in and the current course of that moment.
   */
  followEvents(): void {
    this._stopListening();
    const reload = () => this.init(this._deps.isLogin(), this._deps.currentCourseId());
    this._removers = [
      this._deps.on(BusEvents.refreshLoginData, reload),
      this._deps.on(BusEvents.refreshHandlePaperData, reload),
    ];
  }

  /** Signed in, the chapters of the given course load; signed out nothing happens. */
  init(isLogin: boolean, courseId: string): void {
    if (!isLogin) return;
    this.courseId = courseId;
    void this._getData();
    this.notifyListeners();
  }

  /** The course chosen in the course sheet. */
  onChangeCourse(course: CourseModel): void {
    this.courseId = course.id ?? '';
    void this._getData();
    this.notifyListeners();
  }

  async _getData(): Promise<void> {
    const ticket = this._latest.begin();
    // No current course: nothing to ask. Right after a first sign-in the courses are still
    // on their way: the tab is loading, not empty, and the reload that follows them brings
    // the course. Only when their load ends without one is the tab empty.
    if (this.courseId === '') {
      this.chapters = [];
      const courses = this._deps.coursesPending();
      if (courses) {
        this.viewState = ViewState.loading;
        this.notifyListeners();
        await courses.catch(() => undefined);
        if (!this._latest.isLatest(ticket)) return;
      }
      this.viewState = ViewState.empty;
      this.notifyListeners();
      return;
    }
    const result = await settle(this._deps.chapterList(this.courseId));
    if (!result.ok || !this._latest.isLatest(ticket)) return;
    const chapters = readAccepted(result.reply, readChapters);
    if (chapters) {
      this.hasAccess = true;
      this.chapters = chapters;
      if (chapters.length > 0) {
        this.expandedChapterId = chapters[0].id ?? '';
        this.viewState = ViewState.content;
      } else {
        this.viewState = ViewState.empty;
      }
    } else if (isNotEnrolled(result.reply)) {
      this.hasAccess = false;
    } else {
      this.viewState = ViewState.error;
    }
    this.notifyListeners();
  }

  /**
   * The pull: the same chapters again, the open one kept open. It does not overtake a load
   * in flight (that load asked for the same course); a load started meanwhile overtakes it.
   */
  refresh(): Promise<void> {
    return pullChapters({
      request: () => this._deps.chapterList(this.courseId),
      latest: this._latest,
      refreshController: this.refreshController,
      apply: (chapters) => {
        this.hasAccess = true;
        this.chapters = chapters;
        // What the pull brought shows, also over an error or empty view.
        this.viewState = chapters.length > 0 ? ViewState.content : ViewState.empty;
      },
      notify: () => this.notifyListeners(),
    });
  }

  /** Opens the chapter, or closes it when it is the open one; at most one is open. */
  changeChapter(id: string): void {
    this.expandedChapterId = id === this.expandedChapterId ? '' : id;
    this.notifyListeners();
  }

  /** "写作业": the paper screen for the block. */
  writePaper(info: StageQuizInfo, paperType: PaperType): void {
    this._deps.openPaper({
      courseId: this._deps.currentCourseId(),
      belongName: info.name ?? '',
      belongId: info.id,
      exerciseId: info.studentExerciseId ?? '',
      paperType,
      barTypeList: STUDY_BAR_TYPES,
    });
  }

  /** The "已提交" line: the result of the block's hand-in. */
  viewResult(info: StageQuizInfo, paperType: PaperType): void {
    this._deps.openResult({
      courseId: this._deps.currentCourseId(),
      belongId: info.id,
      belongName: info.name ?? '',
      exerciseId: info.studentExerciseId ?? '',
      paperType,
    });
  }

  /** "预览": the document opens outside the app; one the system cannot open is ignored. */
  async openDocument(section: Section): Promise<void> {
    const url = section.fileUrl ?? '';
    const { launcher } = this._deps;
    try {
      if (await launcher.canOpen(url)) await launcher.open(url);
    } catch (error) {
      debugLog('document not opened', url, String(error));
    }
  }

  private _stopListening(): void {
    this._removers.forEach((remove) => remove());
    this._removers = [];
  }

  override dispose(): void {
    this._stopListening();
    this.refreshController.dispose();
    super.dispose();
  }
}
