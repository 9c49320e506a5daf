import { expect, test } from './fixtures';

test('the page opens with its title in Spanish', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('tolvang');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.getByRole('heading', { name: 'tolvang' })).toBeVisible();
});
