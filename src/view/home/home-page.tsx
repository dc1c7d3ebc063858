import { TabPlaceholder } from '../main/tab-placeholder';

/** The home tab (its screen comes later). */
export function HomePage() {
  return <TabPlaceholder name="HomePage" testID="home-page" withLogin />;
}
