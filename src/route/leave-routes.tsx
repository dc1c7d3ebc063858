import { Colors } from '../theme/colors';
import type { LeaveDetailPageProps } from '../view/leave/leave-detail-page';
import { lazyPage } from './lazy-page';

// The leave screens and the learning record; their code loads when the first of them opens.
export const LeavePage = lazyPage<object>(() => import('./leave-pages').then((module) => module.LeavePage), Colors.white);
export const LeaveDetailPage = lazyPage<LeaveDetailPageProps>(
  () => import('./leave-pages').then((module) => module.LeaveDetailPage),
  Colors.pageBg,
);
export const StudyDataPage = lazyPage<object>(
  () => import('./leave-pages').then((module) => module.StudyDataPage),
  Colors.pageBg,
);
