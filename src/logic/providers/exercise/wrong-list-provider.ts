import { Req } from '../../../service/req';
import { BookChapterListProvider, goToBook, type BookChapterListDeps } from './book-chapter-list-provider';
import { WRONG_BOOK } from './paper-collect-or-wrong-provider';

/** The chapters of the current course that hold wrong questions. */
export class WrongListProvider extends BookChapterListProvider {
  readonly bookType = WRONG_BOOK;

  constructor(deps: Partial<BookChapterListDeps> = {}) {
    super({ chapterList: (courseId) => Req.wrongListChapter(courseId), go: goToBook, ...deps });
  }
}
