import { AppConfig } from '../../config/app-config';
import { RouteUtil } from '../../route/route-util';

/** The two pages of the school's agreement site. */
export const AgreementPaths = {
  agreement: '/pages/user/agreement',
  privacy: '/pages/user/privacy',
} as const;

/** Pushes the web page with a page of the agreement site, under the caller's title. */
export function openAgreementPage(title: string, path: string): void {
  void RouteUtil.push('WebPage', { title, url: `${AppConfig.agreementBaseUrl}${path}` });
}
