/*
 * Checks the text lines that the mobile document cards show for orders, checkings and stock
 * transfers. Cards are rendered through the app harness and read back as one string per row, so
 * the order and number of lines are checked along with their wording. The browser language is
 * stubbed before rendering, because the dates on the cards follow it. Incomplete and odd transfers
 * skip rendering and go straight to transferInfoTexts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { DocumentStatus } from '../../core/data/document/header/models/document_status';
import { renderInApp } from '../../test/kit_harness';
import { viewChecking, viewHeader, viewMovement, viewProduct, viewTransfer } from '../../test/view_fixtures';
import {
  MyMobileCorrectionInfo,
  MyMobileInventoryInfo,
  MyMobileOrderInfo,
  MyMobilePreparationInfo,
  MyMobileReceptionInfo,
} from './my_mobile_document_infos';
import {
  emptyTransferText,
  halfTransferText,
  MyMobileTransferInfo,
  transferInfoTexts,
} from './my_mobile_transfer_info';

/**
 * Reads the card's direct children in display order, so an extra, missing or moved line fails the
 * comparison.
 */
const card = (): string[] =>
  Array.from(screen.getByTestId('document-info').children).map((row) => row.textContent ?? '');

// Puts the real language getter back, so that one test's stub does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('document cards', () => {
  // Shared by the four checking cards. Only the document number is set here; the other expected
  // texts come from the fixtures.
  const checking = viewChecking({ documentHeader: viewHeader({ documentNumber: 'INV-12' }) });

  it.each([
    [
      'order',
      <MyMobileOrderInfo documentHeader={viewHeader({ status: DocumentStatus.middle })} />,
      ['Commande CC-2026-0042', 'Quincaillerie Martin', '21/12/2026 - 14:05', 'A compléter'],
    ],
    [
      'preparation',
      <MyMobilePreparationInfo checking={checking} />,
      ['Préparation 58', 'Quincaillerie Martin', '21/12/2026 - 14:05', 'INV-12'],
    ],
    [
      'reception',
      <MyMobileReceptionInfo checking={checking} />,
      ['Réception 58', 'Quincaillerie Martin', '21/12/2026 - 14:05', 'INV-12'],
    ],
    [
      'inventory',
      <MyMobileInventoryInfo checking={checking} />,
      ["Saisie d'inventaire 58", '21/12/2026 - 14:05', 'INV-12'],
    ],
    [
      'correction',
      <MyMobileCorrectionInfo checking={checking} />,
      ['Correction de stock 58', '21/12/2026 - 14:05', 'INV-12'],
    ],
  ])('%s', async (_name, view, rows) => {
    // Must come before the render, which is when the date is written out.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-FR');
    await renderInApp(view);
    expect(card()).toEqual(rows);
  });

  it("dates follow the terminal's language, not the application's", async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB');
    await renderInApp(<MyMobileCorrectionInfo checking={checking} />, { locale: 'fr' });
    // Entry 1 is the date, just under the title. Some runtimes put a narrow no-break space before
    // PM, so it is made a plain blank before comparing.
    expect(card()[1]?.replace(/\u202f/g, ' ')).toBe('12/21/2026 - 2:05 PM');
  });
});

describe('the transfer card', () => {
  it('reads the product, both places and the whole packs from its two movements', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr');
    // 25 units in packs of 10 make 2 whole packs; the 5 left over are not shown.
    await renderInApp(<MyMobileTransferInfo checking={viewTransfer(25)} />);
    expect(card()).toEqual([
      'Transfert 58',
      '21/12/2026 - 14:05',
      'TR-0007',
      'Gants de manutention',
      'GNT-07',
      'A-01-02 (Entrepôt Nord)',
      'B-04-01 (Entrepôt Sud)',
      '2 Carton',
    ]);
  });

  // The origin comes first and the destination second, the order transferInfoTexts relies on.
  const [from, to] = viewTransfer(25).movements ?? [];
  const error = {
    productName: 'error',
    sku: 'error',
    origin: 'error (error)',
    destination: 'error (error)',
    quantity: '0 error',
  };
  it.each([
    ['movements not read', undefined, error],
    ['none: a save stopped before any movement', [], { productName: emptyTransferText, destination: '' }],
    [
      'the origin alone: a save stopped half-way',
      [from],
      {
        productName: 'Gants de manutention',
        origin: 'A-01-02 (Entrepôt Nord)',
        destination: halfTransferText,
        quantity: '2 Carton',
      },
    ],
    ['three', [from, to, to], error],
    ['an origin of -25 units by 10', [from, to], { quantity: '2 Carton' }],
    ['an origin of +25 units by 10', [from?.copyWith({ quantity: 25 }), to], { quantity: '2 Carton' }],
    [
      'a pack size of 0',
      [viewMovement({ ...from, product: viewProduct({ conditioningQuantity: 0 }) }), to],
      { quantity: '0 Carton' },
    ],
    [
      'an origin without its product',
      [viewMovement({ ...from, product: undefined }), to],
      { productName: 'error', quantity: '0 error' },
    ],
  ])('%s', (_name, movements, expected) => {
    // Only the keys a row lists are compared. The cast lets rows of different shapes, undefined
    // included, through the parameter's type.
    expect(transferInfoTexts(movements as never)).toMatchObject(expected);
  });
});
