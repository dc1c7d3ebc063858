import { FreeCourseListProvider } from './free-course-list-provider';

/** The "更多视频" list under the free-course player. */
export class FreeCourseDetailProvider extends FreeCourseListProvider {}
