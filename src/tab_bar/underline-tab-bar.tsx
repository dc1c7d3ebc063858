import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { TextSizes, TextWeights } from '../theme/text-styles';
import { r, sp, w } from '../util/screen-util';
import { AppText } from '../view/common/app-text';
import type { TabController } from './tab-controller';

export interface UnderlineTabBarProps {
  controller: TabController;
  titles: readonly string[];
  /** Centred in the bar; otherwise from the left, scrolling sideways when the tabs do not fit. */
  centred?: boolean;
  /** The bar's background and height (white, 44 high). */
  style?: StyleProp<ViewStyle>;
  /** Each tab's test id is this followed by its index. */
  testIDPrefix?: string;
}

/** Tabs as labels: the selected one in the app's green over a short green bar, the others light grey. */
export function UnderlineTabBar({
  controller,
  titles,
  centred = false,
  style,
  testIDPrefix,
}: UnderlineTabBarProps) {
  useTabIndex(controller);
  const tabs = titles.map((title, index) => {
    const selected = controller.index === index;
    return (
      <Pressable
        key={title}
        style={styles.tab}
        onPress={() => controller.animateTo(index)}
        accessibilityRole="tab"
        aria-selected={selected}
        testID={testIDPrefix === undefined ? undefined : `${testIDPrefix}${index}`}
      >
        <AppText style={[styles.text, selected ? styles.textSelected : null]}>{title}</AppText>
        <View style={[styles.indicator, selected ? null : styles.indicatorHidden]} />
      </Pressable>
    );
  });
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {centred ? (
        <View style={styles.centred}>{tabs}</View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.start}>
          {tabs}
        </ScrollView>
      )}
    </View>
  );
}

/** Redraws when the tab controller's index changes. */
export function useTabIndex(controller: TabController): number {
  const [index, setIndex] = useState(controller.index);
  useEffect(() => {
    const update = () => setIndex(controller.index);
    controller.addListener(update);
    update();
    return () => controller.removeListener(update);
  }, [controller]);
  return index;
}

const styles = StyleSheet.create({
  bar: { height: w(44), backgroundColor: Colors.white },
  centred: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  start: { paddingHorizontal: w(8) },
  tab: { height: '100%', paddingHorizontal: w(12), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(TextSizes.subtitle), color: Colors.textLightGrey },
  textSelected: { color: Colors.primary, fontWeight: TextWeights.bold },
  indicator: {
    position: 'absolute',
    bottom: w(4),
    width: w(16),
    height: w(3),
    borderRadius: r(1.5),
    backgroundColor: Colors.primary,
  },
  indicatorHidden: { backgroundColor: Colors.transparent },
});
