/*
 * Turns presses into calls on the controller and reads the outcome back from it: the play icon and
 * the speed label come from subscriptions, so they change when the controller reports a change,
 * not when the button is pressed. The component's own state is the open menu and the visibility it
 * last saw. Each press on a button or menu entry also calls onTouch, so the owner hears of the
 * activity. The same button elements are placed either in one row with the scrubber or in a row
 * below it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { VideoController } from '../../../platform/video-player.types';
import { Colors } from '../../../theme/colors';
import { TextSizes } from '../../../theme/text-styles';
import { sp, w } from '../../../util/screen-util';
import { AppText } from '../app-text';
import { BottomScrubber } from './bottom-scrubber';
import { PauseIcon, PlayIcon } from './player-icons';
import { PLAYBACK_SPEEDS, speedLabel } from './player-math';
import { TrianglePainter } from './triangle-painter';
import { useControllerValue } from './use-controller';

const enterFullIcon = require('../../../../assets/image/icon/button_enter_full.png') as number;
const exitFullIcon = require('../../../../assets/image/icon/button_exit_full.png') as number;

/**
 * The owner decides visible and isFullScreen; this component just draws accordingly. onTouch is
 * also handed to the scrubber, and onFullScreen serves both entering and leaving.
 */
export interface VideoPlayerBottomWidgetProps {
  controller: VideoController;
  onTouch: () => void;
  visible: boolean;
  isFullScreen: boolean;
  onFullScreen: () => void;
}

// Fixed widths, so the speed menu can stand over its label in both layouts.
const BUTTON = w(40);
/**
 * Half of this width goes into the menu's offset, so a label sized by its text would shift out
 * from under the triangle.
 */
const SPEED = w(44);
const SIDE_INSET = w(4);
/**
 * Wider than the speed label, so the menu is centred over it by its right offset: 4 + 40 + 44 / 2
 * - 96 / 2 = 18 before scaling. Both centres then lie 66 from the right edge. This relies on the
 * full-screen button being the last in the row and the speed label the one before it.
 */
const MENU_WIDTH = w(96);
/**
 * Also the height of the button row in full screen. The menu's bottom edge is placed 6 lower than
 * the top of this row, at 38 before scaling, so the triangle reaches down towards the label.
 */
const EMBEDDED_BAR_HEIGHT = w(44);
/**
 * The button row takes 44 of the 72, and the scrubber row above it stretches over the remaining
 * 28.
 */
const FULL_SCREEN_BAR_HEIGHT = w(72);

/**
 * The controls along the bottom of the video: play/pause, the scrubber, the speed label
 * with its menu, and the full-screen button. It fills the video (touches pass through
 * where nothing is drawn) so that the open menu stays inside the touchable area.
 */
