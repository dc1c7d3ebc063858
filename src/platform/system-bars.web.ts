import type { BarStyle, SystemBarsModule } from './system-bars.types';
import { webTestHooks } from './web-test-hooks';

// A browser page has no system bars: the requests are recorded for the tests.
const state = { style: 'dark' as BarStyle, hidden: false, calls: [] as string[] };
webTestHooks.register('systemBars', { state: () => ({ ...state, calls: [...state.calls] }) });

export const SystemBars: SystemBarsModule = {
  async init() {
    state.calls.push('init');
  },
  setStyle(style) {
    state.style = style;
  },
  async setHidden(hidden) {
    state.hidden = hidden;
    state.calls.push(hidden ? 'hide' : 'show');
  },
};
