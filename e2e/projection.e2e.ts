import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

function debt(name: string, balance: number, apr: number, minimumPayment: number) {
  return { name, balance, kind: 'tarjeta', apr, minimumPayment, paymentDate: '' };
}

/** The Proyeccion section and the header figure it shares. */
function projectionPage(page: Page) {
  const panel = (title: string) => page.getByRole('region', { name: title });
  return {
    freedom: page.getByRole('group', { name: 'Libre de deuda' }),
    projection: panel('Proyeccion'),
    async open() {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Proyeccion' }).click();
      await expect(panel('Proyeccion')).toBeVisible();
    },
  };
}

const CAPPED = 'Con el pago actual la deuda no baja lo suficiente. Sube el pago mensual o reduce intereses.';

test.describe('"Libre de deuda" and the goal pill say how the run ended', () => {
  for (const [what, minimumPayment, header, pill, rows] of [
    ['a payment that only covers the interest', 10, 'Nunca', 'Sin meta: la deuda no baja', 1],
    ['a payment just above the interest', 10.1, 'Mas de 360 meses', 'Meta en mas de 360 meses', 0],
  ] as const) {
    test(what, async ({ page, seedDocument }) => {
      await seedDocument({ debts: [debt('Visa', 1000, 12, minimumPayment)] });
      const view = projectionPage(page);
      await view.open();
      await expect(view.freedom).toContainText(header);
      await expect(view.projection).toContainText(pill);
      await expect(view.projection.getByText(CAPPED)).toBeVisible();
      await expect(view.projection.getByRole('progressbar')).toHaveCount(rows);
    });
  }

  test('the month rows stay below the note of a run that does not lower the debt', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument({ debts: [debt('Visa', 1000, 12, 10)] });
    const view = projectionPage(page);
    await view.open();
    await expect(view.projection).toContainText('Pago $10.00 - interes $10.00');
    const note = await view.projection.getByText(CAPPED).boundingBox();
    const row = await view.projection.getByText('Mes 1', { exact: true }).boundingBox();
    expect(note!.y + note!.height).toBeLessThanOrEqual(row!.y);
  });

  test('a run paid off in the last month allowed keeps its figure, the note and no rows', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument({ debts: [debt('Casa', 3600, 0, 10)] });
    const view = projectionPage(page);
    await view.open();
    await expect(view.freedom).toContainText('360 meses');
    await expect(view.projection).toContainText('Meta en 360 meses');
    await expect(view.projection.getByText(CAPPED)).toBeVisible();
    await expect(view.projection.getByRole('progressbar')).toHaveCount(0);
  });
});
