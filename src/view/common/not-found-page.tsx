import { View } from 'react-native';

/** The screen of a path that is not in the route table: an empty page. */
export function NotFoundPage() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="not-found-page" />;
}
