import { CollectListProvider } from '../../logic/providers/exercise/collect-list-provider';
import { BookChapterListView } from './book-chapter-list-view';

/** The chapters of the current course that hold collected questions. */
export function CollectListPage() {
  return <BookChapterListView create={() => new CollectListProvider()} testID="collect-list-page" />;
}
