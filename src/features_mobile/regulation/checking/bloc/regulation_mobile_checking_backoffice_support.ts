// A counting against the local back-office in the same process, on the in-memory device store.
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader } from '../../../../core/data/document/models/document_records';
import { LocationApiClient } from '../../../../core/data/location/datasource/location_api_client';
import { ProductApiClient } from '../../../../core/data/product/datasource/product_api_client';
import type { Product } from '../../../../core/data/product/models/product';
import { WarehouseApiClient } from '../../../../core/data/warehouse/datasource/warehouse_api_client';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import type { LocalBackoffice } from '../../../../test/local_backoffice';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { RegulationMobileCheckingBloc } from './regulation_mobile_checking_bloc';
import {
  RegulationMobileCheckingScanEanRequested,
  type RegulationMobileCheckingEvent,
} from './regulation_mobile_checking_event';

/** A counting started on the local back-office (document and checking) and copied to the device, as the forms leave it. */
export async function startedCounting(bo: LocalBackoffice, token: string, type: DocumentType): Promise<Checking> {
  // The repositories take `newHttp` itself, as a factory, whereas the API clients further down
  // take a client made by calling it.
  const inventory = new InventoryRepository(bo.host, bo.newHttp);
  const now = WireDateTime.now();
  // The fields listed after the spread override the empty header's, so the order inside the
  // literal matters.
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
  // Must follow the header call, because it carries the id that the answer to that call holds.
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
  // The header is set again on the answer, so the device copy has it whatever `documentHeader`
  // came back.
  const onDevice = new Checking({ ...checking, documentHeader: header });
  // The probe says offline and no API client is given, which leaves the device store as the place
  // this write goes to.
  await new RegulationMobileRepository({ probe: async () => false }).addRegulation(bo.database, onDevice);
  return onDevice;
}

/** The counting's state machine on the real repositories, the network up or down as `network.up` says. */
export function countingAgainst(
  bo: LocalBackoffice,
  network = { up: true },
  preferences = new MemoryPreferencesStore(),
) {
  // Reads `network.up` at each call, so a caller that keeps the `network` object can cut the
  // network in the middle of a counting.
  const probe = async () => network.up;
  const device = new RegulationMobileRepository({
    probe,
    locationApiClient: new LocationApiClient(bo.newHttp(), bo.host),
    warehouseApiClient: new WarehouseApiClient(bo.newHttp(), bo.host),
    productApiClient: new ProductApiClient(bo.newHttp(), bo.host),
  });
  // The bloc gets the same probe as its device repository; with two different ones they could
  // disagree on whether the network is up.
  const bloc = new RegulationMobileCheckingBloc(
    new CorrectionRepository(bo.host, bo.newHttp),
    new InventoryRepository(bo.host, bo.newHttp),
    device,
    { probe, preferences },
  );
  // Adds all the events before waiting once. When an event needs the state left by an earlier one,
  // use two `send` calls.
  const send = async (...events: RegulationMobileCheckingEvent[]) => {
    for (const e of events) bloc.add(e);
    await bloc.settled();
  };
  // The store is handed back so that a test can read what the bloc saved in it.
  return { bloc, device, send, preferences };
}

export async function demoProduct(bo: LocalBackoffice, token: string, sku: string): Promise<Product> {
  // The probe is fixed to true, so the lookup does not depend on the network setting of the
  // counting under test.
  const product = await new RegulationMobileRepository({
    probe: async () => true,
    productApiClient: new ProductApiClient(bo.newHttp(), bo.host),
  }).getProductBySku(bo.database, bo.email, sku, token);
  // The SKU must exist in the back-office's data. The `!` checks nothing at run time: an empty
  // result would only fail later, where `scanOf` reads `product.eanCode`.
  return product!;
}

/**
 * The code sent is the product's own EAN. Arguments are positional, so the three undefined ones
 * must stay for the code to land in its place.
 */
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
