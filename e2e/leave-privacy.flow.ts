import { expect, test } from './support/fixtures';
import { LEAVE_DETAIL, openLeavePage } from './leave-support';

/** The seeded student's identity card number, as the platform sends it (masked there already). */
const ID_CARD = '330106********2316';

test('the identity card number of a leave is neither on the screen nor in the development log', async ({
  page,
  server,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // This build's development logger is switched on for the whole run.
  await page.addInitScript(() => window.sessionStorage.setItem('lantu.test.devLog', '1'));
  await openLeavePage(page);
  await page.getByRole('tab', { name: '请假记录' }).click();
  await page.getByTestId('leave-record-card').first().click();
  await expect(page.getByTestId('leave-detail-card')).toBeVisible();

  // The detail reply did carry the number.
  const [asked] = await server.requests({ path: LEAVE_DETAIL });
  const reply = (await (await page.request.get(`${LEAVE_DETAIL}?id=${asked.query.id}`)).json()) as {
    data: { idCardNo: string };
  };
  expect(reply.data.idCardNo).toBe(ID_CARD);

  await expect(page.locator('body')).not.toContainText(ID_CARD);
  await expect(page.locator('body')).not.toContainText('330106');
  // The logger wrote the detail's request and reply, with the number masked.
  const detailReplies = lines.filter((line) => line.startsWith('response:') && line.includes('/studentAbsence/details'));
  expect(detailReplies).toHaveLength(1);
  expect(detailReplies[0]).toContain('"idCardNo":"***"');
  expect(lines.filter((line) => line.includes('330106'))).toEqual([]);
  expect(lines.some((line) => line.startsWith('path -> /leaveDetailPage'))).toBe(true);
});
