// The leave screens and the learning record, which shows the leave records too: one chunk,
// loaded when the first of them opens.
export { LeaveDetailPage } from '../view/leave/leave-detail-page';
export { LeavePage } from '../view/leave/leave-page';
export { StudyDataPage } from '../view/mine/study-data-page';
