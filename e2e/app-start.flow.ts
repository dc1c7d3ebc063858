import { expect, test } from './support/fixtures';

test('the app starts with its title and no console error', async ({ page, server, consoleErrors }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('澜途学苑');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
  // The server is reachable from the test as well.
  expect(Array.isArray(await server.requests())).toBe(true);
});
