/*
 * Exercises the pages opened over a counting: the detail of a movement, the detail of a line and
 * the two searches. openCounting renders the counting with given movements, and the tests then
 * move through the pages by clicking, reading the top page for what is shown and the device's rows
 * for what was saved. The hub's target is checked along the way: it is none over a movement's
 * detail and after returning to "Pointage", and it is the tab's own listener again after returning
 * to "Lignes".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import type { Product } from '../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { scanSounds } from '../../../../core_mobile/helper/check_ux_return';
import { installScanFeedbackFakes, type ScanFeedbackFakes } from '../../../../test/scan_feedback_fakes';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { counted, counting, item } from '../bloc/regulation_mobile_checking_test_support';
import { isInHiddenTab, layOutLists, renderFakeCounting, settle } from './regulation_mobile_checking_page_test_support';

let feedback: ScanFeedbackFakes;
beforeEach(() => {
  layOutLists();
  feedback = installScanFeedbackFakes();
});
afterEach(() => {
  feedback.restore();
  vi.restoreAllMocks();
});

/**
 * A pack of 2 makes packs and units differ, so a test can tell which of the two a number stands
 * for. With the next product, whose pack is 1, both are equal.
 */
const vis = item(4, { sku: 'VIS-4X20', name: 'Vis à bois', conditioningName: 'Boîte', conditioningQuantity: 2 });
const gants = item(6, { sku: 'GANT-T9', name: 'Gants', conditioningQuantity: 1 });
const colle = item(5, {
  sku: 'COLLE-PU',
  name: 'Colle',
  stockType: ProductStockType.batchNumber,
  conditioningQuantity: 1,
});

/**
 * The counting is rendered offline with its movements already in place, so no test here has to
 * scan first.
 */
async function openCounting(checking: Checking, movements: Movement[]) {
  const page = await renderFakeCounting(checking, { movements, online: false });
  // Hidden tabs stay in the document and can hold the same text, so their matches are dropped.
  // Among the rest the last one is clicked, which favours the page opened most recently. The text
  // has to be visible somewhere, or the click throws.
  const tap = async (text: string) => {
    fireEvent.click(
      screen
        .getAllByText(text)
        .filter((element) => !isInHiddenTab(element))
        .at(-1)!,
    );
    await settle();
  };
  return { ...page, tap };
}

/** The page on top, with the one below it hidden. */
const topPage = () => [...document.querySelectorAll<HTMLElement>('.app-page')].at(-1)!;

