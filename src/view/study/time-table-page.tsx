import { TabPlaceholder } from '../main/tab-placeholder';

/** The timetable tab (its screen comes later). */
export function TimeTablePage() {
  return <TabPlaceholder name="TimeTablePage" testID="time-table-page" needsLogin />;
}
