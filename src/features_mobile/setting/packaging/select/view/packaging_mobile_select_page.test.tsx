/*
 * Runs the select page with the real repository and bloc over a fake HTTP client, pushed above a
 * loaded packing. openSelect sets the scene and returns what the tests check: the requests sent,
 * the packing bloc and the promise that ends with the page. Loading is asynchronous, so each test
 * waits for the screen before it acts or compares.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeHttpClient } from '../../../../../core/api/fake_http_client';
import { Provide } from '../../../../../core/bloc/provider';
import { PackagingRepository } from '../../../../../features/settings/packaging/data/repository/packaging_repository';
import type { PreparationMobilePackingBloc } from '../../../../preparation/packing/bloc/preparation_mobile_packing_bloc';
import { PreparationMobilePackingActivePickingSheetChanged } from '../../../../preparation/packing/bloc/preparation_mobile_packing_event';
import {
  gloves,
  loadedPackingBloc,
  overPacking,
  pickedMovement,
  renderPackingPage,
  type PackingHarness,
} from '../../../../preparation/packing/test/packing_test_harness';
import { layOutVirtualLists } from '../../../../../test/kit_harness';
import { PackagingMobileSelectOrigin } from '../bloc/packaging_mobile_select_state';
import { PackagingMobileSelectPage } from './packaging_mobile_select_page';

/**
 * One row as the back-office sends it, with snake_case keys. Only the id, the name and the
 * dimensions differ between rows.
 */
function packagingRow(id: number, name: string, length: number, width: number, height: number) {
  return {
    id,
    name,
    dimension_length: length,
    dimension_width: width,
    dimension_height: height,
    comment: '',
    is_active: true,
    creation_timestamp: '2026-01-05 08:00:00.000',
    modification_timestamp: '2026-01-05 08:00:00.000',
  };
}

/**
 * The mixed case serves the key word test, where "car" has to find the first and the third. The
 * 12.5 shows that a real decimal is kept, next to whole numbers that gain ".0".
 */
const threeKinds = [
  packagingRow(1, 'Carton 40', 40, 30, 20),
  packagingRow(2, 'Enveloppe', 30, 22, 2),
  packagingRow(3, 'petit CARTON', 12.5, 10, 8),
];

beforeEach(() => layOutVirtualLists());
// Undoes the spies, so that none reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

interface Opened {
  readonly harness: PackingHarness;
  readonly http: FakeHttpClient;
  readonly bloc: PreparationMobilePackingBloc;
  /**
   * Settles once the pushed page has closed.
   */
  readonly closed: Promise<unknown>;
}

/** The select page over a packing whose parcel 1 weighs 3000 g, as "Type d'emballage" pushes it. */
async function openSelect(reply: (http: FakeHttpClient) => FakeHttpClient): Promise<Opened> {
  const bloc = await loadedPackingBloc([pickedMovement(gloves, 12)]);
  // Sets a weight before any packaging is chosen, so a test can show that the choice leaves it at
  // 3000.
  bloc.add(
    new PreparationMobilePackingActivePickingSheetChanged(bloc.state.activePackingSheet.copyWith({ weight: 3000 })),
  );
  // The answer is set before the page is pushed, since the page sends its request without any
  // action from the test.
  const http = reply(new FakeHttpClient());
  const repository = new PackagingRepository('https://bo.test', () => http);
  const harness = await renderPackingPage(<p>packing screen</p>);
  // A starting value for the compiler, which cannot tell that the callback below assigns the
  // variable. The real promise replaces it before the function returns.
  let closed: Promise<unknown> = Promise.resolve();
  const page: ReactNode = overPacking(
    bloc,
    <Provide type={PackagingRepository} value={repository}>
      <PackagingMobileSelectPage origin={PackagingMobileSelectOrigin.packingMobileSheetEdit} />
    </Provide>,
  );
  await act(async () => {
    closed = harness.navigator.push({ transition: 'plain', build: () => page });
  });
  // The promise travels inside an object. Returned by itself, it would be awaited by the async
  // function, and openSelect would not finish until the page had closed.
  return { harness, http, bloc, closed };
}

