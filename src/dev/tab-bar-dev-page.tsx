/*
 * Shows a strip of coloured date tabs over pages, with one tab and one page for each day counted
 * from start. A single TabController, provided through context, is shared by the tab bar and the
 * page view, so both must stay inside the provider.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorfulTabBar } from '../tab_bar/colorful-tab-bar';
import { TabController, TabControllerContext } from '../tab_bar/tab-controller';
import { TabItem } from '../tab_bar/tab-item';
import { TabPageView } from '../tab_bar/tab-page-view';
import { Colors } from '../theme/colors';
import { DTUtil } from '../util/dt-util';
import { r, sp, w } from '../util/screen-util';
import { AppText } from '../view/common/app-text';
import { DevDemoTitle } from './dev-demo-title';

/**
 * A day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;

/** A strip of date tabs over swipeable pages, as the recent-live section will show them. */
export function TabBarDevPage({ count, start }: { count: number; start: number }) {
  // The initialiser runs on the first render only, so later renders keep the same controller. Its
  // length is fixed at that moment, while the dates follow the props on each render; to show
  // another count, mount the page anew.
  const [controller] = useState(() => new TabController({ length: count }));
  // With count 3 the dates are those of start, start + DAY and start + 2 * DAY. Tabs and pages are
  // both mapped from this one array, so index i stands for the same date in each, and their number
  // matches the controller's length.
  const dates = Array.from({ length: count }, (_, i) =>
    DTUtil.formatYearMonthDay(start + i * DAY, { yTag: '年', mTag: '月', dTag: '日' }),
  );
  const tabs = dates.map(
    (date) => new TabItem({ color: Colors.tabPillSelected, unselectedColor: Colors.tabPillUnselected, title: date }),
  );
  return (
    <View style={styles.page} testID="tab-bar-dev-page">
      <DevDemoTitle title="彩色标签栏" />
      <TabControllerContext.Provider value={controller}>
        <View style={styles.strip}>
          <ColorfulTabBar
            tabs={tabs}
            labelStyle={{ color: Colors.orange, fontSize: sp(14), fontWeight: '500' }}
            unselectedLabelStyle={{ color: Colors.textGrey, fontSize: sp(14) }}
            shape={{ borderRadius: r(4) }}
            selectedHeight={w(24)}
            unselectedHeight={w(24)}
            tabMargin={w(4)}
            testID="dev-tab-bar"
          />
        </View>
        <TabPageView
          style={styles.pages}
          testID="dev-tab-pages"
          pages={dates.map((date, i) => (
            <View key={date + i} style={styles.card}>
              <AppText style={styles.cardTitle}>{`第${i + 1}场直播`}</AppText>
              <AppText style={styles.cardText}>{date}</AppText>
            </View>
          ))}
        />
      </TabControllerContext.Provider>
    </View>
  );
}

/**
 * The pages have a fixed height, which the cards fill through flex: 1, less their margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  strip: { backgroundColor: Colors.white, paddingVertical: w(12) },
  pages: { height: w(132) },
  card: {
    flex: 1,
    margin: w(12),
    borderRadius: r(8),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: sp(16), fontWeight: '500', color: Colors.textDark },
  cardText: { marginTop: w(6), fontSize: sp(13), color: Colors.textGrey },
});
