import { FreeCourseListProvider } from './free-course-list-provider';

/** The "精品课程" list screen. */
export class FreeCourseMoreListProvider extends FreeCourseListProvider {}
