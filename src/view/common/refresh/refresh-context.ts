import { createContext } from 'react';

import type { RefreshController } from '../../../logic/common/refresh-controller';

export interface RefreshBinding {
  controller: RefreshController;
  hasLoad: boolean;
  /**
   * A scrollable inside takes the pulls over from the `RefreshView` for as long as it is
   * shown; the returned function gives them back.
   */
  bindScrollable: () => () => void;
}

/** Found by the scrollable inside a `RefreshView` (`RefreshList`, `RefreshScrollView`). */
export const RefreshContext = createContext<RefreshBinding | null>(null);
