import { createHash } from 'node:crypto';

import type { Locator, Page } from '@playwright/test';

import { openLeavePage } from './leave-support';
import { FEEDBACK, minePage, startSignedIn } from './mine-support';
import { SHOTS, storeBeforeStart } from './shell-support';
import { ACCOUNTS, expect, test } from './support/fixtures';
import type { StandInClient } from './support/stand-in-client';

/**
 * Gives the lowercase hex digest of the UTF-8 bytes, the form in which the sign-in body must carry
 * the password; the plain text there would fail the comparison.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const SIGN_IN = '/api/ums/user/user/signIn';

/** The sign-in screen, opened from the mine tab, with its two fields. */
async function openLogin(page: Page) {
  // An init script only reaches documents loaded after it is registered, so this must stay ahead
  // of goto. With the agreement stored as accepted, its dialog does not stand in the way of the
  // tabs.
  await storeBeforeStart(page, { agreed: true });
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByText('点击登录').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Locators look the element up again at each use, so they stay usable when the app redraws the
  // screen.
  return { phone: page.getByPlaceholder('请输入账号'), password: page.getByPlaceholder('请输入密码') };
}

/** Agrees, signs in, and checks that the one sign-in sent the account and the password's digest. */
async function signInSendsAccount(page: Page, server: StandInClient) {
  // A click toggles the box, so the helper counts on finding it unticked and is meant to run once
  // for an opened screen.
  await page.getByRole('checkbox').click();
  await page.getByTestId('login-submit').click();
  // The success toast follows the server's answer, so once it shows the request is already in the
  // log read below.
  await expect(page.getByTestId('toast')).toHaveText('登录成功');
  const sent = await server.requests({ path: SIGN_IN });
  // A second entry would mean the button submitted twice. The count also relies on no sign-in
  // having been made earlier in the test, which holds because openLogin stores no account.
  expect(sent).toHaveLength(1);
  const fields = new URLSearchParams(sent[0].rawBody);
  expect([fields.get('phone'), fields.get('password')]).toEqual([
    ACCOUNTS.enrolled.phone,
    md5(ACCOUNTS.enrolled.password),
  ]);
}

/** Signed in, the leave page and its reason field. */
async function openLeaveReason(page: Page): Promise<Locator> {
  await openLeavePage(page);
  return page.getByTestId('leave-reason');
}

/** Signed in, the feedback page, opened from the mine tab, and its text field. */
async function openFeedbackText(page: Page): Promise<Locator> {
  await startSignedIn(page, ACCOUNTS.enrolled, '陈思远');
  await minePage(page).getByRole('button', { name: '反馈意见' }).click();
  return page.getByTestId('feed-back-content');
}

/** Where the caret is in the focused field: [start, end] of its selection. */
function caret(field: Locator) {
  // Both numbers are equal when nothing is selected: [6, 6] is a bare caret after six typed
  // digits. The offsets count UTF-16 units, so an emoji would move them by two.
  return field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);
}

/**
 * The browser reports BODY when no element holds the focus, which tells a field that merely lost
 * it from another one that took it.
 */
const activeTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName);

