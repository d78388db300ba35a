import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { createInventory, topPage } from './support/regulation';
import { demoToken } from './support/stored_auth';
import { swipeLeftAcross } from './support/swipe';
import { testSwitches } from './support/test_switches';

/** The checkings the back-office holds on the document of that number. */
async function backofficeCheckings(request: APIRequestContext, documentNumber: string): Promise<number[]> {
  const reply = await request.post('/__test/hooks/document', { data: { document_number: documentNumber } });
  return ((await reply.json()) as { checkings: { id: number }[] }).checkings.map((c) => c.id);
}

/** Opens a list from the home's regulation page, and waits for its count. */
async function openList(page: Page, button: string, title: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible({ timeout: 10_000 });
  await expect(topPage(page).getByText(/^Régulations : \d+$/)).toBeVisible({ timeout: 10_000 });
}

test('an unfinished inventory is listed to finish, reopens on its counting, and its delete reaches the back-office', async ({
  page,
  context,
  request,
}) => {
  const bo = await testSwitches(request, context);
  await openSignedInHome(page, await demoToken(request));
  await swipeToHomePage(page, 4);
  const reference = `INV-L-${Date.now()}`;
  await createInventory(page, reference);
  const [id] = await backofficeCheckings(request, reference);
  expect(id).toBeGreaterThan(0);
  await page.goBack();

  await openList(page, "Terminer une saisie d'inventaire", 'A terminer');
  await expect(topPage(page).getByText('Régulations : 1')).toBeVisible();
  const row = topPage(page)
    .getByTestId('swipe-row')
    .filter({ hasText: `Saisie d'inventaire ${id}` });
  await expect(row).toContainText(reference);

  await row.getByText(`Saisie d'inventaire ${id}`).click();
  await expect(topPage(page).getByRole('button', { name: 'Pointage' })).toBeVisible({ timeout: 10_000 });
  await expect(topPage(page).getByText(String(id), { exact: true })).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByText('Régulations : 1')).toBeVisible({ timeout: 10_000 });

  await bo.clearLog();
  await swipeLeftAcross(page, row);
  await row.getByRole('button', { name: 'Supprimer' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    "Voulez-vous supprimer la saisie d'inventaire sur le serveur et sur le terminal ?",
    {
      timeout: 10_000,
    },
  );
  await dialog.getByRole('button', { name: 'Supprimer' }).click();
  await expect(topPage(page).getByText('Régulations : 0')).toBeVisible({ timeout: 10_000 });
  expect((await bo.log()).map((c) => [c.function, c.action, c.status])).toEqual([
    ['checking_status', 'delete', 200],
    ['checking_fct', 'delete', 200],
  ]);
  expect(await backofficeCheckings(request, reference)).toEqual([]);
});
