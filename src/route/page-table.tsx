import type { ComponentType } from 'react';

import { CameraPage } from '../view/common/camera-page';
import { ImageDetailPage } from '../view/common/image-detail-page';
import { VideoFullScreenPage } from '../view/common/video/video-full-screen-page';
import { WebPage } from '../view/web/web-page';
import type { PageName, PagePropsMap } from './page-names';

/** The component of each screen without a route. */
export const pageTable: { [N in PageName]: ComponentType<PagePropsMap[N]> } = {
  WebPage,
  CameraPage,
  ImageDetailPage,
  VideoFullScreenPage,
};
