import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../view/common/app-text';

/** Test builds: shows the parameter map a route delivered, as JSON. */
export function RouteEchoPage({ params }: { params: Record<string, unknown> }) {
  return (
    <ScrollView style={styles.page} testID="route-echo-page">
      <AppText testID="route-echo-params">{JSON.stringify(params)}</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: 'white' } });
