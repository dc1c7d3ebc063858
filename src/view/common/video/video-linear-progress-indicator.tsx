import { I18nManager, StyleSheet, View } from 'react-native';

import { w } from '../../../util/screen-util';

export interface VideoLinearProgressIndicatorProps {
  /** Expected in 0..1; values outside are limited. */
  value: number;
  trackColor: string;
  valueColor: string;
  testID?: string;
}

/** The share of the bar that the value covers, 0 to 1. */
function indicatorFraction(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/**
 * A determinate bar with a round thumb at the value: the track, the covered part from
 * the leading edge, and a 12 x 12 circle centred on the bar's middle line (for a bar 3
 * high) at the end of the covered part.
 */
export function VideoLinearProgressIndicator({ value, trackColor, valueColor, testID }: VideoLinearProgressIndicatorProps) {
  const fraction = indicatorFraction(value);
  const percent = `${fraction * 100}%` as const;
  const rtl = I18nManager.isRTL;
  const thumb = w(12);
  return (
    <View
      style={[styles.area, { backgroundColor: trackColor }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${Math.round(fraction * 100)}%`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID={testID}
      pointerEvents="none"
    >
      {fraction > 0 ? (
        <View style={[styles.value, rtl ? { right: 0 } : { left: 0 }, { width: percent, backgroundColor: valueColor }]} />
      ) : null}
      <View
        style={[
          styles.thumb,
          rtl ? { right: percent } : { left: percent },
          {
            width: thumb,
            height: thumb,
            borderRadius: 1000,
            top: -w(4.5),
            [rtl ? 'marginRight' : 'marginLeft']: -thumb / 2,
            backgroundColor: valueColor,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', height: '100%' },
  value: { position: 'absolute', top: 0, bottom: 0 },
  thumb: { position: 'absolute' },
});
