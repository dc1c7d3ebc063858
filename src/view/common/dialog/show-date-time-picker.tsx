import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../theme/colors';
import { TextSizes } from '../../../theme/text-styles';
import {
  fromWheelValue,
  startValue,
  toWheelValue,
  turnWheel,
  WHEEL_COLUMNS,
  wheelRange,
  type WheelColumn,
  type WheelValue,
} from '../../../util/date-wheel';
import { overlayStore } from '../../../util/overlay/overlay-store';
import { r, sp, w } from '../../../util/screen-util';
import { AppText } from '../app-text';
import { WheelColumn as Wheel, type WheelItem } from '../wheel-column';

export interface DateTimePickerOptions {
  /** Epoch ms: the earliest and the latest time the wheels offer. */
  min: number;
  max: number;
  /** Where the wheels start. */
  initial: number;
  /** Each time the wheels show another time (a whole minute, epoch ms). */
  onChanged: (time: number) => void;
  /** The shown time when "确定" is tapped, after the sheet closed. */
  onConfirm: (time: number) => void;
}

/**
 * Slides up the wheels of year, month, day, hour and minute in Chinese, with "取消" and
 * "确定". A tap beside the sheet or the back action cancels.
 */
export function showDateTimePicker(options: DateTimePickerOptions): void {
  overlayStore.showDialog((close) => <DateTimeSheet options={options} close={close} />, {
    position: 'bottom',
    transition: 'slideUp',
  });
}

const SUFFIX: Record<WheelColumn, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

function itemsOf(column: WheelColumn, value: WheelValue, min: WheelValue, max: WheelValue): WheelItem[] {
  const { from, to } = wheelRange(column, value, min, max);
  const items: WheelItem[] = [];
  for (let each = from; each <= to; each++) {
    const number = column === 'year' ? String(each) : String(each).padStart(2, '0');
    items.push({ value: each, label: `${number}${SUFFIX[column]}` });
  }
  return items;
}

function DateTimeSheet({ options, close }: { options: DateTimePickerOptions; close: () => void }) {
  const insets = useSafeAreaInsets();
  const bounds = useMemo(() => ({ min: toWheelValue(options.min), max: toWheelValue(options.max) }), [options]);
  const [value, setValue] = useState(() => startValue(options.initial, options.min, options.max));
  // Two wheels can report before the next build: each turn starts from the last one.
  const current = useRef(value);

  const turn = (column: WheelColumn, to: number) => {
    const next = turnWheel(current.current, column, to, bounds.min, bounds.max);
    current.current = next;
    setValue(next);
    options.onChanged(fromWheelValue(next));
  };

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="date-time-picker">
      <View style={styles.header}>
        <Pressable style={styles.action} onPress={close} accessibilityRole="button">
          <AppText style={styles.cancel}>取消</AppText>
        </Pressable>
        <Pressable
          style={styles.action}
          onPress={() => {
            close();
            options.onConfirm(fromWheelValue(current.current));
          }}
          accessibilityRole="button"
        >
          <AppText style={styles.confirm}>确定</AppText>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {WHEEL_COLUMNS.map((column) => (
          <Wheel
            key={column}
            items={itemsOf(column, value, bounds.min, bounds.max)}
            selected={value[column]}
            onSelect={(to) => turn(column, to)}
            testID={`wheel-${column}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: r(12),
    borderTopRightRadius: r(12),
  },
  header: {
    height: w(44),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  action: { height: '100%', paddingHorizontal: w(16), justifyContent: 'center' },
  cancel: { fontSize: sp(TextSizes.title), color: Colors.textGrey },
  confirm: { fontSize: sp(TextSizes.title), color: Colors.primary },
  wheels: { flexDirection: 'row', paddingHorizontal: w(8) },
});
