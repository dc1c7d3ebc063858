// The screens opened from the mine tab, loaded together on first use: one chunk, so the
// web build's start-up loads none of them.
export { AboutUsPage } from '../view/mine/about-us-page';
export { FeedBackPage } from '../view/mine/feed-back-page';
export { SettingPage } from '../view/mine/setting-page';
// The leave screens and the learning record share the picture picker and upload with
// feedback, and both take pictures with the camera: one chunk, since code two chunks share
// would load at start.
export { CameraPage } from '../view/common/camera-page';
export { LeaveDetailPage, LeavePage, StudyDataPage } from './leave-pages';