test.describe('text fields take the focus a tap gives them', () => {
  // Both ways of pressing run the same body, since mouse and touch reach the page as different
  // events. Playwright's tap() throws unless the browser context has touch enabled. The label goes
  // into the title, which keeps the two titles distinct.
  for (const [how, press] of [
    ['a click', (field: Locator) => field.click()],
    ['a finger tap', (field: Locator) => field.tap()],
  ] as const) {
    test(`${how} into each field keeps it focused; what is typed is what is sent`, async ({
      page,
      server,
    }) => {
      const { phone, password } = await openLogin(page);

      await press(phone);
      await expect(phone).toBeFocused();
      // The keyboard types into whatever has the focus. Filling the locator instead would focus
      // the field by itself and hide a tap that failed to do so.
      await page.keyboard.type(ACCOUNTS.enrolled.phone);
      await expect(phone).toHaveValue(ACCOUNTS.enrolled.phone);
      await press(password);
      await expect(password).toBeFocused();
      await page.keyboard.type(ACCOUNTS.enrolled.password);
      await expect(password).toHaveValue(ACCOUNTS.enrolled.password);
      // Into a field that already has the focus: it keeps it, the caret goes on.
      await press(phone);
      await expect(phone).toBeFocused();
      // Both cases would write the same file name, so one of them takes the picture. Playwright
      // hides the caret in screenshots unless told to leave it as it is.
      if (how === 'a click') {
        await page.screenshot({ path: `${SHOTS}/login-typed.png`, caret: 'initial' });
      }

      await signInSendsAccount(page, server);
    });
  }

  test('the password field keeps the focus and the caret after "请先输入帐号"', async ({ page, server }) => {
    const { password } = await openLogin(page);
    // The account field is still empty at this point, and that is what brings up the toast.
    await password.click();
    await expect(page.getByTestId('toast')).toHaveText('请先输入帐号');
    await expect(password).toBeFocused();
    expect(await caret(password)).toEqual([0, 0]);
    // The app's green caret marks the focused field, with no browser ring around it.
    expect(
      await password.evaluate((input) => {
        // Computed colours come back as rgb() text whatever notation the style uses, hence the
        // form of the expected value.
        const style = getComputedStyle(input);
        return [style.caretColor, style.outlineWidth];
      }),
    ).toEqual(['rgb(0, 99, 26)', '0px']);
    await page.screenshot({ path: `${SHOTS}/login-password-caret.png`, caret: 'initial' });
    await page.keyboard.type('123456');
    await expect(password).toHaveValue('123456');
    expect(await caret(password)).toEqual([6, 6]);
    // Once the toast has gone, the focus is still where it was.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(password).toBeFocused();
    // Typing a password without an account must not have sent anything on its own.
    expect(await server.requests({ path: SIGN_IN })).toHaveLength(0);
  });

  for (const [how, press] of [
    ['a click', (target: Locator) => target.click()],
    ['a finger tap', (target: Locator) => target.tap()],
  ] as const) {
    test(`${how} on empty space takes the focus from a field and keeps what was typed`, async ({ page }) => {
      const { phone } = await openLogin(page);
      await press(phone);
      await page.keyboard.type('138');
      await expect(phone).toBeFocused();

      // The header's slogan has no action of its own.
      await press(page.getByText('澜途学苑，直达本科', { exact: true }));
      await expect(phone).not.toBeFocused();
      // Not being focused would also hold if the password field had taken over; BODY rules that
      // out.
      expect(await activeTag(page)).toBe('BODY');
      await expect(phone).toHaveValue('138');
      // Keys pressed now go nowhere.
      await page.keyboard.type('000');
      // Had the field gone on receiving keys, it would now read 138000.
      await expect(phone).toHaveValue('138');
    });
  }
});

