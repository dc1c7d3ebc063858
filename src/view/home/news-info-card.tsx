/*
 * Draws one news item as a pressable row and keeps no state. An absent title or cover becomes ""
 * and an absent publish time 0, so the children get defined values.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NewsModel } from '../../data/home/news-model';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { CachedImageWidget } from '../common/cached-image-widget';

/**
 * Both thumbnail sizes go to CachedImageWidget as plain numbers, without the `w()` that the styles
 * below apply.
 */
const THUMB_WIDTH = 110;
const THUMB_HEIGHT = 74;

/**
 * A news item: its title (two lines) over its date, the cover at the right. A tap on the
 * cover opens the picture viewer; anywhere else, `onOpen`.
 */
export const NewsInfoCard = memo(function NewsInfoCard({
  news,
  onOpen,
}: {
  news: NewsModel;
  /**
   * Gets the whole item, so one function can serve all rows. `memo` compares it by reference: a
   * new function on each parent render would redraw each card.
   */
  onOpen: (news: NewsModel) => void;
}) {
  return (
    <Pressable style={styles.card} onPress={() => onOpen(news)} accessibilityRole="button" testID="news-card">
      <View style={styles.text}>
        <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {news.title ?? ''}
        </AppText>
        <AppText style={styles.date}>{DTUtil.formatYearMonthDay(news.publishTime ?? 0)}</AppText>
      </View>
      <CachedImageWidget url={news.cover ?? ''} width={THUMB_WIDTH} height={THUMB_HEIGHT} radius={6} />
    </Pressable>
  );
});

/**
 * `flex: 1` gives the text the width the cover leaves. The row stretches that column to the height
 * of its taller child, and `space-between` then puts the date at the bottom.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: w(12),
    marginBottom: w(10),
    padding: w(12),
    borderRadius: r(8),
    backgroundColor: Colors.white,
  },
  text: { flex: 1, marginRight: w(12), justifyContent: 'space-between' },
  title: {
    fontSize: sp(TextSizes.subtitle),
    lineHeight: sp(22),
    fontWeight: TextWeights.medium,
    color: Colors.textDark,
  },
  date: { fontSize: sp(TextSizes.caption), color: Colors.textGrey },
});
