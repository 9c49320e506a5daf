import { test as base, expect, type Page } from '@playwright/test';

export const storageKey = 'ferolt.debtPlanner.v1';

type Fixtures = {
  /** Stores the document (JSON text, or a value to encode) under the saved key before the page loads. */
  seedDocument: (document: unknown) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  seedDocument: async ({ page }, use) => {
    let seeds = 0;
    await use(async (document) => {
      const text = typeof document === 'string' ? document : JSON.stringify(document);
      seeds += 1;
      // Only the first load is seeded, so a reload shows what the app itself saved.
      await page.addInitScript(
        ({ key, value, mark }) => {
          if (sessionStorage.getItem(mark) === null) {
            localStorage.setItem(key, value);
            sessionStorage.setItem(mark, '1');
          }
        },
        { key: storageKey, value: text, mark: `e2e.seeded.${seeds}` },
      );
    });
  },
});

/** The saved document as the page holds it now, parsed; null when nothing is saved. */
export async function readDocument(page: Page): Promise<unknown> {
  const text = await page.evaluate((key) => localStorage.getItem(key), storageKey);
  return text === null ? null : JSON.parse(text);
}

/** The open date picker. */
export function datePicker(page: Page) {
  return page.getByRole('dialog', { name: 'Elegir fecha' });
}

/** Picks a day of the month the open date picker shows, and accepts it. */
export async function pickShownDay(page: Page, day: number | string) {
  const picker = datePicker(page);
  await picker.getByRole('button', { name: new RegExp(`^${day} de `) }).click();
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await expect(picker).toBeHidden();
}

/**
 * The two ways a window ends without warning: each prepares on the page and
 * gives what ends it, the renderer's crash or the window closed.
 */
export const PAGE_ENDINGS = {
  crashed: async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    return async () => {
      const crashed = page.waitForEvent('crash');
      // The renderer dies before it can answer.
      void cdp.send('Page.crash').catch(() => {});
      await crashed;
    };
  },
  closed: async (page: Page) => () => page.close(),
};

export { expect };
