import { expect, test } from './fixtures';

test('the page opens with its title in Spanish', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('tolvang');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.getByRole('heading', { name: 'tolvang' })).toBeVisible();
});

test('the page forbids what it does not use, in its own policy and in the server headers', async ({
  page,
}) => {
  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const rule of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "form-action 'none'"]) {
    expect(policy).toContain(rule);
  }
  // An inline script is refused, and says so.
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective));
        const script = document.createElement('script');
        script.textContent = 'window.ranInline = true';
        document.body.append(script);
      }),
  );
  expect(refused).toMatch(/^script-src/);
  expect(await page.evaluate(() => (window as { ranInline?: boolean }).ranInline)).toBeUndefined();
});
