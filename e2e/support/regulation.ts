import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top; those underneath stay mounted, hidden. */
export function topPage(page: Page): Locator {
  return page.locator('.app-page[data-top="true"]');
}

/** Taps a warehouse of the choice, which gives way to the form. */
export async function chooseWarehouse(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Sélectionnez' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await expect(page.getByRole('heading', { name: 'Création' })).toBeVisible({ timeout: 10_000 });
}

/**
 * From the home's regulation page: a new inventory of "Entrepôt principal"
 * under `reference`, confirmed, and its counting open.
 */
export async function createInventory(page: Page, reference: string): Promise<void> {
  await page.getByRole('button', { name: "Nouvelle saisie d'inventaire" }).click();
  await chooseWarehouse(page, 'Entrepôt principal');
  await page.getByRole('textbox', { name: 'Référence' }).fill(reference);
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Créer' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Pointage' })).toBeVisible({ timeout: 10_000 });
}
