/*
 * Lays out the play and pause icons, then one cell for each entry of HINTS, in a wrapping grid
 * with a name under each icon.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { sp, w } from '../util/screen-util';
import { AppText } from '../view/common/app-text';
import { HintIconView, PauseIcon, PlayIcon, type HintIcon } from '../view/common/video/player-icons';
import { DevDemoTitle } from './dev-demo-title';

/**
 * The order here is the order on screen, and each name serves as React key and label, so it must
 * appear once. The type rejects a name outside HintIcon but does not notice a missing one: a new
 * icon has to be added by hand.
 */
const HINTS: HintIcon[] = ['brightnessHigh', 'brightnessMedium', 'brightnessLow', 'volumeLoud', 'volumeLow', 'volumeMuted'];

/** The player's icons drawn large on the dark ground they are used on. */
export function PlayerIconsDevPage() {
  return (
    <View style={styles.page} testID="player-icons-dev-page">
      <DevDemoTitle title="播放器图标" />
      <View style={styles.grid}>
        <View style={styles.cell}>
          <PlayIcon size={w(48)} />
          <AppText style={styles.label}>play</AppText>
        </View>
        <View style={styles.cell}>
          <PauseIcon size={w(48)} />
          <AppText style={styles.label}>pause</AppText>
        </View>
        {HINTS.map((icon) => (
          <View key={icon} style={styles.cell}>
            <HintIconView icon={icon} size={w(48)} />
            <AppText style={styles.label}>{icon}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Cells 33% wide give three to a row, so the eight icons fall into rows of 3, 3 and 2.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: w(8) },
  cell: { width: '33%', alignItems: 'center', paddingVertical: w(16) },
  label: { marginTop: w(8), color: Colors.white, fontSize: sp(11) },
});
