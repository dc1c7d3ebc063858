import { VideoPlayer } from '../../../platform/video-player';

/** The picture of a video controller (device player or browser video element). */
export const VideoSurface = VideoPlayer.Surface;
