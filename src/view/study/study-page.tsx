import { TabPlaceholder } from '../main/tab-placeholder';

/** The study tab (its screen comes later). */
export function StudyPage() {
  return <TabPlaceholder name="StudyPage" testID="study-page" needsLogin />;
}
