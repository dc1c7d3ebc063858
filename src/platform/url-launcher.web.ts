import type { UrlLauncherModule } from './url-launcher.types';
import { webTestHooks } from './web-test-hooks';

const opened: string[] = [];
webTestHooks.register('urlLauncher', { opened: () => [...opened] });

/** "tel:" needs a number to dial; web pages open in a new tab. */
function canOpenSync(url: string): boolean {
  if (url.startsWith('tel:')) return /^tel:\+?[0-9][0-9-]*$/.test(url);
  return /^(https?|mailto):/i.test(url);
}

export const UrlLauncher: UrlLauncherModule = {
  async canOpen(url) {
    return canOpenSync(url);
  },
  async open(url) {
    opened.push(url);
    // A dialler address would navigate the app away in a browser; it is only recorded.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
  },
};
