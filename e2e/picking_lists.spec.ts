/*
 * Follows one picking from the list of pickings to finish, through validation and the history, to
 * its deletion, then deletes a second one whose back-office record is already gone. The steps a
 * user sees are done in the browser, while stock, the order and the log of calls are read from the
 * back-office to confirm them. The order of steps matters, since the counts of 1 and 0 in the
 * lists hold only if the first picking is deleted before the second starts. Ids are collected as
 * pickings start, and the finally block removes them whatever step fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { deleteChecking } from './support/checkings';
import {
  front,
  heldOrder,
  openOrder,
  openOrdersToPrepare,
  openPickingLines,
  startPicking,
  stockAt,
  swipeAction,
} from './support/picking';
import { wedgeScan } from './support/scan';
import { demoToken } from './support/stored_auth';
import { testSwitches } from './support/test_switches';

/** Opens a preparation list from the home's preparation page, and waits for its count. */
async function openList(page: Page, button: string, title: string): Promise<void> {
  await page.locator('[data-menu="preparation"]').getByRole('button', { name: button }).click();
  await expect(front(page).getByRole('heading', { name: title })).toBeVisible({ timeout: 10_000 });
  await expect(front(page).getByText(/^Préparations : \d+$/)).toBeVisible({ timeout: 10_000 });
}

/**
 * The text is matched as a substring, so id 12 would also match a row "Préparation 123"; the test
 * uses this while its list holds one picking.
 */
const listed = (page: Page, id: number) =>
  front(page)
    .getByTestId('swipe-row')
    .filter({ hasText: `Préparation ${id}` });

const back = (page: Page) => front(page).getByRole('button', { name: 'Retour' }).click();

test('a picking is listed to finish, validated from there into the history, and deleted by what the back-office still holds', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  const order = await heldOrder(request);
  const screws = order.document_lines.find((l) => l.product_sku === 'VIS-5X40')!;
  // Read before anything is picked, as the reference for both later checks: 12 lower after the
  // validation, back to this number after the deletion.
  const stockBefore = await stockAt(baseURL!, token, screws.id_product, screws.id_location!);
  const started: number[] = [];
  try {
    const id = await openPickingLines(page, token);
    started.push(id);
    await wedgeScan(page, screws.product_ean_code);
    await expect(front(page).getByTestId('last-movement')).toContainText('VIS-5X40', { timeout: 10_000 });
    await back(page);

    await openList(page, 'Terminer une préparation', 'A terminer');
    await expect(front(page).getByText('Préparations : 1')).toBeVisible();
    await listed(page, id).getByText(`Préparation ${id}`).click();
    await expect(front(page).getByRole('heading', { name: `Préparation ${id}` })).toBeVisible({ timeout: 10_000 });
    await front(page).getByRole('button', { name: 'Terminer', exact: true }).click();
    const end = page.getByRole('dialog');
    await expect(end).toContainText('Terminer la préparation ?');
    await end.getByRole('button', { name: 'Terminer' }).click();
    await expect(front(page).getByText('La préparation a été validée')).toBeVisible({ timeout: 20_000 });
    expect(await stockAt(baseURL!, token, screws.id_product, screws.id_location!)).toBe(stockBefore - 12);

    // Validated, it has left the list to finish for the history, where it reopens to be sent again.
    await back(page);
    await expect(front(page).getByText('Préparations : 0')).toBeVisible({ timeout: 10_000 });
    await back(page);
    await openList(page, 'Historique', 'Historique');
    await expect(front(page).getByText('Préparations : 1')).toBeVisible();
    await listed(page, id).getByText(`Préparation ${id}`).click();
    await expect(front(page).getByRole('button', { name: 'Renvoyer' })).toBeVisible({ timeout: 10_000 });
    await back(page);
    await expect(front(page).getByText('Préparations : 1')).toBeVisible({ timeout: 10_000 });

    // Still held by the back-office: deleted there, movements and their stock with it, then on the terminal.
    await bo.clearLog();
    await swipeAction(page, listed(page, id), 'Supprimer');
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Voulez-vous supprimer la préparation sur le serveur et sur le terminal ?', {
      timeout: 10_000,
    });
    await question.getByRole('button', { name: 'Supprimer' }).click();
    await expect(front(page).getByText('Préparations : 0')).toBeVisible({ timeout: 10_000 });
    // The whole log is compared, in order, so an extra call fails the test as much as a missing
    // one. It was emptied just before the swipe, which leaves the status call and the deletion
    // itself.
    expect((await bo.log()).map((c) => [c.function, c.action, c.status])).toEqual([
      ['checking_status', 'delete', 200],
      ['checking_fct', 'delete', 200],
    ]);
    expect((await heldOrder(request, id)).checking).toBeUndefined();
    expect(await stockAt(baseURL!, token, screws.id_product, screws.id_location!)).toBe(stockBefore);

    // A picking the back-office no longer knows goes from the terminal only.
    await back(page);
    await openOrdersToPrepare(page);
    await openOrder(page);
    const gone = await startPicking(page);
    started.push(gone);
    await back(page);
    // Removes the picking behind the terminal's back: the terminal still lists it, while the
    // back-office can no longer find it.
    expect((await request.post('/__test/hooks/checking_delete', { data: { id: gone } })).status()).toBe(200);
    await openList(page, 'Terminer une préparation', 'A terminer');
    await bo.clearLog();
    await swipeAction(page, listed(page, gone), 'Supprimer');
    // The locator from the first deletion is looked up afresh here, so it finds the new dialog.
    await expect(question).toContainText(
      'La préparation est introuvable sur le serveur. Voulez-vous supprimer la préparation sur le terminal ?',
      { timeout: 10_000 },
    );
    await question.getByRole('button', { name: 'Supprimer' }).click();
    await expect(front(page).getByText('Préparations : 0')).toBeVisible({ timeout: 10_000 });
    // No checking_fct call may follow, even once the deletion is confirmed.
    expect((await bo.log()).map((c) => [c.function, c.action])).toEqual([['checking_status', 'delete']]);
  } finally {
    // Both pickings are already gone after a successful run, so deleteChecking has to accept an id
    // that no longer exists.
    for (const id of started) await deleteChecking(baseURL!, token, id);
    await request.post('/__test/hooks/document_header', { data: { id: order.id, status: 'start' } });
  }
});
