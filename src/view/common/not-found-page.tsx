import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';

/** The screen of a path that is not in the route table: an empty page. */
export function NotFoundPage() {
  return <View style={styles.page} testID="not-found-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
