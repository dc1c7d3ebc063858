// The four tab pages the main page builds once the home tab has been drawn. The web build
// loads them as one chunk, so the first screen's code does not carry them.
export { CoursePage } from '../course/course-page';
export { MinePage } from '../mine/mine-page';
export { StudyPage } from '../study/study-page';
export { TimeTablePage } from '../study/time-table-page';