export function VideoPlayerBottomWidget({ controller, onTouch, visible, isFullScreen, onFullScreen }: VideoPlayerBottomWidgetProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // The visibility of the previous render, kept to notice the change during rendering.
  const [wasVisible, setWasVisible] = useState(visible);
  const playing = useControllerValue(controller, (video) => video.isPlaying);
  // Also picks the highlighted menu entry by exact equality, so a speed that is not in the list
  // highlights none.
  const speed = useControllerValue(controller, (video) => video.playbackSpeed);

  // Controls that hide close the menu, so it is closed when they show again.
  if (visible !== wasVisible) {
    // Setting state while rendering makes React run this component again at once. The condition is
    // false in that second run, which ends the loop; without this line it would repeat endlessly.
    setWasVisible(visible);
    if (!visible) setMenuOpen(false);
  }

  // Must stay below the hooks, whose number may not vary between renders, and below the
  // comparison, which would otherwise miss the hiding.
  if (!visible) return null;

  // Asks the controller at the time of the press instead of using the value from the last render,
  // which could be out of date.
  const togglePlay = () => {
    if (controller.isPlaying) controller.pause();
    else controller.play();
    onTouch();
  };
  const toggleMenu = () => {
    setMenuOpen((open) => !open);
    onTouch();
  };
  // The label is not set here. It follows when the controller reports its new speed.
  const chooseSpeed = (entry: number) => {
    setMenuOpen(false);
    controller.setPlaybackSpeed(entry);
    onTouch();
  };

  // The icon and its label name what a press will do, so a playing video shows pause.
  const playButton = (
    <Pressable
      onPress={togglePlay}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停' : '播放'}
      testID="video-play-pause"
    >
      {playing ? <PauseIcon size={w(18)} /> : <PlayIcon size={w(18)} />}
    </Pressable>
  );
  const speedButton = (
    <Pressable onPress={toggleMenu} style={styles.speed} accessibilityRole="button" testID="video-speed">
      <AppText style={styles.speedText}>{speedLabel(speed)}</AppText>
    </Pressable>
  );
  const fullScreenButton = (
    <Pressable
      onPress={() => {
        // Reported first, so the owner has handled the touch before the page changes.
        onTouch();
        onFullScreen();
      }}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={isFullScreen ? '退出全屏' : '全屏'}
      testID="video-full-screen"
    >
      <Image source={isFullScreen ? exitFullIcon : enterFullIcon} style={styles.fullIcon} resizeMode="contain" />
    </Pressable>
  );
  const barHeight = isFullScreen ? FULL_SCREEN_BAR_HEIGHT : EMBEDDED_BAR_HEIGHT;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* The label sits in the bottom row of both layouts; the menu stands over it. */}
      {menuOpen ? (
        <View
          style={[styles.menu, { bottom: EMBEDDED_BAR_HEIGHT - w(6), right: SIDE_INSET + BUTTON + SPEED / 2 - MENU_WIDTH / 2 }]}
          testID="speed-menu"
        >
          <View style={styles.menuPanel}>
            {PLAYBACK_SPEEDS.map((entry) => (
              <Pressable key={entry} onPress={() => chooseSpeed(entry)} style={styles.menuEntry} accessibilityRole="button">
                <AppText style={[styles.menuText, entry === speed ? styles.menuCurrent : null]}>
                  {`倍速(${entry.toFixed(1)}x)`}
                </AppText>
              </Pressable>
            ))}
          </View>
          <TrianglePainter color={Colors.videoPanel} />
        </View>
      ) : null}
      <View style={[styles.bar, { height: barHeight }]} testID="video-bottom-bar">
        {isFullScreen ? (
          <>
            <View style={styles.fullScrubberRow}>
              <BottomScrubber controller={controller} onTouch={onTouch} />
            </View>
            <View style={styles.row}>
              {playButton}
              <View style={styles.spacer} />
              {speedButton}
              {fullScreenButton}
            </View>
          </>
        ) : (
          <View style={styles.row}>
            {playButton}
            <BottomScrubber controller={controller} onTouch={onTouch} />
            {speedButton}
            {fullScreenButton}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The row and everything pressable in it share EMBEDDED_BAR_HEIGHT, so the whole height of the row
 * takes touches and the menu's bottom offset fits both layouts.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: SIDE_INSET },
  row: { height: EMBEDDED_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  fullScrubberRow: { flex: 1, flexDirection: 'row', paddingHorizontal: w(8) },
  spacer: { flex: 1 },
  button: { width: BUTTON, height: EMBEDDED_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  fullIcon: { width: w(20), height: w(20) },
  speed: { width: SPEED, height: EMBEDDED_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  speedText: { color: Colors.white, fontSize: sp(TextSizes.small) },
  menu: { position: 'absolute', width: MENU_WIDTH, alignItems: 'center' },
  menuPanel: {
    alignSelf: 'stretch',
    backgroundColor: Colors.videoPanel,
    borderRadius: w(4),
    paddingVertical: w(4),
  },
  menuEntry: { paddingVertical: w(7), alignItems: 'center' },
  menuText: { color: Colors.white, fontSize: sp(TextSizes.small) },
  menuCurrent: { color: Colors.primary },
});
