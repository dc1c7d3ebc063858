// The practice screens (drill entry, paper, result, exam lists, question books and their
// chapter lists) and the news list and article, loaded together on first use. One chunk on purpose:
// they share the HTML renderer (and the practice screens the question views), and the web
// build moves whatever two chunks share into a common chunk that loads at start.
export { ComprehensiveOrProfessionalPage } from '../view/exercise/comprehensive-or-professional-page';
export { ExamListPage } from '../view/exercise/exam-list-page';
export { PaperCollectOrWrongPage } from '../view/exercise/paper-collect-or-wrong-page';
export { PaperDetailPage } from '../view/exercise/paper-detail-page';
export { PaperResultPage } from '../view/exercise/paper-result-page';
export { CollectListPage } from '../view/mine/collect-list-page';
export { NewsDetailPage } from '../view/home/news-detail-page';
export { NewsMoreListPage } from '../view/home/news-more-list-page';
export { WrongListPage } from '../view/mine/wrong-list-page';
