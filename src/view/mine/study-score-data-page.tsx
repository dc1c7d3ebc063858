/*
 * Shows two tabs, each holding the enrolment prompt, with the bar and the pages tied together by a
 * `TabController`. `BaseView` creates the provider and calls its `init`, but the builder takes no
 * argument, so nothing drawn here depends on what loads.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StudyScoreDataProvider } from '../../logic/providers/study-score-data-provider';
import { TabController } from '../../tab_bar/tab-controller';
import { TabPageView } from '../../tab_bar/tab-page-view';
import { UnderlineTabBar } from '../../tab_bar/underline-tab-bar';
import { Colors } from '../../theme/colors';
import { BaseView } from '../common/base-view';
import { NoVIPWidget } from '../common/no-vip-widget';

/**
 * Matches the `pages` array by position, so both must change together.
 */
const TABS = ['模拟测试', '历年真题'] as const;

/**
 * The learning record's "模考成绩": mock exams and past papers. Both score lists are asked
 * for each time it is set up, and both tabs show the enrolment prompt whatever they bring.
 */
export function StudyScoreDataPage() {
  // Separate from the controller of the learning record page that this one sits in, so switching
  // here leaves the outer tab alone. It is created once per mount and disposed of on unmount, so
  // coming back starts with a new one.
  const [controller] = useState(() => new TabController({ length: TABS.length }));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <BaseView
      create={() => new StudyScoreDataProvider()}
      onReady={(provider) => provider.init()}
      builder={() => (
        <View style={styles.page} testID="study-score-page">
          <UnderlineTabBar controller={controller} titles={TABS} style={styles.bar} testIDPrefix="score-tab-" />
          <TabPageView
            controller={controller}
            style={styles.pages}
            pages={[
              <View key="mock" style={styles.tab} testID="score-tab-mock">
                <NoVIPWidget />
              </View>,
              <View key="real" style={styles.tab} testID="score-tab-real">
                <NoVIPWidget />
              </View>,
            ]}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: { backgroundColor: Colors.pageBg },
  pages: { flex: 1 },
  tab: { flex: 1 },
});
