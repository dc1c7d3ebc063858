import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppExit } from './platform/app-exit';
import { AppNavigator } from './route/app-navigator';
import { Colors } from './theme/colors';
import { AppText } from './view/common/app-text';
import { GestureRoot } from './view/common/gesture-root';
import { KeyboardRoot } from './view/common/keyboard-root';
import { OverlayHost } from './view/common/overlay/overlay-host';
import { sp } from './util/screen-util';

/**
 * The application: the navigator of screens under the overlay host. A tap on empty space
 * closes the keyboard. (The process-wide providers are found by type from any
 * screen; they are made on first lookup.)
 */
export function MyApp() {
  const closed = useAppClosed();
  if (closed) return <ClosedApp />;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <KeyboardRoot onEmptyTap={MyApp._hideKeyboard}>
          <AppNavigator />
          <OverlayHost />
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Takes the focus from a focused text field, if there is one. */
MyApp._hideKeyboard = (): void => {
  Keyboard.dismiss();
};

function useAppClosed(): boolean {
  const [closed, setClosed] = useState(AppExit.isClosed());
  useEffect(() => AppExit.subscribe((isClosed) => setClosed(isClosed)), []);
  return closed;
}

/** What the web build shows once the app has been asked to close. */
function ClosedApp() {
  return (
    <View style={[styles.fill, styles.closed]} testID="app-closed">
      <AppText style={styles.closedText}>澜途学苑已关闭</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  closed: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  closedText: { fontSize: sp(16), color: Colors.textGrey },
});
