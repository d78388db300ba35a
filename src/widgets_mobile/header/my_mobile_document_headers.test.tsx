/*
 * Renders the mobile document headers inside the app harness and reads back their blocks row by
 * row. The tests fix which rows appear, in what order, with which icon colour and on which
 * background. A header shows a document block, found by its test id, over a second block for the
 * pass or for the warehouse alone; the regulation header has a single block.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { DocumentStatus } from '../../core/data/document/header/models/document_status';
import { renderInApp } from '../../test/kit_harness';
import { viewChecking, viewHeader, viewLine, viewWarehouse } from '../../test/view_fixtures';
import { MyMobileCustomerOrderHeader } from './my_mobile_customer_order_header';
import { MyMobilePreparationHeader } from './my_mobile_preparation_header';
import { MyMobilePurchaseOrderHeader } from './my_mobile_purchase_order_header';
import { MyMobileReceptionHeader } from './my_mobile_reception_header';
import { MyMobileRegulationHeader } from './my_mobile_regulation_header';

/** Each line of a block: its icon's colour and its text. */
function lines(testId: string): [string, string][] {
  // Rows are the block's direct children, so a wrapper added around them would break every
  // expectation built on this. The cast assumes an icon in each row: a row without an svg throws
  // here instead of giving an empty colour.
  return Array.from(screen.getByTestId(testId).children).map((row) => [
    (row.querySelector('svg') as SVGElement).dataset.tint ?? '',
    row.textContent ?? '',
  ]);
}

/**
 * Fills the optional parts, so that their rows appear; tests that need them absent call
 * viewHeader() with no overrides. The contact row shows the phone alone, since no contact name or
 * e-mail is set here.
 */
const header = viewHeader({
  street: '12 rue des Forges',
  zip: '42000',
  city: 'Saint-Étienne',
  phone: '04 77 00 00 00',
  comment: 'Quai 3',
  status: DocumentStatus.ongoing,
  warehouse: viewWarehouse('Entrepôt Nord'),
});

describe('document headers', () => {
  it('a picking: the document in white over teal, then the pass in dark', async () => {
    await renderInApp(<MyMobilePreparationHeader checking={viewChecking()} documentHeader={header} />);
    expect(lines('header-document')).toEqual([
      ['#FFFFFF', 'CC-2026-0042'],
      ['#FFFFFF', '21/12/2026 14:05'],
      ['#FFFFFF', 'Quincaillerie Martin\n12 rue des Forges\n42000 Saint-Étienne'],
      ['#FFFFFF', '04 77 00 00 00'],
      ['#FFFFFF', 'Quai 3'],
      ['#FFFFFF', 'En cours'],
    ]);
    // The warehouse name comes from the document header although it heads the block of the pass;
    // the rows below it describe the pass.
    expect(lines('header-checking')).toEqual([
      ['#030712', 'Entrepôt Nord'],
      ['#030712', '58'],
      ['#030712', '21/12/2026 14:05'],
      ['#030712', 'Léa Dubois'],
      ['#030712', 'TERM-01'],
      ['#030712', 'En cours'],
    ]);
    expect(getComputedStyle(screen.getByTestId('header-document')).backgroundColor).toBe('#14B8A6');
  });

  it('no contact and no comment: their lines are absent', async () => {
    await renderInApp(<MyMobileCustomerOrderHeader documentHeader={viewHeader()} />);
    // Four rows remain because empty contact and comment texts drop their row, icon included. The
    // ship-to text shrinks to the name, as no address is given.
    expect(lines('header-document').map(([, text]) => text)).toEqual([
      'CC-2026-0042',
      '21/12/2026 14:05',
      'Quincaillerie Martin',
      'A faire',
    ]);
  });

  it('a purchase order: the amount between comment and status, and the warehouse line alone below', async () => {
    await renderInApp(
      <MyMobilePurchaseOrderHeader
        documentHeader={header}
        documentLines={[viewLine({ cost: 1000, quantity: 1 }), viewLine({ cost: 23.45, quantity: 10 })]}
      />,
    );
    // Skips number, date, ship-to and contact to reach the rows around the amount: 1000 × 1 +
    // 23.45 × 10 = 1234.5.
    expect(
      lines('header-document')
        .slice(4)
        .map(([, text]) => text),
    ).toEqual(['Quai 3', '1\u202f234,50\u00a0EUR', 'En cours']);
    // An order has no pass yet, so the lower block holds nothing but the warehouse.
    expect(lines('header-checking')).toEqual([['#030712', 'Entrepôt Nord']]);
    expect(getComputedStyle(screen.getByTestId('header-document')).backgroundColor).toBe('#C026D3');
  });

  it('without a nested warehouse, the warehouse icon shows with an empty value', async () => {
    await renderInApp(<MyMobileReceptionHeader checking={viewChecking()} documentHeader={viewHeader()} />);
    // Unlike the contact and the comment, an empty warehouse keeps its row, so the first child is
    // still the warehouse's.
    const first = screen.getByTestId('header-checking').children[0] as HTMLElement;
    expect(first.querySelector('svg')).not.toBeNull();
    expect(first.textContent).toBe('');
  });

  // Both noneOrder and endOrder read as an error, and that word follows the application's locale.
  it.each([
    ['fr', CheckingStatus.noneOrder, 'ERREUR'],
    ['fr', CheckingStatus.endOrder, 'ERREUR'],
    ['en', CheckingStatus.noneOrder, 'ERROR'],
    ['en', CheckingStatus.middle, 'Terminé'],
  ] as const)('in %s, a checking %s reads "%s"', async (locale, status, text) => {
    await renderInApp(<MyMobilePreparationHeader checking={viewChecking({ status })} documentHeader={viewHeader()} />, {
      locale,
    });
    // The status is the last row of the pass block.
    expect(lines('header-checking').at(-1)?.[1]).toBe(text);
  });

  it('a regulation: one amber block, dark values, the comment under a white icon', async () => {
    await renderInApp(<MyMobileRegulationHeader checking={viewChecking()} documentHeader={header} />);
    expect(lines('header-regulation')).toEqual([
      ['#030712', 'Entrepôt Nord'],
      ['#030712', 'CC-2026-0042'],
      ['#030712', '21/12/2026 14:05'],
      ['#030712', 'Léa Dubois'],
      ['#030712', 'TERM-01'],
      ['#FFFFFF', 'Quai 3'],
      ['#030712', 'En cours'],
    ]);
    // The fixture does have an address; this block leaves it out. The query form returns null
    // where a get form would throw.
    expect(within(screen.getByTestId('header-regulation')).queryByText(/Saint-Étienne/)).toBeNull();
  });
});
