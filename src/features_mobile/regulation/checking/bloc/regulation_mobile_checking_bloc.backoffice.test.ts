// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader } from '../../../../core/data/document/models/document_records';
import { LocationApiClient } from '../../../../core/data/location/datasource/location_api_client';
import { ProductApiClient } from '../../../../core/data/product/datasource/product_api_client';
import type { Product } from '../../../../core/data/product/models/product';
import { WarehouseApiClient } from '../../../../core/data/warehouse/datasource/warehouse_api_client';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store';
import { freshDatabase, location, warehouse } from '../../../../core_mobile/data/helper/test_records';
import { LocationMobileDbHelper } from '../../../../core_mobile/data/location/datasource/location_mobile_db_helper';
import { WarehouseMobileDbHelper } from '../../../../core_mobile/data/warehouse/datasource/warehouse_mobile_db_helper';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { RegulationMobileCheckingBloc } from './regulation_mobile_checking_bloc';
import {
  RegulationMobileCheckingRequested,
  RegulationMobileCheckingScanEanRequested,
  type RegulationMobileCheckingEvent,
} from './regulation_mobile_checking_event';
import { RegulationMobileCheckingStateStatus as Status } from './regulation_mobile_checking_state';

beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/** A counting started on the local back-office (document and checking) and copied to the device, as the forms leave it. */
export async function startedCounting(bo: LocalBackoffice, token: string, type: DocumentType): Promise<Checking> {
  const inventory = new InventoryRepository(bo.host, bo.newHttp);
  const now = WireDateTime.now();
  const header = await inventory.addInventoryHeader(
    bo.database,
    bo.email,
    new DocumentHeader({
      ...(type === DocumentType.inventory ? DocumentHeader.emptyInventory : DocumentHeader.emptyCorrection),
      idWarehouse: 1,
      documentNumber: `REG-${type}`,
      date: now,
      creationTimestamp: now,
      modificationTimestamp: now,
    }),
    token,
  );
  const checking = await inventory.addInventory(
    bo.database,
    bo.email,
    new Checking({
      ...Checking.empty,
      idDocumentHeader: header.id,
      documentHeader: header,
      type,
      status: CheckingStatus.start,
      device: 'demoterminal0002',
      assistant: 'Lefèvre Camille',
      creationTimestamp: now,
    }),
    token,
  );
  const onDevice = new Checking({ ...checking, documentHeader: header });
  await new RegulationMobileRepository({ probe: async () => false }).addRegulation(bo.database, onDevice);
  return onDevice;
}

/** The counting's state machine on the real repositories, the network up or down as `network.up` says. */
export function countingAgainst(
  bo: LocalBackoffice,
  network = { up: true },
  preferences = new MemoryPreferencesStore(),
) {
  const probe = async () => network.up;
  const device = new RegulationMobileRepository({
    probe,
    locationApiClient: new LocationApiClient(bo.newHttp(), bo.host),
    warehouseApiClient: new WarehouseApiClient(bo.newHttp(), bo.host),
    productApiClient: new ProductApiClient(bo.newHttp(), bo.host),
  });
  const bloc = new RegulationMobileCheckingBloc(
    new CorrectionRepository(bo.host, bo.newHttp),
    new InventoryRepository(bo.host, bo.newHttp),
    device,
    { probe, preferences },
  );
  const send = async (...events: RegulationMobileCheckingEvent[]) => {
    for (const e of events) bloc.add(e);
    await bloc.settled();
  };
  return { bloc, device, send, preferences };
}

async function demoProduct(bo: LocalBackoffice, token: string, sku: string): Promise<Product> {
  const product = await new RegulationMobileRepository({
    probe: async () => true,
    productApiClient: new ProductApiClient(bo.newHttp(), bo.host),
  }).getProductBySku(bo.database, bo.email, sku, token);
  return product!;
}

export function scanOf(bo: LocalBackoffice, token: string, product: Product) {
  return new RegulationMobileCheckingScanEanRequested(
    bo.database,
    token,
    bo.email,
    product,
    undefined,
    undefined,
    undefined,
    product.eanCode,
  );
}

describe('the next location against the local back-office', () => {
  it('online, a stored location the back-office no longer knows fails the load with locationEditNull', async () => {
    const bo = localBackoffice();
    const token = await bo.token();
    const checking = await startedCounting(bo, token, DocumentType.inventory);
    const first = countingAgainst(bo);
    await first.send(new RegulationMobileCheckingRequested(bo.database, token, bo.email, checking, false));
    await first.send(scanOf(bo, token, await demoProduct(bo, token, 'CHEV-8')));
    expect(first.bloc.state.nextLocation.id).toBeGreaterThan(0);

    const preferences = new MemoryPreferencesStore();
    preferences.setString('next_location', '99999');
    const reopened = countingAgainst(bo, { up: true }, preferences);
    await reopened.send(new RegulationMobileCheckingRequested(bo.database, token, bo.email, checking, false));
    expect(reopened.bloc.state.status).toBe(Status.error);
    expect(reopened.bloc.state.error).toMatchObject({
      message: 'locationAction null',
      code: AppFailureCode.locationEditNull,
    });

    // Offline the device is asked instead: it lacks that location too, so the default one is taken.
    await new WarehouseMobileDbHelper().addOrUpdateWarehouse(warehouse(1, 'Entrepôt principal'));
    await new LocationMobileDbHelper().addOrUpdateLocation(location(2, 1, 'A-01'));
    const offline = countingAgainst(bo, { up: false }, preferences);
    await offline.send(new RegulationMobileCheckingRequested(bo.database, token, bo.email, checking, false));
    expect(offline.bloc.state.status).toBe(Status.loaded);
    expect([offline.bloc.state.nextLocation.id, offline.bloc.state.nextLocation.name]).toEqual([2, 'A-01']);
    expect(offline.bloc.state.movements).toHaveLength(1);
  });
});
