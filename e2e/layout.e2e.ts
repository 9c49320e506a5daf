/*
 * Checks the page's layout at a range of window widths, then its keyboard access and its tab
 * semantics. The expected arrangement is worked out from the measured width of the header and not
 * from the window, so the checks follow the space the pieces really have. Measurements go through
 * one helper that fails at once when an element has no box, and the assertions then compare
 * positions and sizes in pixels.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The first label is the reference: its top edge defines the first line, and its box is the one
 * measured for size, so it has to stay the first card on the page.
 */
const CARDS = [
  'Deuda pendiente',
  'Pagos actuales',
  'Pago proyectado',
  'Gastos fijos',
  'Gastos hormiga',
  'Por cobrar',
  'Prestado',
  'Libre de deuda',
  'Interes estimado',
];

/**
 * boundingBox gives null for an element that isn't visible. Throwing here spares callers a null
 * check and makes a missing piece fail the test.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** How many header cards share the first line. */
async function cardsPerLine(page: Page) {
  const tops = await Promise.all(
    CARDS.map(async (label) => (await box(page.getByRole('group', { name: label }))).y),
  );
  // Counts the cards whose top is within a pixel of the first card's, itself included. With tops
  // of 100, 100, 100 and then 180, the result is 3.
  return tops.filter((top) => Math.abs(top - tops[0]) < 1).length;
}

test.describe('layout by the width each piece has', () => {
  test.skip(({ isMobile }) => isMobile, 'the desktop project resizes its window through every width');

  for (const width of [360, 390, 700, 820, 1100, 1280, 1600, 1920]) {
    test(`at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/');
      const header = await box(page.getByRole('banner'));
      // Header widths below 760 give two columns, from 760 up to but not including 1180 three, and
      // from 1180 on four.
      const expected = header.width < 760 ? 2 : header.width < 1180 ? 3 : 4;
      expect(await cardsPerLine(page)).toBe(expected);
      if (expected === 2) {
        const first = await box(page.getByRole('group', { name: CARDS[0] }));
        // One decimal of precision means the ratio may differ from 2.45 by less than 0.05.
        expect(first.width / first.height).toBeCloseTo(2.45, 1);
      } else {
        const first = await box(page.getByRole('group', { name: CARDS[0] }));
        // The columns share what is left after gaps of 12 px. A header of 1200 with four cards has
        // three gaps, so each card is (1200 - 36) / 4 = 291 wide, to within half a pixel.
        expect(first.width).toBeCloseTo((header.width - 12 * (expected - 1)) / expected, 0);
      }

      const exportButton = await box(page.getByRole('button', { name: 'Exportar CSV' }));
      const importButton = await box(page.getByRole('button', { name: 'Cargar CSV' }));
      const actionsWidth = header.width;
      if (actionsWidth <= 520) {
        // Up to 520 px the two buttons split the line evenly around a gap of 10: a width of 360
        // gives 175 each.
        expect(exportButton.width).toBeCloseTo((actionsWidth - 10) / 2, 0);
        expect(importButton.width).toBeCloseTo(exportButton.width, 0);
      } else {
        // On a wider header the buttons end flush with its right edge and keep less than a half's
        // width, so they haven't been stretched.
        expect(importButton.x + importButton.width).toBeCloseTo(header.x + header.width, 0);
        expect(exportButton.width).toBeLessThan(actionsWidth / 2 - 5);
      }
      // The line about the last copy: below the two halves, or beside the buttons on their line.
      // "Formato" follows the line: at the end of its row below, or between it and the buttons.
      const backup = await box(page.getByText('Sin copias todavia'));
      const format = await box(page.getByRole('button', { name: 'Formato' }));
      // Vertical centres are compared, because pieces of different heights on one line don't share
      // a top edge.
      const middle = (found: { y: number; height: number }) => found.y + found.height / 2;
      expect(format.x).toBeGreaterThanOrEqual(backup.x + backup.width);
      expect(middle(format)).toBeCloseTo(middle(backup), 0);
      if (actionsWidth <= 520) {
        expect(backup.y).toBeGreaterThanOrEqual(exportButton.y + exportButton.height);
        expect(format.x + format.width).toBeCloseTo(header.x + header.width, 0);
      } else {
        expect(format.x + format.width).toBeLessThanOrEqual(exportButton.x);
        expect(middle(backup)).toBeCloseTo(middle(exportButton), 0);
      }

      const plan = await box(page.getByRole('region', { name: 'Plan mensual' }));
      const form = await box(page.getByRole('region', { name: 'Nueva deuda' }));
      // From 900 px of header the form stands to the right of the plan with their tops level;
      // below that it comes underneath.
      if (header.width >= 900) {
        expect(form.y).toBeCloseTo(plan.y, 0);
        expect(form.x).toBeGreaterThan(plan.x + plan.width);
      } else {
        expect(form.y).toBeGreaterThan(plan.y + plan.height);
      }

      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      // Any positive difference would mean that something sticks out and the page scrolls
      // sideways.
      expect(overflow).toBe(0);
    });
  }
});

test('every control is reachable with the keyboard, with a visible focus', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Deudas' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Gastos fijos' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Gastos fijos' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Deudas' }).click();
  const name = page.getByRole('region', { name: 'Nueva deuda' }).getByLabel('Nombre');
  await name.focus();
  await page.keyboard.type('Tarjeta azul');
  // Each Tab must reach the next box in this order. The loop ends with the focus on Pago mensual,
  // which is where the 75 typed next goes.
  for (const label of ['Deuda total', 'Interes anual %', 'Pago mensual']) {
    await page.keyboard.press('Tab');
    await expect(page.getByRole('region', { name: 'Nueva deuda' }).getByLabel(label)).toBeFocused();
  }
  await page.keyboard.type('75');
  const add = page.getByRole('button', { name: 'Agregar' });
  await add.focus();
  const outline = await add.evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(outline).toBe('solid');
  await page.keyboard.press('Enter');
  // The header total shows that the payment typed by keyboard was really added, formatted with two
  // decimals.
  await expect(page.getByRole('group', { name: 'Pagos actuales' })).toContainText('$75.00');
});

test('the section below the tabs is a tab panel named by the selected tab, which every tab controls', async ({
  page,
}) => {
  await page.goto('/');
  const section = page.getByRole('tabpanel', { name: 'Deudas' });
  await expect(section.getByRole('region', { name: 'Nueva deuda' })).toBeVisible();
  const id = await section.getAttribute('id');
  const tabs = page.getByRole('tablist').getByRole('tab');
  // This has to come before the loop: all() takes the tabs present at that moment without waiting,
  // so an early call could check too few or none.
  await expect(tabs).toHaveCount(6);
  // The tabs share one panel element, so each must point at the same id, also those not selected.
  for (const tab of await tabs.all()) await expect(tab).toHaveAttribute('aria-controls', id!);

  await page.getByRole('tab', { name: 'Por cobrar' }).click();
  const receivables = page.getByRole('tabpanel', { name: 'Por cobrar' });
  await expect(receivables.getByRole('region', { name: 'Deudas por cobrar' })).toBeVisible();
  // Switching tabs must leave a single panel, renamed after the new tab, and not a second one
  // beside the old.
  await expect(page.getByRole('tabpanel')).toHaveCount(1);
});
