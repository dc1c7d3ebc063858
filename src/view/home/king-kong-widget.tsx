/*
 * Draws the shortcut grid and turns a tap into navigation. An entry reports its item,
 * kingKongTarget works out the destination from the title, the sign-in state and the practice
 * counts, and openTarget carries it out as a web page or an app route. The grid itself holds no
 * rules about which entries need a sign-in.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { kingKongTarget, type KingKongItem, type KingKongTarget } from '../../logic/providers/king-kong-item';
import type { RoutePath } from '../../route/route-map';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { TextSizes } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

export interface KingKongWidgetProps {
  isLogin: boolean;
  topItems: readonly KingKongItem[];
  bottomItems: readonly KingKongItem[];
  /**
   * Order matters, as the numbers carry no labels: [10, 20] reaches the practice page as '10,20'.
   */
  practiceCounts: readonly number[];
}

/** The shortcut grid: four large entries over five small ones. */
export const KingKongWidget = memo(function KingKongWidget({
  isLogin,
  topItems,
  bottomItems,
  practiceCounts,
}: KingKongWidgetProps) {
  const onTap = (item: KingKongItem) => {
    // Worked out at the tap, not at the draw, from the props of the latest draw. Without a target
    // the tap does nothing.
    const target = kingKongTarget(item.title, isLogin, practiceCounts);
    if (target) openTarget(target);
  };
  return (
    <View style={styles.card} testID="king-kong">
      <View style={styles.row}>
        {topItems.map((item) => (
          <KingKongEntry key={item.title} item={item} large onTap={onTap} />
        ))}
      </View>
      <View style={[styles.row, styles.bottomRow]}>
        {bottomItems.map((item) => (
          <KingKongEntry key={item.title} item={item} large={false} onTap={onTap} />
        ))}
      </View>
    </View>
  );
});

function openTarget(target: KingKongTarget): void {
  // The presence of webTitle tells the two shapes of target apart; after this branch TypeScript
  // knows that target has a path.
  if ('webTitle' in target) {
    void RouteUtil.push('WebPage', { title: target.webTitle, url: target.url });
    return;
  }
  // The target's type ties each path to its parameters; `go` cannot follow a union of them.
  const go = RouteUtil.go as (path: RoutePath, options?: { param?: object }) => boolean;
  // go is called detached from RouteUtil here, so it must not rely on this. A target without
  // parameters passes undefined instead of an object with an empty param.
  go(target.path, 'param' in target ? { param: target.param } : undefined);
}

/** One entry: its icon above its label; the whole entry is the tap target. */
function KingKongEntry({
  item,
  large,
  onTap,
}: {
  item: KingKongItem;
  large: boolean;
  onTap: (item: KingKongItem) => void;
}) {
  // The title serves as label, test id and, in the rows above, as React key, so titles have to be
  // unique within a row.
  return (
    <Pressable
      style={styles.entry}
      onPress={() => onTap(item)}
      accessibilityRole="button"
      testID={`king-kong-${item.title}`}
    >
      <Image source={item.icon} style={large ? styles.iconLarge : styles.iconSmall} />
      <AppText style={large ? styles.labelLarge : styles.labelSmall}>{item.title}</AppText>
    </Pressable>
  );
}

/**
 * Both rows spread their entries over the full width. The minimum entry width keeps the tap area
 * of a small icon with a short label from shrinking to its content.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    marginTop: w(12),
    paddingVertical: w(14),
    paddingHorizontal: w(10),
    borderRadius: r(8),
    backgroundColor: Colors.white,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  bottomRow: { marginTop: w(16) },
  entry: { alignItems: 'center', minWidth: w(56) },
  iconLarge: { width: w(48), height: w(48) },
  iconSmall: { width: w(36), height: w(36) },
  labelLarge: { marginTop: w(6), fontSize: sp(TextSizes.small), color: Colors.text },
  labelSmall: { marginTop: w(6), fontSize: sp(TextSizes.caption), color: Colors.text },
});
