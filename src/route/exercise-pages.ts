// The practice screens (drill entry, paper, result, exam lists, question books and their
// chapter lists), loaded together on first use. One chunk on purpose: they share the question
// views and their HTML renderer, and the web build moves whatever two chunks share into a
// common chunk that loads at start.
export { ComprehensiveOrProfessionalPage } from '../view/exercise/comprehensive-or-professional-page';
export { ExamListPage } from '../view/exercise/exam-list-page';
export { PaperCollectOrWrongPage } from '../view/exercise/paper-collect-or-wrong-page';
export { PaperDetailPage } from '../view/exercise/paper-detail-page';
export { PaperResultPage } from '../view/exercise/paper-result-page';
export { CollectListPage } from '../view/mine/collect-list-page';
export { WrongListPage } from '../view/mine/wrong-list-page';
