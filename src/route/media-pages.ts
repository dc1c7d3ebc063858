// The pages that bring the gesture and animation libraries and the player, loaded together on
// first use, with the lists and the file view that lead to them. One chunk on purpose: the
// web build moves whatever two chunks share into a common chunk that loads at start, so pages
// sharing these libraries must not be split apart.
export { FileViewPage } from '../view/common/file-view-page';
export { ImageDetailPage } from '../view/common/image-detail-page';
export { VideoFullScreenPage } from '../view/common/video/video-full-screen-page';
export { ChapterDetailPage } from '../view/course/chapter-detail-page';
export { PlayBackPage } from '../view/course/play-back-page';
export { FreeCourseDetailPage } from '../view/home/free-course-detail-page';
export { FreeCourseMoreListPage } from '../view/home/free-course-more-list-page';
