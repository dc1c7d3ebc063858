import type { CourseModel } from '../../../data/course/course-model';
import { SimpleChapterModel } from '../../../data/exercise/simple-chapter-model';
import type { RouteParamsMap } from '../../../route/route-map';
import { RouteUtil } from '../../../route/route-util';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import type { ViewState } from '../../base_provider/view-state';
import { PagedList } from '../../common/paged-list';
import type { RefreshController } from '../../common/refresh-controller';

export interface BookChapterListDeps {
  /** The chapters of a course that hold questions of this book. */
  chapterList: (courseId: string) => Promise<unknown>;
  go: (path: '/paperCollectOrWrongPage', param: RouteParamsMap['/paperCollectOrWrongPage']) => void;
}

/**
 * The chapters of the current course that hold collected or wrong questions, with the
 * course switch of the title bar; a chapter opens the whole book of its kind. A refusal,
 * 100000002 included, is "加载异常": these screens have no enrolment prompt.
 */
export abstract class BookChapterListProvider extends ChangeNotifier {
  courseName = '';
  courseId = '';
  /** The book a chapter opens: "习题收藏" or "错题集". */
  abstract readonly bookType: string;

  private readonly _list: PagedList<SimpleChapterModel>;
  private readonly _go: BookChapterListDeps['go'];

  protected constructor({ chapterList, go }: BookChapterListDeps) {
    super();
    this._go = go;
    this._list = new PagedList({
      // The course asked for is the one selected when the request leaves.
      request: () => chapterList(this.courseId),
      readItem: SimpleChapterModel.fromJson,
      paged: false,
      onChange: () => this.notifyListeners(),
    });
  }

  get chapters(): SimpleChapterModel[] {
    return this._list.items;
  }
  get viewState(): ViewState {
    return this._list.viewState;
  }
  get refreshController(): RefreshController {
    return this._list.refreshController;
  }

  /** The ready hook, with the current course. */
  init(courseId: string, courseName: string): Promise<void> {
    this.courseId = courseId;
    this.courseName = courseName;
    const loaded = this._getData();
    this.notifyListeners();
    return loaded;
  }

  /** Only the reply for the latest course is shown. */
  async _getData(): Promise<void> {
    await this._list.load();
  }

  /** A success shows what it brought, the empty view included; a failure leaves the list as it was. */
  async refresh(): Promise<void> {
    await this._list.refresh();
  }

  /** The course chosen in the course sheet: its name at once, its chapters when they come. */
  onChangeCourse(course: CourseModel): Promise<void> {
    return this.init(course.id ?? '', course.name ?? '');
  }

  /** Every chapter opens the whole book; the chapter travels along for the record. */
  openChapter(chapter: SimpleChapterModel): void {
    this._go('/paperCollectOrWrongPage', {
      chapterId: chapter.id ?? '',
      chapterName: chapter.name ?? '',
      type: this.bookType,
    });
  }

  override dispose(): void {
    this._list.dispose();
    super.dispose();
  }
}

/** The navigation every chapter list uses unless a test hands in its own. */
export const goToBook: BookChapterListDeps['go'] = (path, param) => {
  RouteUtil.go(path, { param });
};
