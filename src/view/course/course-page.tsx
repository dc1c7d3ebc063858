import { TabPlaceholder } from '../main/tab-placeholder';

/** The course tab (its screen comes later). */
export function CoursePage() {
  return <TabPlaceholder name="CoursePage" testID="course-page" needsLogin />;
}
