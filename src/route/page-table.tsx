import type { ComponentType } from 'react';

import { Colors } from '../theme/colors';
import { WebPage } from '../view/web/web-page';
import { lazyPage } from './lazy-page';
import type { PageName, PagePropsMap } from './page-names';

// The camera, the picture viewer and the full-screen player bring large libraries of their
// own; they load when first opened.
const CameraPage = lazyPage<PagePropsMap['CameraPage']>(
  () => import('../view/common/camera-page').then((module) => module.CameraPage),
  Colors.white,
);
const ImageDetailPage = lazyPage<PagePropsMap['ImageDetailPage']>(
  () => import('./media-pages').then((module) => module.ImageDetailPage),
  Colors.black,
);
const VideoFullScreenPage = lazyPage<PagePropsMap['VideoFullScreenPage']>(
  () => import('./media-pages').then((module) => module.VideoFullScreenPage),
  Colors.black,
);

/** The component of each screen without a route. */
export const pageTable: { [N in PageName]: ComponentType<PagePropsMap[N]> } = {
  WebPage,
  CameraPage,
  ImageDetailPage,
  VideoFullScreenPage,
};
