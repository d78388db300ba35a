/*
 * Follows one inventory through its whole life: created from home, left unsent, reopened from the
 * list to finish, counted, sent, found in the history and deleted there. The checking id read from
 * the back-office right after creation ties the steps together, since the rows of both lists are
 * found by it. Each step starts from the page the last one left, so the returns to home between
 * the lists matter. The expected totals of 1 and 0 need an account with no other regulation in
 * these lists.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { createInventory, topPage } from './support/regulation';
import { eanOf, wedgeScan } from './support/scan';
import { demoToken } from './support/stored_auth';
import { swipeLeftAcross } from './support/swipe';
import { testSwitches } from './support/test_switches';

/** The checkings the back-office holds on the document of that number. */
async function backofficeCheckings(request: APIRequestContext, documentNumber: string): Promise<number[]> {
  // Asks the back-office's test hook, not the app's screens, so a deletion is checked on the
  // server's side.
  const reply = await request.post('/__test/hooks/document', { data: { document_number: documentNumber } });
  return ((await reply.json()) as { checkings: { id: number }[] }).checkings.map((c) => c.id);
}

/** Opens a list from the home's regulation page; its count once read. */
async function openList(page: Page, button: string, title: string): Promise<Locator> {
  await page.getByRole('button', { name: button }).click();
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible({ timeout: 10_000 });
  // The anchored pattern wants the whole text with its number, so it matches once the count is
  // filled in. The locator returned is live: an assertion on it reads the page again.
  const count = topPage(page).getByText(/^Régulations : \d+$/);
  await expect(count).toBeVisible({ timeout: 10_000 });
  return count;
}

test('an unsent inventory is listed to finish and reopens on its counting; once sent it is in the history, whose delete reaches the back-office', async ({
  page,
  context,
  request,
}) => {
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  const chevilles = await eanOf(request, token, 'CHEV-8');
  await openSignedInHome(page, token);
  await swipeToHomePage(page, 4);
  // The time in the reference keeps the lookup by document number from finding a document of an
  // earlier run.
  const reference = `INV-L-${Date.now()}`;
  await createInventory(page, reference);
  const [id] = await backofficeCheckings(request, reference);
  // With no checking stored, `id` is undefined and the test stops here instead of searching for a
  // row named "undefined".
  expect(id).toBeGreaterThan(0);
  await page.goBack();

  // Left unsent: to finish. A tap reopens its counting.
  await expect(await openList(page, "Terminer une saisie d'inventaire", 'A terminer')).toHaveText('Régulations : 1');
  const ongoing = topPage(page)
    .getByTestId('swipe-row')
    .filter({ hasText: `Saisie d'inventaire ${id}` });
  await expect(ongoing).toContainText(reference);
  await ongoing.getByText(`Saisie d'inventaire ${id}`).click();
  await expect(topPage(page).getByRole('banner')).toContainText(String(id), { timeout: 10_000 });

  // Counted and sent from there.
  await page.getByRole('button', { name: 'Lignes' }).click();
  await expect(topPage(page).getByTestId('next-location')).toBeVisible({ timeout: 10_000 });
  await wedgeScan(page, chevilles);
  // The movement must be on screen before "Info" is opened, so that what is sent holds a counted
  // line.
  await expect(topPage(page).getByTestId('last-movement')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Info' }).click();
  await topPage(page).getByRole('button', { name: 'Terminer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Terminer' }).click();
  await expect(page.getByText('La régulation a été envoyée au serveur')).toBeVisible({ timeout: 10_000 });

  // Back on the list, read again: the count is no longer to finish.
  await page.goBack();
  await expect(topPage(page).getByText('Régulations : 0')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(await openList(page, 'Historique', 'Historique')).toHaveText('Régulations : 1');
  const sent = topPage(page)
    .getByTestId('swipe-row')
    .filter({ hasText: `Saisie d'inventaire ${id}` });
  await expect(sent).toContainText(reference);

  // Emptied just before the deletion, because the log is later compared whole: one extra call
  // would fail it.
  await bo.clearLog();
  await swipeLeftAcross(page, sent);
  await sent.getByRole('button', { name: 'Supprimer' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    "Voulez-vous supprimer la saisie d'inventaire sur le serveur et sur le terminal ?",
    {
      timeout: 10_000,
    },
  );
  await dialog.getByRole('button', { name: 'Supprimer' }).click();
  // The list falling to 0 shows the deletion has ended, so the log can be read.
  await expect(topPage(page).getByText('Régulations : 0')).toBeVisible({ timeout: 10_000 });
  expect((await bo.log()).map((c) => [c.function, c.action, c.status])).toEqual([
    ['checking_status', 'delete', 200],
    ['checking_fct', 'delete', 200],
  ]);
  expect(await backofficeCheckings(request, reference)).toEqual([]);
});
