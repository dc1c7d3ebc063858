import { Colors } from '../theme/colors';
import { lazyPage } from './lazy-page';

// The screens opened from the mine tab; their code loads when the first of them opens.
export const FeedBackPage = lazyPage(
  () => import('./mine-pages').then((module) => module.FeedBackPage),
  Colors.white,
);
export const AboutUsPage = lazyPage(
  () => import('./mine-pages').then((module) => module.AboutUsPage),
  Colors.settingBg,
);
export const SettingPage = lazyPage(
  () => import('./mine-pages').then((module) => module.SettingPage),
  Colors.settingBg,
);
