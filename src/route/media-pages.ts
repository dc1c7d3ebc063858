// The pages that bring the gesture and animation libraries, loaded together on first use:
// one chunk, so the web build's start-up loads none of it.
export { ImageDetailPage } from '../view/common/image-detail-page';
export { VideoFullScreenPage } from '../view/common/video/video-full-screen-page';
