import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from './app-text';
import { ScrollRest } from './scroll-rest';

/** Height of one row, in design units. */
export const WHEEL_ROW = 40;
/** Rows in view: the chosen one in the middle, two above and two below. */
export const WHEEL_ROWS = 5;
export interface WheelItem {
  value: number;
  label: string;
}

export interface WheelColumnProps {
  items: readonly WheelItem[];
  /** The value in the middle row. */
  selected: number;
  /** While the wheel turns, each value that comes to the middle; a tapped row's value. */
  onSelect: (value: number) => void;
  testID?: string;
}

/**
 * One wheel of a picker: a column of rows that turns with the finger (or the mouse wheel)
 * and comes to rest with a row in the middle; a tap on a row turns it there. The wheel
 * follows `selected` when the columns beside it change what it offers.
 */
export const WheelColumn = memo(function WheelColumn({ items, selected, onSelect, testID }: WheelColumnProps) {
  const view = useRef<ScrollView>(null);
  const row = w(WHEEL_ROW);
  const offset = useRef(0);
  /** Where our own last move went, so its scroll events are not taken for the finger's. */
  const ownTarget = useRef<number | null>(null);
  const settleLatest = useRef<() => void>(() => {});
  const [rest] = useState(() => new ScrollRest(() => settleLatest.current()));
  const reported = useRef(selected);
  const latest = useRef({ items, onSelect });
  useEffect(() => {
    latest.current = { items, onSelect };
  });

  const moveTo = useCallback(
    (index: number, animated: boolean) => {
      const y = index * row;
      ownTarget.current = y;
      view.current?.scrollTo({ x: 0, y, animated });
    },
    [row],
  );

  const indexAt = useCallback(
    (y: number) => Math.min(Math.max(Math.round(y / row), 0), latest.current.items.length - 1),
    [row],
  );

  // Follow the chosen value when it moved without this wheel (the wheels above changed).
  const selectedIndex = Math.max(
    0,
    items.findIndex((item) => item.value === selected),
  );
  useEffect(() => {
    reported.current = selected;
    if (Math.abs(offset.current - selectedIndex * row) >= row / 2) moveTo(selectedIndex, false);
  }, [selected, selectedIndex, row, moveTo]);

  useEffect(() => () => rest.cancel(), [rest]);

  const report = (index: number) => {
    const item = latest.current.items[index];
    if (item === undefined || item.value === reported.current) return;
    reported.current = item.value;
    latest.current.onSelect(item.value);
  };

  const settle = () => {
    rest.cancel();
    // Quiet for a while: whatever moved it last, it is at rest now.
    ownTarget.current = null;
    const index = indexAt(offset.current);
    report(index);
    if (Math.abs(offset.current - index * row) > 0.5) moveTo(index, true);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    if (ownTarget.current !== null && Math.abs(y - ownTarget.current) < 0.5) {
      ownTarget.current = null;
      return;
    }
    // The finger (or a wheel of the mouse) turns it: the middle row is chosen as it passes.
    if (ownTarget.current === null) report(indexAt(y));
    rest.scrolled();
  };
  useEffect(() => {
    settleLatest.current = settle;
  });

  return (
    <View style={[styles.frame, { height: row * WHEEL_ROWS }]} testID={testID}>
      <View style={[styles.band, { top: row * 2, height: row }]} pointerEvents="none" />
      <ScrollView
        ref={view}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // A device snaps by itself; the web comes to rest through `settle`.
        snapToInterval={Platform.OS === 'web' ? undefined : row}
        decelerationRate="fast"
        onMomentumScrollEnd={settle}
        onScrollBeginDrag={() => {
          ownTarget.current = null;
          rest.dragBegan();
        }}
        onScrollEndDrag={() => rest.dragEnded()}
        contentOffset={{ x: 0, y: selectedIndex * row }}
        contentContainerStyle={{ paddingVertical: row * 2 }}
        onLayout={() => moveTo(selectedIndex, false)}
      >
        {items.map((item, index) => (
          <Pressable
            key={item.value}
            style={[styles.row, { height: row }]}
            onPress={() => {
              moveTo(index, true);
              report(index);
            }}
            role="option"
            aria-selected={item.value === selected}
          >
            <AppText style={[styles.label, item.value === selected ? styles.chosen : null]}>{item.label}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lineGrey,
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(TextSizes.subtitle), color: Colors.textGrey },
  chosen: { color: Colors.textDark, fontWeight: TextWeights.medium },
});
