import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { sp } from '../../util/screen-util';
import { AppText } from '../common/app-text';

/** The live classes of the course tab (their screen comes later). */
export function CourseLivePage() {
  return (
    <View style={styles.page} testID="course-live-page">
      <AppText style={styles.name}>CourseLivePage</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.pageBg },
  name: { fontSize: sp(TextSizes.headline), color: Colors.textDark, fontWeight: TextWeights.semiBold },
});
