import type { ChapterModel } from '../../../data/course/chapter-model';
import type { Section } from '../../../data/course/section';
import { isAccepted, readAccepted, settle } from '../../../service/reply';
import { Req } from '../../../service/req';
import type { RouteParamsMap } from '../../../route/route-map';
import { RouteUtil } from '../../../route/route-util';
import { ToastUtil } from '../../../util/toast-util';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import { ViewState } from '../../base_provider/view-state';
import { LatestRequest } from '../../common/latest-request';
import { RefreshController } from '../../common/refresh-controller';
import { pullChapters, readChapters } from './chapter-pull';

export const NO_VIDEO_TEXT = '当前章节暂无学习视频';

/** The sections of a chapter that have a video, in list order. */
export function videoSections(chapter: ChapterModel): Section[] {
  return (chapter.sectionList ?? []).filter(
    (section) => section.videoUrl !== undefined && section.videoUrl !== '',
  );
}

export interface ChapterListDeps {
  chapterList: (id: string) => Promise<unknown>;
  go: (path: '/chapterDetailPage', param: RouteParamsMap['/chapterDetailPage']) => void;
  toast: (text: string) => void;
}

/** The chapters of the course selected among a tab's course chips. */
export class ChapterListProvider extends ChangeNotifier {
  chapterList: ChapterModel[] = [];
  courseId = '';
  viewState = ViewState.loading;
  readonly refreshController = new RefreshController({ controlFinishRefresh: true });
  /** A chip tap and a pull may overlap: only the reply to the latest applies. */
  private readonly _latest = new LatestRequest();
  private readonly _deps: ChapterListDeps;

  constructor(deps: Partial<ChapterListDeps> = {}) {
    super();
    this._deps = {
      chapterList: (id) => Req.chapterList(id),
      go: (path, param) => RouteUtil.go(path, { param }),
      toast: (text) => ToastUtil.show(text),
      ...deps,
    };
  }

  /** Selects the course at once; its chapters replace the old ones when they arrive. */
  changeCourse(id: string): void {
    this.courseId = id;
    void this._getData();
    this.notifyListeners();
  }

  async _getData(): Promise<void> {
    const ticket = this._latest.begin();
    const result = await settle(this._deps.chapterList(this.courseId));
    if (!result.ok || !this._latest.isLatest(ticket)) return;
    const chapters = readAccepted(result.reply, readChapters);
    if (chapters) {
      this.chapterList = chapters;
      this.viewState = chapters.length > 0 ? ViewState.content : ViewState.empty;
    } else if (isAccepted(result.reply)) {
      // Chapters the app cannot read: the screen keeps what it shows.
      return;
    } else {
      // Not enrolled shows the same "加载异常" as any refusal.
      this.viewState = ViewState.error;
    }
    this.notifyListeners();
  }

  /** A pull that brings chapters shows them, or the empty view, whatever was shown before. */
  refresh(): Promise<void> {
    return pullChapters({
      request: () => this._deps.chapterList(this.courseId),
      latest: this._latest,
      refreshController: this.refreshController,
      apply: (chapters) => {
        this.chapterList = chapters;
        this.viewState = chapters.length > 0 ? ViewState.content : ViewState.empty;
      },
      notify: () => this.notifyListeners(),
    });
  }

  /** Opens the lessons of the chapter's video sections, or says it has none. */
  openChapter(chapter: ChapterModel): void {
    const sections = videoSections(chapter);
    if (sections.length === 0) {
      this._deps.toast(NO_VIDEO_TEXT);
      return;
    }
    this._deps.go('/chapterDetailPage', {
      chapterName: chapter.name ?? '',
      sectionList: JSON.stringify(sections.map((section) => section.toJson())),
    });
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
