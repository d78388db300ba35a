/*
 * Renders the synchronisation page with a real device table, a fake session and a fake HTTP
 * client, then acts on it as a user would. `openProducts` mounts the page and waits for its first
 * load; `search` and `rowNames` type into the field and read the rows back. The tests follow a
 * search, a tap on a row, a successful synchronisation, two failures, and the button's label at
 * two widths.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeHttpClient } from '../../../../../core/api/fake_http_client';
import { Provide } from '../../../../../core/bloc/provider';
import { freshDatabase, product } from '../../../../../core_mobile/data/helper/test_records';
import { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import { DBHelper } from '../../../../../core_mobile/helper/db_helper/db_helper';
import { ProductRepository } from '../../../../../features/product/product/data/repository/product_repository';
import { layOutVirtualLists } from '../../../../../test/kit_harness';
import { installTestAppEnv } from '../../../../../test/test_app_env';
import { FakeSession, renderSynchroPage } from '../../test/synchro_harness';
import { SettingMobileSynchroProductPage } from './setting_mobile_synchro_product_page';

const stored = [
  product(1, { sku: 'ABC-12', name: 'Vis agglo' }),
  product(2, { sku: 'P-2', name: 'Crème brûlée' }),
  product(3, { sku: 'P-3', name: 'Thé vert' }),
];

beforeAll(() => {
  installTestAppEnv();
});
beforeEach(async () => {
  await freshDatabase();
  await new ProductMobileRepository().addProducts(stored);
  layOutVirtualLists();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await DBHelper.close();
});

/**
 * The defaults suit tests that never synchronise: the HTTP client has no reply prepared, since
 * loading and searching use the device table only.
 */
async function openProducts(http = new FakeHttpClient(), options: { width?: number; session?: FakeSession } = {}) {
  const harness = await renderSynchroPage(
    <Provide type={ProductRepository} value={new ProductRepository('https://bo.test', () => http)}>
      <Provide type={ProductMobileRepository} value={new ProductMobileRepository()}>
        <SettingMobileSynchroProductPage />
      </Provide>
    </Provide>,
    options,
  );
  // The title shows 3 only once the device read is done, so no test acts on a page that is still
  // loading.
  await screen.findByText('dans le terminal : 3');
  return harness;
}

/**
 * Takes the first text of each card as the product's name. `queryAll` returns an empty list when
 * no card is there, where `getAll` would throw, and the search without result relies on that.
 */
const rowNames = () =>
  screen.queryAllByTestId('product-info').map((card) => within(card).getAllByText(/./)[0]?.textContent);

async function search(text: string): Promise<void> {
  const field = screen.getByLabelText('Recherche');
  fireEvent.change(field, { target: { value: text } });
  // Changing the field only edits the text; Enter submits it. The async `act` lets the resulting
  // state reach the page before the caller looks at the rows.
  await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
}

describe('product synchronisation page', () => {
  it('lists the device products under the search field; a search keeps its text and filters', async () => {
    await openProducts();
    expect(screen.getByText('Produits')).toBeTruthy();
    expect(rowNames()).toEqual(['Vis agglo', 'Crème brûlée', 'Thé vert']);
    await search('abc');
    expect(rowNames()).toEqual(['Vis agglo']);
    expect((screen.getByLabelText('Recherche') as HTMLInputElement).value).toBe('abc');
    await search('nothing like it');
    expect(rowNames()).toEqual([]);
    // The field must outlive an empty result, or the user could not change the search that led to
    // it.
    expect(screen.getByLabelText('Recherche')).toBeTruthy();
    await search('');
    expect(rowNames()).toHaveLength(3);
  });

  it('opens the product dialog from a row', async () => {
    const { navigator } = await openProducts();
    await act(async () => fireEvent.click(screen.getByText('Thé vert')));
    // The name is also on the row behind, so the lookup is limited to the dialog; over the whole
    // screen `getByText` would find two matches and throw.
    const dialog = within(screen.getByTestId('kit-dialog'));
    expect(dialog.getByText('Thé vert')).toBeTruthy();
    expect(navigator.stack.at(-1)?.barrierDismissible).toBe(true);
  });

  it('synchronises with the token of the signed-in account and shows the new count', async () => {
    // Neither id is among the stored ones, so the rows at the end can only come from this reply.
    const http = new FakeHttpClient().reply(200, JSON.stringify([product(7).toJson(), product(8).toJson()]));
    const session = new FakeSession();
    await openProducts(http, { session });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Synchroniser' })));
    // The count goes from 3 to 2, which shows that the table was replaced and not added to.
    await screen.findByText('dans le terminal : 2');
    // The session's database becomes part of the path, and its token goes into the Authorization
    // header.
    expect(http.requests[0]?.url).toBe('https://bo.test/tv_1234/rpc/product_list');
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer tok-1');
    expect(rowNames()).toEqual(['Produit 7', 'Produit 8']);
  });

  // The two cases fail at different points: the first in the request, after a token was obtained,
  // the second before any request, because the session rejects. Both must end in the same dialog.
  it.each([
    [
      'the back-office is out of reach',
      new FakeHttpClient().fail(new TypeError('Failed to fetch')),
      new FakeSession(),
      'TypeError: Failed to fetch',
    ],
    [
      'no token can be had',
      new FakeHttpClient(),
      new FakeSession(() => Promise.reject(new Error('token refused'))),
      'Error: token refused',
    ],
  ])(
    'when %s: the failure dialog, its text in the body, and the count unchanged',
    async (_case, http, session, text) => {
      await openProducts(http, { session });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Synchroniser' })));
      // The failure dialog over the page, the failure's text in its body.
      await screen.findByText('Erreur inconue');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('dans le terminal : 3')).toBeTruthy();
      // Counts the rows in the table as well, since the title alone could be showing an old
      // number.
      expect(await DBHelper.count('product')).toBe(3);
    },
  );

  // 240 is the last width without a visible label. The button is found by its name at both widths,
  // so the icon-only form must keep an accessible name.
  it.each([
    [240, ''],
    [241, 'Synchroniser'],
  ])('at %i pixels the synchronisation button reads %j', async (width, label) => {
    await openProducts(new FakeHttpClient(), { width });
    expect(screen.getByRole('button', { name: 'Synchroniser' }).textContent).toBe(label);
  });
});
