/*
 * Draws a back button and a centred one-line title below the top safe area; pressing the button
 * hands over to the app's route helper.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteUtil } from '../route/route-util';
import { Colors } from '../theme/colors';
import { sp, w } from '../util/screen-util';
import { AppText } from '../view/common/app-text';

/** The title row of the test-build screens, with a way back. */
export function DevDemoTitle({ title }: { title: string }) {
  // The hook needs a safe area provider above it in the tree. The top inset is added as padding,
  // and the bar has a minimum height instead of a fixed one so that it can grow by it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable onPress={() => RouteUtil.back()} style={styles.back} testID="dev-back">
        <AppText style={styles.backText}>‹</AppText>
      </Pressable>
      <AppText style={styles.title} numberOfLines={1} testID="dev-title">
        {title}
      </AppText>
    </View>
  );
}

/**
 * The title's right margin equals the back button's width, which centres it on the whole row.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, minHeight: w(44) },
  back: { width: w(44), height: w(44), alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: sp(26), color: Colors.textDark },
  title: { flex: 1, fontSize: sp(17), fontWeight: '500', color: Colors.textDark, marginRight: w(44), textAlign: 'center' },
});
