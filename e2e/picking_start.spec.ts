import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { deleteChecking } from './support/checkings';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { wedgeScan } from './support/scan';
import { demoToken } from './support/stored_auth';
import { testSwitches } from './support/test_switches';
import { recordVibrations } from './support/vibrations';

// "CC-2026-0004" is the demo order for picking journeys: each journey deletes
// the picking it started, so the next one finds the order free.
const orderNumber = 'CC-2026-0004';

/** The page in front; those under it stay mounted, hidden. */
const front = (page: Page) => page.locator('.app-page[data-top="true"]');

async function openOrdersToPrepare(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nouvelle préparation' }).click();
  await expect(page.getByRole('heading', { name: 'A préparer' })).toBeVisible({ timeout: 10_000 });
}

async function openOrder(page: Page): Promise<void> {
  const search = page.getByRole('textbox', { name: 'Recherche' });
  await search.fill(orderNumber.slice(-4));
  await search.press('Enter');
  await page.getByText(`Commande ${orderNumber}`).click();
  await expect(front(page).getByRole('heading', { name: 'Commande', exact: true })).toBeVisible({ timeout: 10_000 });
}

/** "Pointer", then the assistant's "Pointer": the picking page's checking id. */
async function startPicking(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Pointer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Pointer' }).click();
  const title = page.getByRole('heading', { name: /^Préparation \d+$/ });
  await expect(title).toBeVisible({ timeout: 10_000 });
  return Number((await title.textContent())?.replace('Préparation ', ''));
}

/** The EAN code of the order's line of a product, as the back-office holds it. */
async function eanOf(request: APIRequestContext, sku: string): Promise<string> {
  const reply = await request.post('/__test/hooks/document', { data: { document_number: orderNumber } });
  const { document_lines } = (await reply.json()) as {
    document_lines: { product_sku: string; product_ean_code: string }[];
  };
  return document_lines.find((l) => l.product_sku === sku)!.product_ean_code;
}

async function setLiveMode(request: APIRequestContext, on: boolean): Promise<void> {
  const reply = await request.post('/__test/hooks/setting', {
    data: { preferences: { is_preparation_live_checking: on } },
  });
  expect(reply.status()).toBe(200);
}

test('an order to prepare starts its picking under the signed-in user, once', async ({ page, request, baseURL }) => {
  const token = await demoToken(request);
  let started: number | undefined;
  try {
    await openSignedInHome(page, token);
    await swipeToHomePage(page, 3);
    await openOrdersToPrepare(page);
    const count = page.getByRole('heading', { name: 'A préparer' }).locator('xpath=following-sibling::*[1]');
    await expect(count).toHaveText(/^Commandes : \d+$/, { timeout: 10_000 });
    const listed = await page.getByText(/^Commande CC-/).count();
    await expect(count).toHaveText(`Commandes : ${listed}`);

    await openOrder(page);
    await expect(front(page).getByText(orderNumber, { exact: true }).first()).toBeVisible();
    // "CLOU-70" was delivered whole by an earlier picking: seven lines remain.
    await expect(front(page).getByTestId('order-line')).toHaveCount(7);

    await page.getByRole('button', { name: 'Pointer' }).click();
    await expect(page.getByRole('dialog')).toContainText('Opérateur Démo (operateur@demo.fr)');
    await page.getByRole('dialog').getByRole('button', { name: 'Pointer' }).click();
    const title = page.getByRole('heading', { name: /^Préparation \d+$/ });
    await expect(title).toBeVisible({ timeout: 10_000 });
    started = Number((await title.textContent())?.replace('Préparation ', ''));
    await expect(front(page).getByText(`Commande ${orderNumber}`, { exact: true })).toBeVisible();

    // The order page and the list gave way to the picking: back leads home.
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('heading', { name: 'Préparations' })).toBeInViewport();

    await openOrdersToPrepare(page);
    await openOrder(page);
    await page.getByRole('button', { name: 'Pointer' }).click();
    await expect(page.getByRole('dialog')).toContainText('Une préparation est déjà en cours pour cette commande');
  } finally {
    if (started) await deleteChecking(baseURL!, token, started);
  }
});

test('on "Lignes" in live mode: a refused code, a pick sent at once, and a pick offline', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  const chevilles = await eanOf(request, 'CHEV-8');
  const screws = await eanOf(request, 'VIS-5X40');
  const vibrations = await recordVibrations(page);
  let started: number | undefined;
  await setLiveMode(request, true);
  try {
    await openSignedInHome(page, token);
    await swipeToHomePage(page, 3);
    await openOrdersToPrepare(page);
    await openOrder(page);
    started = await startPicking(page);
    await page.getByRole('button', { name: 'Lignes' }).click();

    await wedgeScan(page, '0000000000000');
    const bar = page.getByRole('alert').filter({ hasText: 'Code barre incorrect' });
    await expect(bar).toBeVisible();
    await expect(bar).toContainText('Erreur');

    // One carton of 6 of the 10 chevilles: the success feedback, and the movement on the back-office at once.
    await bo.clearLog();
    await wedgeScan(page, chevilles);
    await expect.poll(async () => (await vibrations()).at(-1), { timeout: 10_000 }).toBe(500);
    const calls = await bo.log();
    const sent = calls.filter((c) => c.function === 'movement_fct');
    expect(sent.map((c) => [c.action, (c.body as { p_data: { quantity: number } }).p_data.quantity])).toEqual([
      ['add', -6],
    ]);
    // The scan's Enter did not press "Lignes" again, which would reload the lines' locations.
    expect(calls.filter((c) => c.function === 'checking_fct')).toEqual([]);

    // Offline, the next pick is refused before anything is stored.
    await context.setOffline(true);
    await wedgeScan(page, screws);
    const failure = page.getByRole('dialog');
    await expect(failure).toContainText('Erreur lors de la création du mouvment dans la base de données du terminal', {
      timeout: 10_000,
    });
    await failure.getByRole('button', { name: 'Détail' }).click();
    await expect(failure).toContainText(
      "Pas de connexion internet. Le mouvement n'a pas été enregistré sur le serveur",
    );
  } finally {
    await context.setOffline(false);
    await setLiveMode(request, false);
    if (started) await deleteChecking(baseURL!, token, started);
  }
});
