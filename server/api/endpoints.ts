// The platform's whole API: 36 endpoints.
import { accountEndpoints } from './account-endpoints';
import { configEndpoints } from './config-endpoints';
import { courseEndpoints } from './course-endpoints';
import type { Endpoint } from './endpoint';
import { exerciseEndpoints } from './exercise-endpoints';
import { leaveEndpoints } from './leave-endpoints';
import { noticeEndpoints } from './notice-endpoints';

/**
 * Each spread copies one group's array in at load time, so an endpoint added to a group shows up
 * here by itself, while a new group needs an import and a spread.
 */
export const ENDPOINTS: Endpoint[] = [
  ...accountEndpoints,
  ...configEndpoints,
  ...courseEndpoints,
  ...exerciseEndpoints,
  ...noticeEndpoints,
  ...leaveEndpoints,
];
