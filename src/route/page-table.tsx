import type { ComponentType } from 'react';

import { Colors } from '../theme/colors';
import { lazyPage } from './lazy-page';
import type { PageName, PagePropsMap } from './page-names';

// The camera, the picture viewer and the full-screen player bring large libraries of their
// own; they load when first opened, the camera with the feedback and leave screens that use it.
const CameraPage = lazyPage<PagePropsMap['CameraPage']>(
  () => import('./mine-pages').then((module) => module.CameraPage),
  Colors.white,
);
// The web page loads when first opened.
const WebPage = lazyPage<PagePropsMap['WebPage']>(
  () => import('../view/web/web-page').then((module) => module.WebPage),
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