/** Opens the movement's detail from "Pointage", then its quantity picker in keyboard mode, and enters `text`. */
async function editQuantity(t: Awaited<ReturnType<typeof openCounting>>, product: Product, text: string) {
  // Works for a product that has a movement in a counting still open, since a sent one offers no
  // "Modifier". An empty text is submitted like any other, which is how the refusal is tested.
  await t.showTab('Pointage');
  await t.tap(product.name);
  expect(t.hub.scanListener).toBe(ScanListener.none);
  // The search is limited to the quantity block because the lot block has a button of the same
  // name.
  fireEvent.click(within(screen.getByTestId('movement-quantity')).getByRole('button', { name: 'Modifier' }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Clavier' }));
  await settle();
  const field = screen.getByRole('textbox', { name: 'Quantité' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await settle();
}

describe('the movement detail', () => {
  // The number entered is in packs, and the movement keeps its direction: -2 units in boxes of 2
  // with 3 entered becomes -(3 × 2) = -6 units. A movement at 0 has no sign to keep and becomes a
  // stock-in, so 2 entered gives +2.
  it.each<[string, DocumentType, number, Product, string, number, string]>([
    ['a stock-out of 2 units in boxes of 2, 3 entered', DocumentType.correction, -2, vis, '3', -6, '3'],
    ['a stock-in of 2 units by the unit, 3 entered', DocumentType.inventory, 2, gants, '3', 3, '3'],
    ['a movement set to 0, 2 entered', DocumentType.correction, 0, gants, '2', 2, '2'],
  ])('%s', async (_case, type, quantity, product, text, units, packs) => {
    const checking = counting(type);
    const t = await openCounting(checking, [counted(checking, product, quantity, 1)]);
    await editQuantity(t, product, text);
    expect(t.device.rows.map((m) => [m.quantity, m.origin])).toEqual([[units, MovementOrigin.update]]);
    const detail = within(topPage());
    // The packs are shown without a sign, 3 for -6 units; the direction is told only by the label
    // checked below.
    expect(detail.getByTestId('movement-packs').textContent).toBe(packs);
    expect(detail.getByText('Mise à jour')).toBeTruthy();
    expect(detail.getByText(units < 0 ? 'Sortie de stock' : 'Entrée en stock')).toBeTruthy();
  });

  it('an empty quantity is refused with its feedback, and the movement stays', async () => {
    const checking = counting(DocumentType.inventory);
    const t = await openCounting(checking, [counted(checking, vis, 4, 1)]);
    await editQuantity(t, vis, '');
    expect(feedback.messages).toEqual(['Erreur|Quantité incorrecte']);
    expect(feedback.audio.played).toEqual([scanSounds.failure]);
    // The origin is checked along with the quantity: had the refused entry been saved, even with
    // the same 4 units, the movement would now be marked as an update.
    expect(t.device.rows.map((m) => [m.quantity, m.origin])).toEqual([[4, MovementOrigin.scan]]);
    expect(within(topPage()).getByText('Scan')).toBeTruthy();
  });

  // Editing a lot differs from scanning without one: the field opens with the movement's current
  // lot, L-1, instead of empty.
  it("the lot editor starts from the movement's lot; the new one shows at once and reaches the device", async () => {
    const checking = counting(DocumentType.inventory);
    const t = await openCounting(checking, [counted(checking, colle, 1, 1).copyWith({ serial: 'L-1' })]);
    await t.showTab('Pointage');
    await t.tap('Colle');
    const block = within(screen.getByTestId('movement-serial'));
    expect(block.getByText('Lot')).toBeTruthy();
    expect(block.getByText('L-1')).toBeTruthy();
    fireEvent.click(block.getByRole('button', { name: 'Modifier' }));
    await settle();
    const field = screen.getByRole('textbox', { name: 'Lot' });
    expect((field as HTMLInputElement).value).toBe('L-1');
    fireEvent.change(field, { target: { value: 'L-2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    await settle();
    // The block is looked up again, so the check reads what is on screen after the edit and not an
    // element found before it.
    expect(within(screen.getByTestId('movement-serial')).getByText('L-2')).toBeTruthy();
    expect(t.device.rows.map((m) => [m.serial, m.origin])).toEqual([['L-2', MovementOrigin.update]]);
    // The detail was opened from "Pointage", so closing the lot editor must not hand the scans to
    // the "Lignes" tab.
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });

  // Once the counting is sent its movements can still be read, and the line's page can still be
  // opened from them. The 41 in the subtitle is the id of the test counting.
  it('a sent counting shows no "Modifier"; "Voir la ligne du produit" opens the line', async () => {
    const checking = counting(DocumentType.inventory, CheckingStatus.middle);
    const t = await openCounting(checking, [counted(checking, colle, 1, 1).copyWith({ serial: 'L-1' })]);
    await t.showTab('Pointage');
    await t.tap('Colle');
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Voir la ligne du produit' }));
    await settle();
    expect(within(topPage()).getByRole('heading', { name: 'Ligne' })).toBeTruthy();
    expect(within(topPage()).getByText('régulation 41')).toBeTruthy();
  });
});

describe('the line detail', () => {
  // The line page stays open while its movements disappear: 2 + 2 units make 4 at first, and after
  // both deletions it has to show 0 rather than fail on a line that has no movement left.
  it('follows the count; once its movements are deleted it shows 0 and no movement title', async () => {
    const checking = counting(DocumentType.inventory);
    const t = await openCounting(checking, [counted(checking, vis, 2, 1), counted(checking, vis, 2, 2)]);
    await t.showTab('Lignes');
    await t.tap('Vis à bois');
    // A function, not a stored result, so that each check looks at the page on top at that moment.
    const page = () => within(topPage());
    expect(page().getByTestId('movements-count').textContent).toBe('2');
    const units = () =>
      /^\d+/.exec(page().getByTestId('line-card').querySelector('[data-testid="units"]')?.textContent ?? '')?.[0];
    expect(units()).toBe('4');

    // Each deletion shortens the list, so the first button is the one to press both times.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(page().getAllByRole('button', { name: 'Supprimer' })[0]!);
      await settle();
      // The movements' own delete buttons have a similar name, so the confirming button is
      // searched inside the dialog that holds the question.
      fireEvent.click(
        within(
          screen.getByText('Voulez-vous supprimer le mouvement ?').closest('[role="dialog"]') as HTMLElement,
        ).getByRole('button', { name: /Supprimer/ }),
      );
      await settle();
    }
    expect(t.device.rows).toEqual([]);
    expect(units()).toBe('0');
    expect(page().queryByTestId('movements-count')).toBeNull();
    // Back on the tab, the scans come back to it.
    fireEvent.click(page().getByRole('button', { name: 'Retour' }));
    await settle();
    expect(t.hub.scanListener).toBe(ScanListener.regulationMobileCheckingLinesScanListener);
  });
});

describe('the searches', () => {
  // Three states are compared: nothing submitted yet and an empty text both list the two lines,
  // while "vis" leaves one.
  it('lines: a submitted text lists its lines, an empty one every line, and they sort', async () => {
    const checking = counting(DocumentType.inventory);
    const t = await openCounting(checking, [counted(checking, vis, 2, 1), counted(checking, gants, 1, 2)]);
    await t.showTab('Lignes');
    fireEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    await settle();
    const page = () => within(topPage());
    // The count is read only after Enter, because the list is expected to follow the submitted
    // text and not each key.
    const submit = async (text: string) => {
      const input = page().getByRole('textbox', { name: 'Recherche' });
      fireEvent.change(input, { target: { value: text } });
      fireEvent.keyDown(input, { key: 'Enter' });
      await settle();
    };
    expect(page().getByTestId('searched-count').textContent).toBe('2');
    await submit('vis');
    expect(page().getByTestId('searched-count').textContent).toBe('1');
    await submit('');
    expect(page().getByTestId('searched-count').textContent).toBe('2');
    fireEvent.click(page().getByRole('button', { name: 'Trier' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Produit' }));
    await settle();
    // The screws were counted first, so gloves in first place can only come from the sort by
    // product.
    expect(
      page()
        .getAllByTestId('product-info')
        .map((p) => p.textContent?.startsWith('Gants')),
    ).toEqual([true, false]);
    fireEvent.click(page().getByRole('button', { name: 'Retour' }));
    await settle();
    expect(t.hub.scanListener).toBe(ScanListener.regulationMobileCheckingLinesScanListener);
  });

  // The text searched is an EAN, and it selects by product: both movements of the screws are
  // listed and the gloves' one is left out, 2 of 3.
  it('movements: a submitted text lists the movements of its products; the scans stay off after', async () => {
    const checking = counting(DocumentType.inventory);
    const t = await openCounting(checking, [
      counted(checking, vis, 2, 1),
      counted(checking, vis, 2, 2),
      counted(checking, gants, 1, 3),
    ]);
    await t.showTab('Pointage');
    fireEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    await settle();
    const page = () => within(topPage());
    expect(page().getByRole('heading', { name: 'Recherche mouvements' })).toBeTruthy();
    const input = page().getByRole('textbox', { name: 'Recherche' });
    fireEvent.change(input, { target: { value: vis.eanCode } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await settle();
    expect(page().getByTestId('searched-count').textContent).toBe('2');
    fireEvent.click(page().getByRole('button', { name: 'Retour' }));
    await settle();
    // Unlike the search over "Lignes", this one returns to a tab that takes no scans, so the
    // target must still be none.
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });
});
