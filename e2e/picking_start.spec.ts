import { expect, test, type Page } from '@playwright/test';
import { deleteChecking } from './support/checkings';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { demoToken } from './support/stored_auth';

// "CC-2026-0004" is the demo order for picking journeys: each journey deletes
// the picking it started, so the next one finds the order free.
const orderNumber = 'CC-2026-0001';

async function openOrdersToPrepare(page: Page): Promise<void> {
  await swipeToHomePage(page, 3);
  await page.getByRole('button', { name: 'Nouvelle préparation' }).click();
  await expect(page.getByRole('heading', { name: 'A préparer' })).toBeVisible({ timeout: 10_000 });
}

async function openOrder(page: Page): Promise<void> {
  const search = page.getByRole('textbox', { name: 'Recherche' });
  await search.fill(orderNumber.slice(-4));
  await search.press('Enter');
  await page.getByText(`Commande ${orderNumber}`).click();
  await expect(page.getByRole('heading', { name: 'Commande', exact: true })).toBeVisible({ timeout: 10_000 });
}

/** The page in front; those under it stay mounted, hidden. */
const front = (page: Page) => page.locator('.app-page[data-top="true"]');

/** The checking id in the picking page's title. */
async function pickingId(page: Page): Promise<number> {
  const title = page.getByRole('heading', { name: /^Préparation \d+$/ });
  await expect(title).toBeVisible({ timeout: 10_000 });
  return Number((await title.textContent())?.replace('Préparation ', ''));
}

test('an order to prepare starts its picking under the signed-in user, once', async ({ page, request, baseURL }) => {
  const token = await demoToken(request);
  let started: number | undefined;
  try {
    await openSignedInHome(page, token);
    await openOrdersToPrepare(page);
    const count = page.getByRole('heading', { name: 'A préparer' }).locator('xpath=following-sibling::*[1]');
    await expect(count).toHaveText(/^Commandes : \d+$/, { timeout: 10_000 });
    const listed = await page.getByText(/^Commande CC-/).count();
    await expect(count).toHaveText(`Commandes : ${listed}`);

    await openOrder(page);
    await expect(front(page).getByRole('heading', { name: 'Commande', exact: true })).toBeVisible();
    await expect(front(page).getByText(orderNumber, { exact: true }).first()).toBeVisible();
    await expect(front(page).getByTestId('order-line').first()).toBeVisible();

    await page.getByRole('button', { name: 'Pointer' }).click();
    const assistant = page.getByRole('dialog');
    await expect(assistant).toContainText('Opérateur Démo (operateur@demo.fr)');
    await assistant.getByRole('button', { name: 'Pointer' }).click();

    started = await pickingId(page);
    expect(started).toBeGreaterThan(0);
    await expect(front(page).getByText(`Commande ${orderNumber}`, { exact: true })).toBeVisible();

    // The order page and the list gave way to the picking: back leads home.
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('heading', { name: 'Préparations' })).toBeInViewport();

    await page.getByRole('button', { name: 'Nouvelle préparation' }).click();
    await expect(page.getByRole('heading', { name: 'A préparer' })).toBeVisible({ timeout: 10_000 });
    await openOrder(page);
    await page.getByRole('button', { name: 'Pointer' }).click();
    await expect(page.getByRole('dialog')).toContainText('Une préparation est déjà en cours pour cette commande');
  } finally {
    if (started) await deleteChecking(baseURL!, token, started);
  }
});
