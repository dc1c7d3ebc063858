/*
 * Opens a tab bar with linked pages through a development hook and checks its colours, heights and
 * scrolling in the browser. Each test loads the app afresh with openTabs, then acts by click or
 * wheel. Positions come from stripState, and where scrolling may still be under way they are
 * polled until they settle.
 */
import type { Page } from '@playwright/test';

import { expect, test, webHooks } from './support/fixtures';
import { RESULTS, waitForHooks } from './video-support';

/**
 * The hooks have to be there before openTabs is called, hence the wait after loading. The param is
 * pasted into a code string as JSON, so it can hold only plain data.
 */
async function openTabs(page: Page, param: Record<string, unknown> = {}) {
  await page.goto('/');
  await waitForHooks(page);
  await webHooks(page, `hooks.videoDev.openTabs(${JSON.stringify(param)})`);
  await expect(page.getByTestId('tab-bar-dev-page')).toBeVisible();
}

/** The strip's scroll position, and where the tab's middle lies in the visible strip. */
function stripState(page: Page, tab: number) {
  // This callback runs inside the page and cannot see the test's variables, so the tab number is
  // passed in as an argument.
  return page.evaluate((index) => {
    const strip = document.querySelector('[data-testid="dev-tab-bar-strip"]') as HTMLElement;
    const pill = document.querySelector(`[data-testid="dev-tab-bar-tab-${index}"]`) as HTMLElement;
    const stripBox = strip.getBoundingClientRect();
    const pillBox = pill.getBoundingClientRect();
    // Measured from the strip's own left edge: a strip at x = 10 and a tab 120 wide at x = 200
    // give 200 + 60 - 10 = 250.
    return {
      scrollLeft: strip.scrollLeft,
      maxScroll: strip.scrollWidth - strip.clientWidth,
      tabMiddle: pillBox.left + pillBox.width / 2 - stripBox.left,
      stripWidth: stripBox.width,
    };
  }, tab);
}

/**
 * Written in the rgb() form the browser reports for computed styles, which is what toHaveCSS
 * compares.
 */
const ORANGE = 'rgb(237, 123, 47)';
const GREY = 'rgb(153, 153, 153)';

test.describe('the coloured tab bar', () => {
  test('ten date tabs: the first selected, the strip at its start', async ({ page }) => {
    await openTabs(page);
    const tab = (i: number) => page.getByTestId(`dev-tab-bar-tab-${i}`);
    await expect(tab(0)).toHaveText('2024年03月05日');
    await expect(tab(9)).toHaveText('2024年03月14日');
    await expect(tab(0).getByText('2024年03月05日')).toHaveCSS('color', ORANGE);
    await expect(tab(1).getByText('2024年03月06日')).toHaveCSS('color', GREY);
    await expect(tab(0)).toHaveCSS('background-color', 'rgba(237, 123, 47, 0.12)');
    await expect(tab(1)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.04)');
    expect((await tab(0).boundingBox())!.height).toBe(24);
    expect((await stripState(page, 0)).scrollLeft).toBe(0);
    await page.screenshot({ path: `${RESULTS}/shots/tab-bar-ten.png` });
  });

  test('tapping a tab near the right edge brings it to the middle and selects it', async ({ page }) => {
    await openTabs(page);
    const before = await stripState(page, 2);
    // The tab must start right of the middle; if it were already centred, the poll below would
    // pass without any scrolling.
    expect(before.tabMiddle).toBeGreaterThan(before.stripWidth / 2);
    await page.getByTestId('dev-tab-bar-tab-2').click();
    await expect(page.getByTestId('dev-tab-bar-tab-2').getByText('2024年03月07日')).toHaveCSS('color', ORANGE);
    await expect(page.getByTestId('dev-tab-bar-tab-0').getByText('2024年03月05日')).toHaveCSS('color', GREY);
    await expect.poll(async () => Math.abs((await stripState(page, 2)).tabMiddle - before.stripWidth / 2)).toBeLessThan(1.5);
    // The pages followed the tab.
    await expect(page.getByText('第3场直播')).toBeInViewport();
    await page.screenshot({ path: `${RESULTS}/shots/tab-bar-centred.png` });

    // The last tab: only as far as the strip's end allows.
    await page.getByTestId('dev-tab-bar-tab-9').scrollIntoViewIfNeeded();
    await page.getByTestId('dev-tab-bar-tab-9').click();
    await expect.poll(async () => {
      const state = await stripState(page, 9);
      return Math.abs(state.scrollLeft - state.maxScroll);
    }).toBeLessThan(1.5);
  });

  test('swiping the pages selects the next tab', async ({ page }) => {
    await openTabs(page);
    const pages = (await page.getByTestId('dev-tab-pages').boundingBox())!;
    await page.mouse.move(pages.x + 100, pages.y + 50);
    // Wheel events go to whatever lies under the pointer, so the mouse is moved over the pages
    // first. 250 pixels is two thirds of a 375-pixel page.
    await page.mouse.wheel(250, 0);
    await expect(page.getByTestId('dev-tab-bar-tab-1').getByText('2024年03月06日')).toHaveCSS('color', ORANGE);
    await expect(page.getByTestId('dev-tab-bar-tab-0').getByText('2024年03月05日')).toHaveCSS('color', GREY);
    expect(pages.width).toBe(375);
    // The middle is 187.5, so the tab's middle has to settle between 186 and 189.
    await expect.poll(async () => Math.abs((await stripState(page, 1)).tabMiddle - 375 / 2)).toBeLessThan(1.5);
  });

  test('a controller without tabs gives an empty box as high as the bar', async ({ page }) => {
    await openTabs(page, { count: 0 });
    const bar = page.getByTestId('dev-tab-bar');
    await expect(bar).toBeAttached();
    // The same 24 pixels as with ten tabs, so an empty bar takes up as much height.
    expect((await bar.boundingBox())!.height).toBe(24);
    await expect(page.getByTestId('dev-tab-bar-tab-0')).toHaveCount(0);
  });
});
