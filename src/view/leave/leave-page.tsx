/*
 * Joins the form and the records under one title bar and switches between them through a shared
 * tab controller. The tab bar and the page view both take that controller, so neither needs a
 * reference to the other. The component that creates it also disposes of it when it unmounts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabController } from '../../tab_bar/tab-controller';
import { TabPageView } from '../../tab_bar/tab-page-view';
import { UnderlineTabBar } from '../../tab_bar/underline-tab-bar';
import { Colors } from '../../theme/colors';
import { AppBarWidget } from '../common/app-bar-widget';
import { BaseStylePage } from '../common/base-style-page';
import { LeaveApplyPage } from './leave-apply-page';
import { LeaveRecordPage } from './leave-record-page';

/**
 * The titles pair by position with the pages array below: index 0 is the form, index 1 the
 * records. Their number, 2, also sizes the controller.
 */
const TABS = ['请假申请', '请假记录'] as const;

/**
 * The leave note: the application form and the student's records. Neither tab is kept
 * while the other shows: the form comes back empty, the records load again.
 */
export function LeavePage() {
  // The initialiser function runs once per mount; a plain expression would construct a new
  // controller on every render.
  const [controller] = useState(() => new TabController({ length: TABS.length }));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <BaseStylePage>
      <View style={styles.page} testID="leave-page">
        <AppBarWidget title="请假条" />
        <UnderlineTabBar controller={controller} titles={TABS} centred testIDPrefix="leave-tab-" />
        <TabPageView
          controller={controller}
          keepAlive={false}
          style={styles.pages}
          pages={[<LeaveApplyPage key="apply" />, <LeaveRecordPage key="records" />]}
        />
      </View>
    </BaseStylePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  pages: { flex: 1 },
});
