// Everything the two origins share: the store, the clock, and the test-mode tables.
import type { Clock } from './core/clock';
import type { Origins } from './core/envelope';
import type { FaultTable, HeaderTable } from './core/faults';
import type { Prng } from './core/prng';
import type { RequestLog } from './core/request-log';
import type { Store } from './store/store';

export interface StandInState {
  store: Store;
  clock: Clock;
  log: RequestLog;
  faults: FaultTable;
  headers: HeaderTable;
  /** Public origins, used in every address the stand-in hands out. */
  origins: Origins;
  /** Random drills draw from this; a reset puts it back to its seed. */
  drillRng: Prng;
  testMode: boolean;
}
