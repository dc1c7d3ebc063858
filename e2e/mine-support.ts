import { expect, type Locator, type Page } from '@playwright/test';

import { ACCOUNTS } from './support/fixtures';
import { typeInto } from './support/keyboard';
import { mainPageSettled, storeBeforeStart } from './shell-support';

export type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS];

export const SIGN_IN = '/api/ums/user/user/signIn';
export const SIGN_OUT = '/api/ums/user/user/signOut';
export const LOG_OUT = '/api/ums/user/user/logOut';
export const FEEDBACK = '/api/bms/develop/feedback';
export const VERSION = '/api/bms/develop/appVersion/getAppVersion';
export const COURSES = '/api/cms/exemption/degree/course/listForClient';

/** The shown main page: a sign-in puts a new one above the one that was there. */
export const mainPage = (page: Page): Locator => page.getByTestId('main-page').last();
export const minePage = (page: Page): Locator => page.getByTestId('mine-page').last();

/** Taps a tab of the bottom bar. */
export async function openTab(page: Page, name: string): Promise<void> {
  await mainPage(page).getByRole('tab', { name }).click();
}

/**
 * Starts the app as a student who signed in on an earlier run: it signs in by itself,
 * then the mine tab shows who it is.
 */
export async function startSignedIn(page: Page, account: Account, name: string): Promise<void> {
  await storeBeforeStart(page, { agreed: true, phone: account.phone, password: account.password });
  await page.goto('/');
  await openTab(page, '我的');
  await expect(minePage(page).getByText(name, { exact: true })).toBeVisible();
  await mainPageSettled(page);
}

/** Starts the app signed out, the agreement accepted before, on the mine tab. */
export async function startSignedOut(page: Page): Promise<void> {
  await storeBeforeStart(page, { agreed: true });
  await page.goto('/');
  await openTab(page, '我的');
}

/** Fills in the sign-in screen, opened by the mine tab's "点击登录", and taps "登录". */
export async function signInOnScreen(page: Page, account: Account): Promise<void> {
  await minePage(page).getByText('点击登录').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await typeInto(page.getByTestId('login-phone'), account.phone);
  await typeInto(page.getByTestId('login-password'), account.password);
  await page.getByRole('checkbox').click();
  await page.getByTestId('login-submit').click();
}

/** The computed text colour of an element, as "rgb(r, g, b)". */
export function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/** Every key the app keeps in localStorage and sessionStorage (test markers left out). */
export function storedKeys(page: Page): Promise<{ local: string[]; session: string[] }> {
  return page.evaluate(() => ({
    local: Object.keys(window.localStorage).filter((key) => key.startsWith('lantu.')),
    session: Object.keys(window.sessionStorage).filter(
      (key) => key.startsWith('lantu.') && !key.startsWith('lantu.test.'),
    ),
  }));
}
