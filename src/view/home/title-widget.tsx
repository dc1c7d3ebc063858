/*
 * Lays out a section heading in one row and leaves it to the caller, through `onMore`, where the
 * link leads.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

/**
 * Requiring an image yields an asset number that Image takes as its source. The path must be a
 * literal, because the bundler resolves it at build time.
 */
const nextIcon = require('../../../assets/image/icon/next_icon.png') as number;

/** The header of a home section: a green marker and the title; "查看更多" is the only tap. */
export function TitleWidget({ title, onMore }: { title: string; onMore: () => void }) {
  // The title is also part of the link's testID: "最新公告" gives "more-最新公告", so rewording a heading
  // changes that id.
  return (
    <View style={styles.row}>
      <View style={styles.marker} />
      <AppText style={styles.title}>{title}</AppText>
      <Pressable style={styles.more} onPress={onMore} accessibilityRole="link" testID={`more-${title}`}>
        <AppText style={styles.moreText}>查看更多</AppText>
        <Image source={nextIcon} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the spare width and pushes the link to the right edge. Padding on
 * the link makes its touch area larger than its small text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: w(20),
    marginBottom: w(10),
    paddingHorizontal: w(12),
  },
  marker: {
    width: w(3),
    height: w(14),
    borderRadius: r(2),
    backgroundColor: Colors.primary,
    marginRight: w(6),
  },
  title: { flex: 1, fontSize: sp(TextSizes.title), fontWeight: TextWeights.semiBold, color: Colors.textDark },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(4), paddingLeft: w(12) },
  moreText: { fontSize: sp(TextSizes.caption), color: Colors.textGrey },
  arrow: { width: w(12), height: w(12), marginLeft: w(2) },
});