/**
 * The names on screen in document order. queryAllByText gives an empty array when nothing matches,
 * where getAllByText would throw, so an empty list can be checked too.
 */
const shownNames = () => screen.queryAllByText(/carton|enveloppe/i).map((e) => e.textContent);

function typeKeyWord(text: string): void {
  fireEvent.change(screen.getByLabelText('Recherche'), { target: { value: text } });
}

describe('packaging select page', () => {
  it('asks for every packaging ordered by name, with the empty filter, and titles the page', async () => {
    const { http } = await openSelect((h) => h.reply(200, JSON.stringify(threeKinds)));
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    expect(screen.getByText('Emballage')).toBeTruthy();
    expect(screen.getByText("Sélectionnez un type d'emballage")).toBeTruthy();
    // Comparing the whole array also proves that a single request was sent.
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/tv_ACME/rpc/packaging_list']);
    expect(http.jsonBodies()[0]).toEqual({
      p_where: {
        p_search_text: '',
        p_is_active: null,
        p_creation_timestamp_start: null,
        p_creation_timestamp_end: null,
        p_modification_timestamp_start: null,
        p_modification_timestamp_end: null,
      },
      p_order_by: ' order by name asc',
    });
    // Each number with at least one decimal.
    expect(screen.getByText('L 40.0 x l 30.0 x h 20.0')).toBeTruthy();
    expect(screen.getByText('L 12.5 x l 10.0 x h 8.0')).toBeTruthy();
  });

  it('narrows by the lower-cased key word in memory, and shows all again once cleared', async () => {
    const { http } = await openSelect((h) => h.reply(200, JSON.stringify(threeKinds)));
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    // No wait follows a change of text: the filter runs on the loaded list, with no request to
    // await.
    typeKeyWord('car');
    expect(shownNames()).toEqual(['Carton 40', 'petit CARTON']);
    typeKeyWord('CAR');
    expect(shownNames()).toEqual(['Carton 40', 'petit CARTON']);
    typeKeyWord('');
    expect(shownNames()).toEqual(['Carton 40', 'Enveloppe', 'petit CARTON']);
    // Three key words later, the first loading is still the only request.
    expect(http.requests).toHaveLength(1);
  });

  it('hands the chosen packaging to the active parcel, weight kept, and closes', async () => {
    const { bloc, closed } = await openSelect((h) => h.reply(200, JSON.stringify(threeKinds)));
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    // The click and the closing share one act, so the updates they cause are applied before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByText('Carton 40'));
      await closed;
    });
    const parcel = bloc.state.activePackingSheet;
    expect([parcel.description, parcel.dimensionLength, parcel.dimensionWidth, parcel.dimensionHeight]).toEqual([
      'Carton 40',
      40,
      30,
      20,
    ]);
    expect(parcel.weight).toBe(3000);
    // The choice has to show in the list of parcels as well as in the active one.
    expect(bloc.state.packingSheets[0]?.description).toBe('Carton 40');
  });

  it('changes nothing when left by the back button', async () => {
    const { bloc, closed } = await openSelect((h) => h.reply(200, JSON.stringify(threeKinds)));
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    const before = bloc.state;
    await act(async () => {
      // The search can find more than one back button, as the packing page lies underneath. The
      // last one belongs to the page on top.
      fireEvent.click(screen.getAllByLabelText('Retour').at(-1) as HTMLElement);
      await closed;
    });
    // Compares by identity, not by content: the bloc still holds the very same state object.
    expect(bloc.state).toBe(before);
  });

  it('shows an empty list under the search field when the back-office has no packaging', async () => {
    await openSelect((h) => h.reply(200, '[]'));
    // With no row to wait for, the search field is the sign that the page is ready.
    await waitFor(() => expect(screen.getByLabelText('Recherche')).toBeTruthy());
    expect(shownNames()).toEqual([]);
  });

  it('shows a refused loading in the dialog and as the body', async () => {
    await openSelect((h) => h.reply(500, 'boom'));
    await waitFor(() => expect(screen.getByTestId('failure-dialog')).toBeTruthy());
    // The failure takes the place of the list, so the search field is gone too.
    expect(screen.queryByLabelText('Recherche')).toBeNull();
  });
});
