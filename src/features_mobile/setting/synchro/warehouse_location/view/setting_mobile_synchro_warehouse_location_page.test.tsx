/*
 * Renders the location page over a test database and checks what the user meets: the rows' texts,
 * the search by warehouse name, and the label page opened by a tap. Two warehouses and four
 * locations are stored before each test, and `openLocations` waits until they are on screen. The
 * HTTP clients are given no replies, because these tests never start a synchronisation and read
 * the device's tables alone. The subtitle is also tested directly, without a page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeHttpClient } from '../../../../../core/api/fake_http_client';
import { Provide } from '../../../../../core/bloc/provider';
import { Location } from '../../../../../core/data/location/models/location';
import { LocationType } from '../../../../../core/data/location/models/location_type';
import { freshDatabase, location, warehouse } from '../../../../../core_mobile/data/helper/test_records';
import { LocationMobileRepository } from '../../../../../core_mobile/data/location/repository/location_mobile_repository';
import { WarehouseMobileRepository } from '../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { DBHelper } from '../../../../../core_mobile/helper/db_helper/db_helper';
import { LocationRepository } from '../../../../../features/settings/location/data/repository/location_repository';
import { WarehouseRepository } from '../../../../../features/settings/warehouse/data/repository/warehouse_repository';
import { FakeLabelSettings } from '../../../../../test/label_settings';
import { layOutVirtualLists } from '../../../../../test/kit_harness';
import { installTestAppEnv } from '../../../../../test/test_app_env';
import { renderSynchroPage } from '../../test/synchro_harness';
import {
  locationSubtitle,
  SettingMobileSynchroWarehouseLocationPage,
} from './setting_mobile_synchro_warehouse_location_page';

beforeAll(() => {
  installTestAppEnv();
});
beforeEach(async () => {
  await freshDatabase();
  await new WarehouseMobileRepository().addWarehouses([warehouse(1, 'Entrepôt principal'), warehouse(2, 'Dépôt Nord')]);
  await new LocationMobileRepository().addLocations([
    location(10, 1, 'A-01', LocationType.picking),
    location(11, 2, 'R-01', LocationType.stock),
    // Its warehouse is inactive, so the device does not have it.
    location(12, 4, 'X-01', LocationType.stock),
    location(13, 4, 'X-02', LocationType.picking),
  ]);
  // The rows are in a virtual list, which builds them according to its measured size, so the
  // layout must be arranged before the page is rendered.
  layOutVirtualLists();
});
afterEach(async () => {
  // Removes the spy that the label test puts on the navigator, so it does not reach the next test.
  vi.restoreAllMocks();
  await DBHelper.close();
});

/**
 * Most tests do not depend on the label size and take the default settings; the tap test passes
 * its own to recognise them in the route.
 */
async function openLocations(labels = new FakeLabelSettings()) {
  // The page reads these four repositories from its surroundings, so each must be provided above
  // it or the bloc could not be created.
  const harness = await renderSynchroPage(
    <Provide type={WarehouseRepository} value={new WarehouseRepository('https://bo.test', () => new FakeHttpClient())}>
      <Provide type={WarehouseMobileRepository} value={new WarehouseMobileRepository()}>
        <Provide
          type={LocationRepository}
          value={new LocationRepository('https://bo.test', () => new FakeHttpClient())}
        >
          <Provide type={LocationMobileRepository} value={new LocationMobileRepository()}>
            <SettingMobileSynchroWarehouseLocationPage />
          </Provide>
        </Provide>
      </Provide>
    </Provide>,
    { labels },
  );
  // The page queues its load when the bloc is created and the database answers later. This
  // subtitle with 4 shows that the load has finished, so the rows can be read.
  await screen.findByText('dans le terminal : 4');
  return harness;
}

/** Each row's title, subtitle and type. */
const rows = () =>
  [...document.querySelectorAll('[data-index]')]
    .filter((row) => row.getAttribute('data-index') !== '0')
    .map((row) => [...row.querySelectorAll('span, p')].map((t) => t.textContent).filter((t) => t !== ''));

describe('location subtitle', () => {
  const base = location(1, 1, 'A-01').copyWith({ warehouse: warehouse(1, 'Entrepôt principal') });
  // The location is built with the constructor so that `warehouse` can be set to undefined, which
  // is the case of a location whose warehouse is not on the device.
  const withLinks = (linkedCode: string, linkedId: number, hasWarehouse = true) =>
    new Location({ ...base, linkedCode, linkedId, warehouse: hasWarehouse ? base.warehouse : undefined });

  // The two suffixes are independent: an empty code or an id of 0 drops its own part and leaves
  // the other. With "EXT-9" and 42 both appear, in that order, and they appear after "Erreur" too.
  it.each([
    [withLinks('', 0), 'Entrepôt principal'],
    [withLinks('EXT-9', 0), 'Entrepôt principal (id:EXT-9)'],
    [withLinks('', 42), 'Entrepôt principal (code:42)'],
    [withLinks('EXT-9', 42), 'Entrepôt principal (id:EXT-9) (code:42)'],
    [withLinks('EXT-9', 42, false), 'Erreur (id:EXT-9) (code:42)'],
  ])('%#: %s', (l, expected) => {
    expect(locationSubtitle(l)).toBe(expected);
  });
});

describe('location synchronisation page', () => {
  it('lists each location with its warehouse and type, "Erreur" where the device lacks the warehouse', async () => {
    await openLocations();
    // The X rows name warehouse 4, while the device holds 1 and 2. They stay in the list, with
    // "Erreur" in place of the warehouse's name.
    expect(rows()).toEqual([
      ['A-01', 'Entrepôt principal', 'Picking'],
      ['R-01', 'Dépôt Nord', 'Stock'],
      ['X-01', 'Erreur', 'Stock'],
      ['X-02', 'Erreur', 'Picking'],
    ]);
  });

  it('finds the locations of a warehouse by its name', async () => {
    await openLocations();
    const field = screen.getByLabelText('Recherche');
    // "nord" is not in any location's name. It is found in "Dépôt Nord", the warehouse of R-01,
    // and in lower case.
    fireEvent.change(field, { target: { value: 'nord' } });
    // Wrapping the key press in `act` lets the resulting state reach the screen before the rows
    // are read.
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(rows().map(([name]) => name)).toEqual(['R-01']);
  });

  it("opens a location's label page at the account's label size", async () => {
    const { navigator } = await openLocations(
      new FakeLabelSettings({ locationLabelWidth: 70, locationLabelHeight: 40 }),
    );
    // The push is replaced by a stub, so the route is recorded without the label page being
    // opened.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await act(async () => fireEvent.click(screen.getByText('R-01')));
    expect(push).toHaveBeenCalledTimes(1);
    const route = push.mock.calls[0]![0];
    expect(route.settings?.name).toBe('MyMobilePrintLocationLabelPage');
    // `build` returns an element that is not rendered here, so its props can be read directly.
    const page = route.build() as ReactElement<{
      location: Location;
      locationLabelWidth: number;
      locationLabelHeight: number;
    }>;
    // The sizes 70 and 40 come from the settings given to `openLocations`, which shows that they
    // travel from the settings through the row's tap to the page, in width then height order.
    expect([page.props.location.name, page.props.locationLabelWidth, page.props.locationLabelHeight]).toEqual([
      'R-01',
      70,
      40,
    ]);
  });
});
