/*
 * Reloads until a service worker controls the page, then cuts the network and checks that one more
 * reload still renders the app and that localStorage takes a write.
 */
import { expect, test } from './fixtures';

test('after one visit the planner opens and saves without a network', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The first load is not controlled; the precached worker answers the following ones.
  await expect(async () => {
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }).toPass();

  // Going offline any earlier could leave the reload without a controlling worker to answer it.
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('tolvang');
  await expect(page.getByRole('heading', { name: 'tolvang' })).toBeVisible();

  const stored = await page.evaluate(() => {
    localStorage.setItem('e2e.offline', 'escrito sin red');
    return localStorage.getItem('e2e.offline');
  });
  expect(stored).toBe('escrito sin red');
});