test.describe('the agreement summary', () => {
  test('fades out at an edge with more beyond it, and not at its end', async ({ page }) => {
    // Nothing is stored beforehand here, unlike in openLogin, so the app starts without an
    // agreement and shows the dialog.
    await page.goto('/');
    const dialog = page.getByTestId('agreement-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('agreement-more-below')).toBeVisible();
    await expect(dialog.getByTestId('agreement-more-above')).toHaveCount(0);
    // Once the dialog has settled.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/agreement-summary.png` });

    // A swipe up over the summary, as a finger would scroll it.
    await dialog.getByText('相机', { exact: true }).hover();
    // Wheel events go to the element under the mouse, so the hover above has to come first. The
    // distance is meant to exceed what is left to scroll, and the browser stops at the end.
    await page.mouse.wheel(0, 2000);
    await expect(dialog.getByTestId('agreement-more-below')).toHaveCount(0);
    await expect(dialog.getByTestId('agreement-more-above')).toBeVisible();
    // Being in the viewport is the stricter check: text scrolled out of a box can still count as
    // visible.
    await expect(dialog.getByText('使用目的：直播课程订阅时提供提醒服务')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/agreement-summary-end.png` });

    await page.mouse.wheel(0, -2000);
    await expect(dialog.getByTestId('agreement-more-above')).toHaveCount(0);
    await expect(dialog.getByTestId('agreement-more-below')).toBeVisible();
  });
});

test.describe('fields that drop what is typed', () => {
  test('a space dropped in the middle leaves the caret where it was, so the next key lands there', async ({
    page,
    server,
  }) => {
    const { phone, password } = await openLogin(page);
    // Each row gives the field, the text typed first, the steps back, the keys typed there and the
    // final value. For the password, '12456' with 3 steps back puts the caret after '12'; the
    // space is dropped and the 3 lands there, giving '123456'.
    for (const [field, typed, back, then, shown] of [
      [phone, '1380018000', 4, ' 3', ACCOUNTS.enrolled.phone],
      [password, '12456', 3, ' 3', ACCOUNTS.enrolled.password],
    ] as const) {
      await field.click();
      await page.keyboard.type(typed);
      for (let i = 0; i < back; i++) await page.keyboard.press('ArrowLeft');
      await page.keyboard.type(then);
      await expect(field).toHaveValue(shown);
      // Only one of the two keys stays, so the caret moves by one: 5 - 3 + 1 = 3 for the password.
      // A field that rewrote its value without restoring the caret would leave it at the end.
      expect(await caret(field)).toEqual([typed.length - back + 1, typed.length - back + 1]);
    }
    // Signing in proves that the app holds the corrected texts too, not just that the inputs
    // display them.
    await signInSendsAccount(page, server);
  });

  test('a word an input method is composing reaches the leave reason once composed, without its letters', async ({
    page,
  }) => {
    await openLeavePage(page);
    const reason = page.getByTestId('leave-reason');
    await reason.click();
    // Composition cannot be produced with ordinary key presses, so the test speaks the DevTools
    // protocol, which ties it to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A pinyin input method shows the syllables, spaces between them, until a word is picked.
    for (const [steps, word] of [
      [['jia', 'jia zh', 'jia zhong'], '家中'],
      [['you', 'you shi'], '有事'],
    ] as const) {
      for (const text of steps) {
        // Each call replaces the text being composed rather than adding to it, so the steps are
        // successive states of one word. The field drops spaces, yet it must not disturb a
        // composition that contains them.
        await cdp.send('Input.imeSetComposition', {
          text,
          selectionStart: text.length,
          selectionEnd: text.length,
        });
      }
      // Inserting text ends the composition: the picked word takes the place of the syllables.
      await cdp.send('Input.insertText', { text: word });
    }
    await expect(reason).toHaveValue('家中有事');
    await expect(page.getByTestId('leave-reason-counter')).toHaveText('4/500');
    // Typing goes on after the composed words.
    await page.keyboard.type(' 急');
    // The space typed before the last character is dropped, as the field does outside a
    // composition too.
    await expect(reason).toHaveValue('家中有事急');
  });

  test('a word still being composed when the sent feedback empties the form is dropped with it', async ({
    page,
    server,
  }) => {
    const content = await openFeedbackText(page);
    await content.click();
    await page.keyboard.insertText('你好');
    // Holding the answer back for 1.5 seconds, for one request, leaves time to start composing
    // before the success empties the form.
    await server.fault({ path: FEEDBACK, kind: 'delay', ms: 1500, times: 1 });
    await page.getByTestId('feed-back-submit').click();
    // Pressing the button may have moved the focus, and a composition needs a focused field.
    await content.click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'zai', selectionStart: 3, selectionEnd: 3 });
    await expect(page.getByTestId('toast')).toHaveText('感谢您的反馈，我们会尽快处理');
    // The word arrives after the form was emptied. If the field still took it, the new form would
    // begin with a leftover of the message already sent.
    await cdp.send('Input.insertText', { text: '在' });
    await expect(content).toHaveValue('');
    await expect(page.getByTestId('feed-back-counter')).toHaveText('0/500');
    // Typing goes on in the empty form.
    await page.keyboard.type('新');
    await expect(content).toHaveValue('新');
    expect(await server.requests({ path: FEEDBACK })).toHaveLength(1);
  });
});

/** The two fields of at most 500 characters, with their counters. */
const LIMITED_FIELDS = [
  {
    name: 'the leave reason',
    open: openLeaveReason,
    counter: 'leave-reason-counter',
  },
  {
    name: 'the feedback text',
    open: openFeedbackText,
    counter: 'feed-back-counter',
  },
] as const;

test.describe('a field of at most 500 characters', () => {
  for (const { name, open, counter } of LIMITED_FIELDS) {
    test(`${name} refuses a key typed into the middle of a full text and keeps its end; an emoji is one character`, async ({
      page,
    }) => {
      const field = await open(page);
      // 2 + 496 + 2 characters make exactly 500. The distinct start and end show whether anything
      // was pushed out or cut off.
      const full = '开头' + '学'.repeat(496) + '结尾';
      await field.click();
      await page.keyboard.insertText(full);
      await expect(page.getByTestId(counter)).toHaveText('500/500');

      await page.keyboard.press('Control+Home');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      // The caret stands after the first two characters. A field that accepted the key and then
      // cut the text to 500 would lose its last character, so the whole value is compared.
      await page.keyboard.type('病');
      await page.keyboard.insertText('了吗');
      await expect(field).toHaveValue(full);
      await expect(page.getByTestId(counter)).toHaveText('500/500');

      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.insertText('学'.repeat(499));
      // One place is left for two emoji: the first fits, the second is refused whole. As an emoji
      // takes two UTF-16 units, the accepted text has a length of 501 while the counter shows 500.
      await page.keyboard.insertText('😀😀');
      await expect(field).toHaveValue('学'.repeat(499) + '😀');
      await expect(page.getByTestId(counter)).toHaveText('500/500');
    });
  }

  test('an emoji counts as one character, and what is sent is what shows', async ({ page, server }) => {
    const field = await LIMITED_FIELDS[1].open(page);
    await field.click();
    // Three Chinese characters, two letters and an emoji count as 6, although the string's length
    // is 7.
    await page.keyboard.insertText('你好的ab😀');
    await expect(page.getByTestId('feed-back-counter')).toHaveText('6/500');
    await page.getByTestId('feed-back-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('感谢您的反馈，我们会尽快处理');
    const sent = await server.requests({ path: FEEDBACK });
    expect(sent).toHaveLength(1);
    expect(new URLSearchParams(sent[0].rawBody).get('content')).toBe('你好的ab😀');
  });
});

/** The screens with a field, each opened as a student opens it, and what shows once it is left. */
const FIELD_SCREENS = [
  {
    name: 'the sign-in screen',
    // Narrows the pair of fields to the account field, so this entry returns a single locator like
    // the others.
    open: async (page: Page) => (await openLogin(page)).phone,
    screen: 'login-page',
    text: '138',
  },
  {
    name: 'the leave page',
    open: openLeaveReason,
    screen: 'leave-page',
    text: '家中有事',
  },
  {
    name: 'the feedback page',
    open: openFeedbackText,
    screen: 'feed-back-page',
    text: '希望增加夜间模式',
  },
] as const;

test.describe('the back key and the action key in a field', () => {
  for (const { name, open, screen, text } of FIELD_SCREENS) {
    test(`on ${name}, back with the keyboard up puts it away and keeps the text; the next back leaves`, async ({
      page,
    }) => {
      const field = await open(page);
      await field.click();
      await page.keyboard.type(text);
      await expect(field).toBeFocused();

      // The first press may only take the focus away. If it also reached the screen's own back
      // handling, the page would already be gone in the checks below.
      await page.keyboard.press('Escape');
      await expect(field).not.toBeFocused();
      await expect(field).toHaveValue(text);
      await expect(page.getByTestId(screen)).toBeVisible();

      await page.keyboard.press('Escape');
      await expect(page.getByTestId(screen)).toHaveCount(0);
    });
  }

  test('in the fields of many lines the action key ends the typing and adds no line', async ({ page, server }) => {
    // Skips the sign-in screen, the first entry, and ends on the feedback page, which the submit
    // after the loop depends on.
    for (const { open, text } of FIELD_SCREENS.slice(1)) {
      const field = await open(page);
      await field.click();
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
      await expect(field).not.toBeFocused();
      // An added line would show here, as Enter in a multi-line field puts a line break into the
      // value by default.
      await expect(field).toHaveValue(text);
    }
    // What the feedback sends is what the student typed.
    await page.getByTestId('feed-back-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('感谢您的反馈，我们会尽快处理');
    const sent = await server.requests({ path: FEEDBACK });
    expect(sent.map((entry) => new URLSearchParams(entry.rawBody).get('content'))).toEqual(['希望增加夜间模式']);
  });
});
