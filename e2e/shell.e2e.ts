/*
 * Checks the page around the sections: its title and language, the security policy it is served
 * with, and what happens when a section's code cannot be loaded. The policy is checked both as
 * written and in effect, by trying to run an inline script. The loading test cuts off one file,
 * confirms the other parts still work, then restores it and retries.
 */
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
  // Checked in the header because browsers ignore `frame-ancestors` in a policy given by a meta
  // tag. The other rules are read from the tag below.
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
        // The listener is in place before the script is added, so the event cannot be missed. If
        // the script were allowed, the promise would never resolve and the test would time out.
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective));
        const script = document.createElement('script');
        script.textContent = 'window.ranInline = true';
        document.body.append(script);
      }),
  );
  // Only the start is compared, since a browser may report the more specific `script-src-elem`.
  expect(refused).toMatch(/^script-src/);
  expect(await page.evaluate(() => (window as { ranInline?: boolean }).ranInline)).toBeUndefined();
});

test.describe('on a first visit, before the service worker holds the code', () => {
  // A service worker could answer for the file from its cache, and its requests would pass by the
  // page's route, so the cut below would have no effect.
  test.use({ serviceWorkers: 'block' });

  test('a section whose code fails to load says so and loads on "Reintentar"; the rest works', async ({
    page,
  }) => {
    await page.goto('/');
    // Cut the section's code off the network, as an interrupted update or a flaky first visit would.
    await page.route(/FixedExpensesSection-.*\.js$/, (route) => route.abort());
    await page.getByRole('tab', { name: 'Gastos fijos' }).click();
    const failed = page.getByRole('region', { name: 'No se pudo abrir esta seccion.' });
    await expect(failed).toBeVisible();

    await page.getByRole('tab', { name: 'Deudas' }).click();
    await expect(page.getByRole('region', { name: 'Plan mensual' })).toBeVisible();
    await page.getByRole('button', { name: 'Exportar CSV' }).click();
    await expect(page.getByRole('dialog', { name: 'Exportar CSV' })).toBeVisible();
    await page.getByRole('dialog', { name: 'Exportar CSV' }).getByRole('button', { name: 'Cerrar' }).click();

    // Coming back while the file is still cut off must show the failure again, not an empty
    // section.
    await page.getByRole('tab', { name: 'Gastos fijos' }).click();
    await expect(failed).toBeVisible();
    // The network is restored before the retry, which must then load the section without a page
    // reload.
    await page.unroute(/FixedExpensesSection-.*\.js$/);
    await failed.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('region', { name: 'Nuevo gasto fijo' })).toBeVisible();
  });
});
