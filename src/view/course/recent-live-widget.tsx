/*
 * Lets the user page through the coming live classes, one card at a time, with a date pill for
 * each. Pills and pages are built from the same list in the same order and share one
 * TabController, so pill 2 and page 2 are the same class.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveModel } from '../../data/course/live-model';
import { ColorfulTabBar } from '../../tab_bar/colorful-tab-bar';
import { TabController } from '../../tab_bar/tab-controller';
import { TabItem } from '../../tab_bar/tab-item';
import { TabPageView } from '../../tab_bar/tab-page-view';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { r, sp, w } from '../../util/screen-util';
import { CalendarWidget } from './calendar-widget';

/**
 * Units for the dates on the pills; the replay cards call the same formatter without them.
 */
const DATE_TAGS = { yTag: '年', mTag: '月', dTag: '日' };

/**
 * A strip of date pills over one live card per class. Its controller is made for the
 * list's length: the page gives it a new key when the length changes.
 */
export function RecentLiveWidget({ list }: { list: LiveModel[] }) {
  // The initialiser runs only on the first draw, so redraws keep the controller and its selection.
  // A new list of the same length therefore changes the pills and cards under the selection
  // already made.
  const [controller] = useState(() => new TabController({ length: list.length }));
  // The controller belongs to this widget, so it is disposed when the widget goes, including when
  // a new key replaces it.
  useEffect(() => () => controller.dispose(), [controller]);
  // There is one pill per class, not per day: two classes on one date give two pills with the same
  // text.
  const tabs = list.map(
    (live) =>
      new TabItem({
        color: Colors.tabPillSelected,
        unselectedColor: Colors.tabPillUnselected,
        title: DTUtil.formatYearMonthDay(live.startTime ?? 0, DATE_TAGS),
      }),
  );
  return (
    <View testID="recent-live">
      <View style={styles.strip}>
        <ColorfulTabBar
          controller={controller}
          tabs={tabs}
          labelStyle={styles.label}
          unselectedLabelStyle={styles.unselectedLabel}
          shape={{ borderRadius: r(4) }}
          selectedHeight={w(24)}
          unselectedHeight={w(24)}
          tabMargin={w(4)}
          testID="recent-live-tabs"
        />
      </View>
      {/* A card is set up each time its page comes into view. */}
      <TabPageView
        controller={controller}
        keepAlive={false}
        style={styles.pages}
        pages={list.map((live, index) => (
          <CalendarWidget key={`${index}-${live.id ?? ''}`} live={live} />
        ))}
        testID="recent-live-pages"
      />
    </View>
  );
}

/**
 * The pager gets a fixed height because it sits in a list header, which takes its height from its
 * content.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: w(6), paddingHorizontal: w(8) },
  label: { color: Colors.orange, fontSize: sp(TextSizes.body), fontWeight: TextWeights.medium },
  unselectedLabel: { color: Colors.textGrey, fontSize: sp(TextSizes.body) },
  pages: { height: w(132) },
});
