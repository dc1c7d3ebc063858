/*
 * Lays out the learning record as a tab bar over three pages, both driven by one `TabController`.
 * `BaseView` creates the `StudyDataProvider` above the tabs and starts its loading, which is why
 * the first tab's data outlives a switch to another tab. That tab shows either the enrolment
 * prompt or a refreshable list built by `studyInfoRows` and `choiceLine`. The leave and score
 * pages get no props and look after their own data.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../logic/base_provider/provider-scope';
import { StudyDataProvider } from '../../logic/providers/study-data-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { TabController } from '../../tab_bar/tab-controller';
import { TabPageView } from '../../tab_bar/tab-page-view';
import { UnderlineTabBar } from '../../tab_bar/underline-tab-bar';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppBarWidget } from '../common/app-bar-widget';
import { AppText } from '../common/app-text';
import { BaseStateWidget } from '../common/base-state-widget';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { NoVIPWidget } from '../common/no-vip-widget';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { RefreshView } from '../common/refresh/refresh-view';
import { LeaveRecordPage } from '../leave/leave-record-page';
import { choiceLine, studyInfoRows } from './study-info-rows';
import { StudyScoreDataPage } from './study-score-data-page';

/**
 * The titles match the `pages` array by position, and the controller takes its length from here. A
 * new tab needs an entry in both places, at the same index.
 */
const TABS = ['基本信息', '请假记录', '模考成绩'] as const;

/**
 * The learning record: the basic information, the leave records and the scores. The
 * first tab's data lives with the page; the other two are set up anew, and load again,
 * each time they come into view.
 */
export function StudyDataPage() {
  // The initializer function runs only on the first render, so the bar and the pages keep the same
  // controller, and with it the selected tab, through every rebuild.
  const [controller] = useState(() => new TabController({ length: TABS.length }));
  // The effect does nothing on mount and only returns the cleanup, which disposes of the
  // controller when the page unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <BaseStylePage>
      <BaseView
        create={() => new StudyDataProvider()}
        onReady={(provider) => void provider.init()}
        builder={(provider) => (
          <View style={styles.page} testID="study-data-page">
            <AppBarWidget title="学习档案" backgroundColor={Colors.pageBg} />
            <UnderlineTabBar controller={controller} titles={TABS} style={styles.bar} testIDPrefix="study-tab-" />
            <TabPageView
              controller={controller}
              keepAlive={false}
              style={styles.pages}
              testID="study-data-pages"
              pages={[
                <BasicInfoTab key="info" provider={provider} />,
                <LeaveRecordPage key="leave" />,
                <StudyScoreDataPage key="score" />,
              ]}
            />
          </View>
        )}
      />
    </BaseStylePage>
  );
}

function BasicInfoTab({ provider }: { provider: StudyDataProvider }) {
  // The class teacher is the signed-in user's, so the row follows a new sign-in.
  const { user } = useProvider(UserProvider);
  // Must stay below `useProvider`: returning before a hook would change the number of hooks
  // between renders when access changes, which React does not allow. Without access there is no
  // `RefreshView` either, so this tab offers no pull to refresh.
  if (!provider.hasAccess) return <NoVIPWidget />;
  const { info } = provider;
  // A missing list counts as empty, and in both cases the "志愿列表" card is left out rather than
  // shown with a title only. Further down the index is part of each choice's key, because ids may
  // be missing or repeated: two choices without an id get "-0" and "-1".
  const choices = info.choiceList ?? [];
  return (
    <RefreshView controller={provider.refreshController} onRefresh={() => provider.infoRefresh()}>
      <BaseStateWidget
        state={provider.viewState}
        content={
          <RefreshScrollView contentContainerStyle={styles.scroll} testID="study-info">
            <View style={styles.card}>
              {studyInfoRows(info, user).map((row, index, rows) => (
                <InfoRow key={row.label} label={row.label} value={row.value} last={index === rows.length - 1} />
              ))}
            </View>
            {choices.length > 0 ? (
              <View style={[styles.card, styles.choices]} testID="study-choices">
                <AppText style={styles.cardTitle}>志愿列表</AppText>
                {choices.map((choice, index) => (
                  <AppText key={`${choice.id ?? ''}-${index}`} style={styles.choice}>
                    {choiceLine(choice)}
                  </AppText>
                ))}
              </View>
            ) : null}
          </RefreshScrollView>
        }
      />
    </RefreshView>
  );
}

/**
 * `last` drops the divider under the bottom row. The caller compares the index with the length of
 * the mapped rows, so with four rows it is true at index 3, and it stays right if `studyInfoRows`
 * returns more.
 */
function InfoRow({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.row, last ? null : styles.rowLine]}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value} testID={`study-row-${label}`}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * On a width of 375 units a row has 375 - 2 * 12 - 2 * 16 = 319 to share, about 106 for the label
 * and 213 for the value. `minWidth: 0` lets either column shrink below its longest word, and a
 * value that wraps makes the row grow beyond its minimum height of 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  bar: { backgroundColor: Colors.pageBg },
  pages: { flex: 1 },
  scroll: { padding: w(12), paddingBottom: w(24) },
  card: { paddingHorizontal: w(16), borderRadius: r(10), backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: w(50), paddingVertical: w(12) },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  // A third of the width for the label, two thirds for the value, however long the value's
  // words are.
  label: { flex: 1, minWidth: 0, fontSize: sp(TextSizes.body), color: Colors.textGrey },
  value: { flex: 2, minWidth: 0, fontSize: sp(TextSizes.body), color: Colors.textDark },
  choices: { marginTop: w(12), paddingBottom: w(12) },
  cardTitle: {
    paddingVertical: w(14),
    fontSize: sp(TextSizes.title),
    fontWeight: TextWeights.semiBold,
    color: Colors.textDark,
  },
  choice: { marginBottom: w(8), fontSize: sp(TextSizes.small), lineHeight: sp(20), color: Colors.textGrey },
});
