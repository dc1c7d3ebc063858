// The screens opened from the mine tab, loaded together on first use: one chunk, so the
// web build's start-up loads none of them.
export { AboutUsPage } from '../view/mine/about-us-page';
export { FeedBackPage } from '../view/mine/feed-back-page';
export { SettingPage } from '../view/mine/setting-page';
