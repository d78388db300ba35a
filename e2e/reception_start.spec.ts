import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { deleteChecking } from './support/checkings';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { demoToken } from './support/stored_auth';

// "CF-2026-0001" is the demo order for the start of a reception: the journey
// deletes the reception it started, so the next run finds the order free.
const orderNumber = 'CF-2026-0001';

/** The page in front; those under it stay mounted, hidden. */
const front = (page: Page) => page.locator('.app-page[data-top="true"]');

async function openOrder(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nouvelle réception' }).click();
  await expect(page.getByRole('heading', { name: 'A réceptionner' })).toBeVisible({ timeout: 10_000 });
  await page.getByText(`Commande ${orderNumber}`).click();
  await expect(front(page).getByRole('heading', { name: 'Commande', exact: true })).toBeVisible({ timeout: 10_000 });
}

/** The back-office's checkings on the order. */
async function checkingsOnOrder(request: APIRequestContext): Promise<{ id: number; status: string }[]> {
  const reply = await request.post('/__test/hooks/document', { data: { document_number: orderNumber } });
  return ((await reply.json()) as { checkings: { id: number; status: string }[] }).checkings;
}

test('a purchase order starts its reception under the signed-in user, once', async ({ page, request, baseURL }) => {
  const token = await demoToken(request);
  const before = (await checkingsOnOrder(request)).length;
  let started: number | undefined;
  try {
    await openSignedInHome(page, token);
    await swipeToHomePage(page, 2);
    await openOrder(page);
    // The four lines of the order, none delivered yet.
    await expect(front(page).getByTestId('order-line')).toHaveCount(4);

    await page.getByRole('button', { name: 'Pointer' }).click();
    await expect(page.getByRole('dialog')).toContainText('Opérateur Démo (operateur@demo.fr)');
    await page.getByRole('dialog').getByRole('button', { name: 'Pointer' }).click();
    const title = page.getByRole('heading', { name: /^Réception \d+$/ });
    await expect(title).toBeVisible({ timeout: 10_000 });
    started = Number((await title.textContent())?.replace('Réception ', ''));
    await expect(front(page).getByText(`Commande ${orderNumber}`, { exact: true })).toBeVisible();

    // The order page and the list gave way to the reception: back leads home.
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('heading', { name: 'Réceptions' })).toBeInViewport();

    await openOrder(page);
    await page.getByRole('button', { name: 'Pointer' }).click();
    await expect(page.getByRole('dialog')).toContainText('Une préparation est déjà en cours pour cette commande');
    const after = await checkingsOnOrder(request);
    expect(after).toHaveLength(before + 1);
    expect(after.filter((c) => c.id === started).map((c) => c.status)).toEqual(['start']);
  } finally {
    if (started) await deleteChecking(baseURL!, token, started);
  }
});
