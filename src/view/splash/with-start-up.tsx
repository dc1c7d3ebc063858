import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { debugLog } from '../../util/log';
import { SplashBackground } from './splash-background';

/**
 * The root to register at once, while start-up still runs: the splash picture until
 * `startUp` has settled, then `App`. A device runs the app named "main" as soon as the
 * bundle has run, so the root cannot wait for start-up before it is registered.
 */
export function withStartUp(App: ComponentType, startUp: Promise<void>): ComponentType {
  let done = false;
  const settled = startUp.then(
    () => {
      done = true;
    },
    (error: unknown) => {
      // The app still starts: each step that failed has logged what it could not do.
      done = true;
      debugLog('start-up not completed', String(error));
    },
  );

  function StartUpGate() {
    const [ready, setReady] = useState(done);
    useEffect(() => {
      let live = true;
      void settled.then(() => live && setReady(true));
      return () => {
        live = false;
      };
    }, []);
    if (ready) return <App />;
    return (
      <View style={styles.page} testID="start-up-splash">
        <SplashBackground />
      </View>
    );
  }
  return StartUpGate;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
});
