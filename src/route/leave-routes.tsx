import { Colors } from '../theme/colors';
import type { LeaveDetailPageProps } from '../view/leave/leave-detail-page';
import { lazyPage } from './lazy-page';

// The leave screens and the learning record load with the mine tab's screens when the first
// of them opens.
export const LeavePage = lazyPage<object>(() => import('./mine-pages').then((module) => module.LeavePage), Colors.white);
export const LeaveDetailPage = lazyPage<LeaveDetailPageProps>(
  () => import('./mine-pages').then((module) => module.LeaveDetailPage),
  Colors.pageBg,
);
export const StudyDataPage = lazyPage<object>(
  () => import('./mine-pages').then((module) => module.StudyDataPage),
  Colors.pageBg,
);
