import { WrongListProvider } from '../../logic/providers/exercise/wrong-list-provider';
import { BookChapterListView } from './book-chapter-list-view';

/** The chapters of the current course that hold wrong questions. */
export function WrongListPage() {
  return <BookChapterListView create={() => new WrongListProvider()} testID="wrong-list-page" />;
}
