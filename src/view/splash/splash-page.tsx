import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { sp } from '../../util/screen-util';
import { AppText } from '../common/app-text';

/** The first screen of the app. */
export function SplashPage() {
  return (
    <View style={styles.page} testID="splash-page">
      <AppText style={styles.name}>澜途学苑</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  name: { fontSize: sp(28), color: Colors.primary, fontWeight: '700' },
});
