import { Dimensions } from 'react-native';

import type { VideoPlayProvider } from '../../../logic/common/video-play-provider';
import { Orientation } from '../../../platform/orientation';
import type { AllowedOrientation, OrientationModule } from '../../../platform/orientation.types';
import { SystemBars } from '../../../platform/system-bars';
import type { SystemBarsModule } from '../../../platform/system-bars.types';
import { RouteUtil } from '../../../route/route-util';
import { debugLog } from '../../../util/log';

export interface FullScreenDeps {
  systemBars: Pick<SystemBarsModule, 'setHidden'>;
  orientation: OrientationModule;
  /** Opens the full-screen page; resolves when it has closed, however it was closed. */
  openPage: (provider: VideoPlayProvider) => Promise<void>;
  screenSize: () => { width: number; height: number };
}

const defaultDeps: FullScreenDeps = {
  systemBars: SystemBars,
  orientation: Orientation,
  openPage: (provider) => RouteUtil.push('VideoFullScreenPage', { provider }),
  screenSize: () => Dimensions.get('window'),
};

/** A portrait screen turns to landscape (either side), a landscape one to portrait-up. */
export function toggledOrientation(size: { width: number; height: number }): AllowedOrientation {
  return size.width > size.height ? 'portraitUp' : 'landscape';
}

async function quietly(step: Promise<void>, what: string): Promise<void> {
  try {
    await step;
  } catch (error) {
    debugLog(`${what} not applied`, String(error));
  }
}

/**
 * Shows the provider's video on the full-screen page: bars hidden, the screen turned,
 * then, once the page has closed by any means, bars and portrait restored once.
 */
export async function enterFullScreen(provider: VideoPlayProvider, deps: Partial<FullScreenDeps> = {}): Promise<void> {
  const { systemBars, orientation, openPage, screenSize } = { ...defaultDeps, ...deps };
  // A second tap while the page opens must not open another.
  if (provider.isFullScreen) return;
  provider.changeFullScreenState(true);
  await quietly(systemBars.setHidden(true), 'system bars');
  await quietly(orientation.allow(toggledOrientation(screenSize())), 'orientation');
  await openPage(provider);
  provider.changeFullScreenState(false);
  await quietly(systemBars.setHidden(false), 'system bars');
  await quietly(orientation.allow('portraitUp'), 'orientation');
}
