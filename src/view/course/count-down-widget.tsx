/*
 * Counts down to a moment given in milliseconds and shows days, hours, minutes and seconds in
 * boxes. `useRemaining` keeps the current time in state and owns the timer; `countdownParts`
 * splits the difference, and having no parts switches the widget to its closing text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { countdownParts } from '../../logic/providers/course/live-time';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

const TICK_MS = 1000;

/** What remains until the moment, read again every second; null once it has come. */
function useRemaining(target: number): number {
  const [now, setNow] = useState(() => Date.now());
  const over = now >= target;
  // Depends on `over`, not on `now`, so one interval lasts through all the ticks instead of being
  // set up again each second. When `over` turns true the cleanup stops it; a later target turns it
  // false and starts a new one.
  useEffect(() => {
    if (over) return;
    // Reads the clock instead of subtracting a second, so late ticks add no error.
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [over]);
  return target - now;
}

/** "距离开始：" and four boxes, days " 天 " hours " : " minutes " : " seconds, ticking; "暂无直播" at zero. */
export function CountDownWidget({ target }: { target: number }) {
  // For example, 7,382,000 ms left gives 0 days, 2 hours, 3 minutes and 2 seconds.
  const parts = countdownParts(useRemaining(target));
  if (!parts) {
    return (
      <AppText style={styles.label} testID="live-status">
        暂无直播
      </AppText>
    );
  }
  return (
    <View style={styles.row} testID="live-status">
      <AppText style={styles.label}>距离开始：</AppText>
      <NumberBox value={parts.days} />
      <AppText style={styles.label}> 天 </AppText>
      <NumberBox value={parts.hours} />
      <AppText style={styles.label}> : </AppText>
      <NumberBox value={parts.minutes} />
      <AppText style={styles.label}> : </AppText>
      <NumberBox value={parts.seconds} />
    </View>
  );
}

/**
 * Pads to two digits but cuts nothing: 2 reads "02", 123 stays "123". The box has a minimum width,
 * so it grows with them.
 */
function NumberBox({ value }: { value: number }) {
  return (
    <View style={styles.box}>
      <AppText style={styles.number} testID="countdown-box">
        {DTUtil.doubleSrcIndex(value)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: sp(TextSizes.small), color: Colors.text },
  box: {
    minWidth: w(22),
    height: w(20),
    paddingHorizontal: w(3),
    borderRadius: r(3),
    backgroundColor: Colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: sp(TextSizes.caption), fontWeight: TextWeights.semiBold, color: Colors.white },
});
