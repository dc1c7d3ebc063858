/*
 * Renders the notices its parent supplies as a headed card and fetches nothing itself. The heading
 * leads to the full list; a row passes its notice's id to the detail page.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NewsModel } from '../../data/home/news-model';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { TextSizes } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { TitleWidget } from './title-widget';

/** The latest notices: one card, one row a notice; nothing at all while there are none. */
export const NoticeWidget = memo(function NoticeWidget({ noticeList }: { noticeList: NewsModel[] }) {
  // Tested before the heading is built, so an empty list doesn't leave a title over a blank card.
  if (noticeList.length === 0) return null;
  // The type "公告" has to match the text NewsMoreListPage compares with; any other would bring up
  // news cards there. The gap goes above each row except the first, leaving the card's padding
  // alone to set the space at its top and bottom.
  return (
    <View testID="notice-widget">
      <TitleWidget
        title="最新公告"
        onMore={() => RouteUtil.go('/newsMoreListPage', { param: { type: '公告' } })}
      />
      <View style={styles.card}>
        {noticeList.map((notice, index) => (
          <Pressable
            key={`${index}-${notice.id ?? ''}`}
            style={[styles.row, index > 0 ? styles.rowGap : null]}
            onPress={() =>
              RouteUtil.go('/newsDetailPage', { param: { id: notice.id ?? '', title: '公告详情' } })
            }
            accessibilityRole="button"
            testID="notice-row"
          >
            <View style={styles.dot} />
            <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {notice.title ?? ''}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The dot lines up with the first line of the title: its top margin of 7 plus half its height of 6
 * makes 10, half the line height of 20. `flex-start` keeps it there when the title takes two
 * lines.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    paddingHorizontal: w(14),
    paddingVertical: w(12),
    borderRadius: r(8),
    backgroundColor: Colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowGap: { marginTop: w(10) },
  dot: {
    width: w(6),
    height: w(6),
    borderRadius: r(3),
    backgroundColor: Colors.orange,
    marginTop: w(7),
    marginRight: w(8),
  },
  title: { flex: 1, fontSize: sp(TextSizes.body), lineHeight: sp(20), color: Colors.text },
});
