import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { NewsModel } from '../../data/home/news-model';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { pictureSize } from '../common/picture-size';

/** Until a cover's own size is known, it is drawn at this shape. */
const DEFAULT_RATIO = 16 / 9;

/**
 * A notice of the full list: its whole title, its cover when it has one, its publish time.
 * A tap on the cover opens the picture viewer; anywhere else, `onOpen`.
 */
export const NoticeListCard = memo(function NoticeListCard({
  news,
  onOpen,
}: {
  news: NewsModel;
  onOpen: (news: NewsModel) => void;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(news)}
      accessibilityRole="button"
      testID="notice-card"
    >
      <AppText style={styles.title}>{news.title ?? ''}</AppText>
      {news.cover ? <PlainCover url={news.cover} /> : null}
      <AppText style={styles.time}>{DTUtil.formatDate(new Date(news.publishTime ?? 0))}</AppText>
    </Pressable>
  );
});

/** A plain network picture across the card, at its own shape: no spinner, no error picture. */
function PlainCover({ url }: { url: string }) {
  const [ratio, setRatio] = useState<number | null>(DEFAULT_RATIO);
  useEffect(() => {
    let live = true;
    pictureSize(url).then(
      ({ width, height }) => live && width > 0 && height > 0 && setRatio(width / height),
      () => live && setRatio(null),
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (ratio === null) return null;
  return (
    <Pressable
      onPress={() => void RouteUtil.push('ImageDetailPage', { images: [url] })}
      testID="notice-cover"
    >
      <Image source={{ uri: url }} style={[styles.cover, { aspectRatio: ratio }]} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    marginBottom: w(10),
    padding: w(14),
    borderRadius: r(8),
    backgroundColor: Colors.white,
  },
  title: {
    fontSize: sp(TextSizes.subtitle),
    lineHeight: sp(22),
    fontWeight: TextWeights.medium,
    color: Colors.textDark,
  },
  cover: { width: '100%', marginTop: w(10), borderRadius: r(6) },
  time: { marginTop: w(10), fontSize: sp(TextSizes.caption), color: Colors.textGrey },
});
