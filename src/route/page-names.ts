import type { VideoFullScreenPageProps } from '../view/common/video/video-full-screen-page';

/** Screens without a route, and the props their openers hand them. */
export interface PagePropsMap {
  WebPage: { title: string; url: string };
  CameraPage: { onSuccess: (url: string) => void };
  ImageDetailPage: { images: string[] };
  VideoFullScreenPage: VideoFullScreenPageProps;
}

export type PageName = keyof PagePropsMap;

export const PAGE_NAMES: readonly PageName[] = [
  'WebPage',
  'CameraPage',
  'ImageDetailPage',
  'VideoFullScreenPage',
];
