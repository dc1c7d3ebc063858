/*
 * Lays out a page's title bar as an outer box with one row inside. The box carries the background
 * colour and the top inset, so the colour also fills the strip behind the status bar, while the
 * row keeps its own scaled height. Back arrow, title and actions divide the row by flex shares, so
 * the title stays centred even when there are no actions.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from './app-text';
import { BackArrow } from './back-arrow';

export interface AppBarWidgetProps {
  /**
   * Ignored as soon as `titleView` is given; otherwise cut to one line with an ellipsis.
   */
  title?: string;
  /** Replaces the title text. */
  titleView?: ReactNode;
  /**
   * Rendered as an array, so each element needs a React key.
   */
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Height below the status bar. */
  height?: number;
}

/** The title bar: back arrow, centred title and actions, below the status bar. */
export function AppBarWidget({
  title = '',
  titleView,
  actions = [],
  backgroundColor = Colors.white,
  height = 44,
}: AppBarWidgetProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]} testID="app-bar">
      <View style={[styles.row, { height: w(height) }]}>
        {/* The arrow's inset lies inside its share, so the three shares stay 1 : 2 : 1. */}
        <View style={styles.backArea}>
          <BackArrow style={styles.back} testID="app-bar-back" />
        </View>
        <View style={styles.title}>
          {titleView ?? (
            <AppText style={styles.titleText} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </AppText>
          )}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/**
 * At a row width of 400 the shares are 100, 200 and 100. The back area takes the full height, so
 * the arrow's whole share reacts to a tap.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  backArea: { flex: 1, height: '100%' },
  back: { flex: 1, justifyContent: 'center', paddingLeft: w(16) },
  title: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: sp(TextSizes.heading), fontWeight: TextWeights.medium, color: Colors.textDark },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
