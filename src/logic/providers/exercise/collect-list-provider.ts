/*
 * Ties the shared chapter list to collected questions by supplying their request and book name;
 * loading, refreshing and switching courses are inherited.
 */
import { Req } from '../../../service/req';
import { BookChapterListProvider, goToBook, type BookChapterListDeps } from './book-chapter-list-provider';
import { COLLECT_BOOK } from './paper-collect-or-wrong-provider';

/** The chapters of the current course that hold collected questions. */
export class CollectListProvider extends BookChapterListProvider {
  readonly bookType = COLLECT_BOOK;

  constructor(deps: Partial<BookChapterListDeps> = {}) {
    // Spread last, so a dependency handed in replaces its default.
    super({ chapterList: (courseId) => Req.collectChapterList(courseId), go: goToBook, ...deps });
  }
}
