import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The data actions and their two dialogs, as a person meets them. */
export function dataActions(page: Page) {
  const exportDialog = page.getByRole('dialog', { name: 'Exportar CSV' });
  const importDialog = page.getByRole('dialog', { name: 'Cargar CSV' });
  return {
    exportButton: page.getByRole('button', { name: 'Exportar CSV' }),
    importButton: page.getByRole('button', { name: 'Cargar CSV' }),
    backupLine: page.getByText(/^(Ultima copia:|Sin copias todavia)/),
    exportDialog,
    importDialog,
    importBox: importDialog.getByLabel('Pega aqui el CSV exportado'),
    /** The live line under the box that says what "Cargar" would do. */
    preview: importDialog.locator('[aria-live="polite"]'),
    openFile: importDialog.getByRole('button', { name: 'Abrir archivo' }),
    recover: importDialog.getByRole('button', { name: 'Recuperar los datos anteriores a la ultima carga' }),
    load: importDialog.getByRole('button', { name: 'Cargar', exact: true }),
    message: page.getByRole('status'),
    undo: page.getByRole('status').getByRole('button', { name: 'Deshacer' }),
  };
}

/** Opens "Cargar CSV" and puts the text in its box, as a paste would. */
export async function openImportWith(page: Page, text: string) {
  const csv = dataActions(page);
  await csv.importButton.click();
  await expect(csv.importDialog).toBeVisible();
  await csv.importBox.fill(text);
  return csv;
}

/** The stored text under a key of the device's store, or null. */
export function storedText(page: Page, key: string) {
  return page.evaluate((name) => localStorage.getItem(name), key);
}
