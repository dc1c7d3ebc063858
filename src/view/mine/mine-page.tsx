import { TabPlaceholder } from '../main/tab-placeholder';

/** The mine tab (its screen comes later). */
export function MinePage() {
  return <TabPlaceholder name="MinePage" testID="mine-page" withLogin />;
}
