/*
 * Renders what the overlay store holds and keeps no list of its own: code elsewhere changes the
 * store, the subscription renders the host again, and each entry becomes a layer keyed by its id.
 * Later siblings cover earlier ones, so the order in the markup is the stacking order. The root
 * view takes no touches itself, which leaves the screens beneath usable when nothing is up. Dialog
 * layers animate themselves in; closing goes through the entry or the store.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { BackButton } from '../../../platform/back-button';
import { Colors } from '../../../theme/colors';
import { TextSizes } from '../../../theme/text-styles';
import { overlayStore, type DialogEntry, type ToastEntry } from '../../../util/overlay/overlay-store';
import { r, sp, w } from '../../../util/screen-util';
import { AppText } from '../app-text';

/**
 * Draws, above the navigator, the dialogs and sheets, the loading overlays and the one
 * text toast (in this order from bottom to top), so they survive page changes.
 */
export function OverlayHost() {
  // Both functions are passed detached, so they must work without `this`. `getState` has to return
  // the same object until something changes, or React would render again without end.
  const state = useSyncExternalStore(overlayStore.subscribe, overlayStore.getState);
  const hasDialog = state.dialogs.length > 0;

  // While a dialog is up it answers the back action before any screen does.
  useEffect(() => {
    // Depends on whether there is a dialog, not on how many, so a second dialog over the first
    // adds no second listener. The value `addListener` returns serves as the cleanup and runs when
    // the last dialog goes.
    if (!hasDialog) return;
    return BackButton.addListener(() => overlayStore.handleBack(), 'overlay');
  }, [hasDialog]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {state.dialogs.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
      {state.loadings.map((entry) => (
        <View key={entry.id} style={[StyleSheet.absoluteFill, styles.loadingBarrier]} testID="loading-overlay">
          {/* Swallows every tap: nothing beneath is reachable while loading. */}
          <Pressable style={StyleSheet.absoluteFill} accessible={false} />
          <View style={styles.loadingBox} pointerEvents="none">
            <ActivityIndicator color={Colors.primary} size="large" />
            <AppText style={styles.loadingText}>{entry.content}</AppText>
          </View>
        </View>
      ))}
      {state.toast ? <Toast toast={state.toast} /> : null}
    </View>
  );
}

function DialogLayer({ entry }: { entry: DialogEntry }) {
  // Made once per mounted layer, so a new render of the host does not start the animation over.
  const [progress] = useState(() => new Animated.Value(0));
  // Runs on opening only. An entry that leaves the store is unmounted at once, with no closing
  // animation.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: entry.transition === 'fade' ? 150 : 250,
      easing: entry.transition === 'scale' ? Easing.out(Easing.back(1.7)) : Easing.out(Easing.cubic),
      // Opacity and transforms run on the UI thread on a device; the web has no native driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress, entry.transition]);

  // One progress value drives both barrier and content. For `slideUp`, the cubic easing has
  // reached 0.875 at half the time, so the content is then 600 × 0.125 = 75 from its place. The
  // `scale` easing runs a little past 1 before it settles, which gives the pop.
  const contentStyle =
    entry.transition === 'scale'
      ? { transform: [{ scale: progress }] }
      : entry.transition === 'slideUp'
        ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }) }] }
        : { opacity: progress };

  // The frame lies over the barrier but lets touches through, so a tap beside the content lands on
  // the barrier. Where the entry is not dismissible, the barrier still takes the tap and does
  // nothing with it.
  return (
    <View style={StyleSheet.absoluteFill} testID="dialog-layer">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor, opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          testID="dialog-barrier"
          onPress={entry.barrierDismissible ? entry.close : undefined}
        />
      </Animated.View>
      <View
        style={[styles.dialogFrame, entry.position === 'bottom' ? styles.atBottom : styles.atCentre]}
        pointerEvents="box-none"
      >
        <Animated.View style={[entry.position === 'bottom' ? styles.fullWidth : null, contentStyle]}>
          {entry.render()}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Lets touches through, so the screen stays usable under it. There is no timer here: it stays as
 * long as the store holds a toast.
 */
function Toast({ toast }: { toast: ToastEntry }) {
  const appLook = toast.look === 'app';
  return (
    <View style={[StyleSheet.absoluteFill, styles.toastFrame]} pointerEvents="none">
      <View style={[styles.toastBox, appLook ? styles.toastBoxApp : styles.toastBoxDefault]} testID="toast">
        <AppText style={[styles.toastText, { fontSize: sp(appLook ? TextSizes.small : TextSizes.heading) }]}>{toast.text}</AppText>
      </View>
    </View>
  );
}

/**
 * `fullWidth` is needed for bottom sheets because the frame centres its children, which would
 * otherwise shrink to the width of their content.
 */
const styles = StyleSheet.create({
  loadingBarrier: { backgroundColor: Colors.overlayBg, alignItems: 'center', justifyContent: 'center' },
  loadingBox: { alignItems: 'center', justifyContent: 'center', padding: w(16) },
  loadingText: { marginTop: w(12), color: Colors.white, fontSize: sp(TextSizes.body) },
  dialogFrame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  atCentre: { justifyContent: 'center' },
  atBottom: { justifyContent: 'flex-end' },
  fullWidth: { width: '100%' },
  toastFrame: { alignItems: 'center', justifyContent: 'center' },
  toastBox: { maxWidth: '80%', backgroundColor: Colors.toastBg },
  toastBoxApp: { paddingHorizontal: w(14), paddingVertical: w(8), borderRadius: r(6) },
  toastBoxDefault: { paddingHorizontal: w(16), paddingVertical: w(10), borderRadius: r(8) },
  toastText: { color: Colors.white, textAlign: 'center' },
});
