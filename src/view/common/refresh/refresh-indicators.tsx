import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../../logic/base_provider/provider-scope';
import {
  footerText,
  headerText,
  IndicatorMode,
  IndicatorResult,
  type IndicatorState,
  type RefreshController,
} from '../../../logic/common/refresh-controller';
import { Colors } from '../../../theme/colors';
import { TextSizes } from '../../../theme/text-styles';
import { sp, w } from '../../../util/screen-util';
import { AppText } from '../app-text';

/** The icon beside an indicator's text: arrows while pulled, a spinner while working, the result after. */
function IndicatorIcon({ state, pullDown }: { state: IndicatorState; pullDown: boolean }) {
  const { mode, result } = state;
  if (mode === IndicatorMode.ready || mode === IndicatorMode.processing) {
    return <ActivityIndicator size="small" color={Colors.refreshGrey} style={styles.icon} />;
  }
  let glyph: string;
  if (result === IndicatorResult.noMore) glyph = '—';
  else if (mode === IndicatorMode.processed || result === IndicatorResult.fail) {
    glyph = result === IndicatorResult.fail ? '✕' : '✓';
  } else {
    // Points where the list goes on release: back, once armed.
    const armed = mode === IndicatorMode.armed;
    glyph = pullDown !== armed ? '↓' : '↑';
  }
  return <AppText style={[styles.icon, styles.glyph]}>{glyph}</AppText>;
}

/** The refresh header: it takes the pulled height above the list, its content centred. */
export function RefreshHeader({ controller, pull }: { controller: RefreshController; pull: Animated.Value }) {
  useNotifier(controller);
  const state = controller.header;
  return (
    <Animated.View style={[styles.header, { height: pull }]} pointerEvents="none" testID="refresh-header">
      {state.mode === IndicatorMode.inactive ? null : (
        <View style={styles.row}>
          <IndicatorIcon state={state} pullDown />
          <AppText style={styles.text} testID="refresh-header-text">
            {headerText(state)}
          </AppText>
        </View>
      )}
    </Animated.View>
  );
}

/** The load footer at the end of the list, its content at the start (top) of its space. */
export function RefreshFooter({ controller }: { controller: RefreshController }) {
  useNotifier(controller);
  const state = controller.footer;
  return (
    <View style={styles.footer} testID="refresh-footer">
      <View style={styles.row}>
        <IndicatorIcon state={state} pullDown={false} />
        <AppText style={styles.text} testID="refresh-footer-text">
          {footerText(state)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { height: w(56), alignItems: 'center', justifyContent: 'flex-start', paddingTop: w(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: w(20), marginRight: w(8) },
  glyph: { fontSize: sp(TextSizes.title), color: Colors.refreshGrey, textAlign: 'center' },
  text: { fontSize: sp(TextSizes.body), color: Colors.refreshGrey },
});
