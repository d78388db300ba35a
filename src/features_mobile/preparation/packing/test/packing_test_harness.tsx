/*
 * Builds the records and the rendered surroundings that the packing tests share. Products and
 * negative picking movements go into a finished checking, which a bloc can be loaded with through
 * an in-memory reader or which a test can serve from its own reader. Pages are rendered with the
 * app-wide providers under one fixed signed-in user, or wrapped in an existing bloc when they
 * expect one above them. Movement ids come from one counter for the whole module, so they keep
 * rising from test to test.
 */
import type { ReactNode } from 'react';
import { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { Provide, provision } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import { Product } from '../../../../core/data/product/models/product';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { SettingApiClient } from '../../../../features/settings/setting/api/setting_api_client';
import { SettingEditBloc } from '../../../../features/settings/setting/bloc/setting_edit_bloc';
import { SettingRepository } from '../../../../features/settings/setting/repository/setting_repository';
import { User } from '../../../../features/settings/user/models/user';
import { renderInApp, type KitHarness } from '../../../../test/kit_harness';
import { signedIn } from '../../../../test/signed_in';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { PreparationMobilePackingBloc } from '../bloc/preparation_mobile_packing_bloc';
import type { PackingPreparationReader } from '../bloc/preparation_mobile_packing_bloc_parts/preparation_mobile_packing_bloc_parts_data_requested';
import type { PackingWriter } from '../bloc/preparation_mobile_packing_bloc_parts/preparation_mobile_packing_bloc_parts_save_button_pressed';
import { PreparationMobilePackingDataRequested } from '../bloc/preparation_mobile_packing_event';

// Small records and the app-wide pieces for the packing screen's tests.

export const packingDatabase = 'tv_ACME';
export const packingEmail = 'ana@acme.test';
export const packingUser = User.empty.copyWith({ email: packingEmail, firstName: 'Ana', lastName: 'Roy' });
/**
 * Dates both the checking and its document; the preview tests expect it printed as 21/12/2026
 * 14:05.
 */
export const packingInstant = WireDateTime.local(2026, 12, 21, 14, 5);

/**
 * The sku, bar code and pack name are derived from the arguments, so two products can be told
 * apart by scan only if their ids differ. A one-digit id gives a 13-digit code: id 1 becomes
 * 3760000000001.
 */
export function packingProduct(id: number, packSize: number, weight: number, name = `Produit ${id}`): Product {
  return new Product({
    ...Product.empty,
    id,
    name,
    sku: `SKU-${id}`,
    eanCode: `376000000000${id}`,
    weight,
    conditioningName: `Carton de ${packSize}`,
    conditioningQuantity: packSize,
  });
}

/** 6 per pack, 250 g; 4 per pack, 100 g. */
export const gloves = packingProduct(1, 6, 250, 'Gants');
export const tape = packingProduct(2, 4, 100, 'Ruban adhésif');

/**
 * Raised before use, so the first movement gets id 1 and no two movements share an id.
 */
let movementId = 0;
/** Units picked of a product (stored negative, as a picking does). */
export function pickedMovement(product: Product, units: number, origin = MovementOrigin.scan): Movement {
  // The count is in units, not packs: 12 gloves in packs of 6 are stored as -12 and show as 2
  // packs to pack.
  return new Movement({
    ...Movement.empty,
    id: ++movementId,
    idProduct: product.id,
    product,
    quantity: -units,
    origin,
  });
}

/**
 * The document header's id is the checking's plus 100 (58 gives 158), so the two ids cannot be
 * swapped unnoticed. The default number is built from the id as well: 58 gives CC-2026-0058.
 */
export function preparedChecking(
  id: number,
  movements: readonly Movement[],
  documentNumber = `CC-2026-00${id}`,
): Checking {
  return new Checking({
    ...Checking.empty,
    id,
    idDocumentHeader: id + 100,
    type: DocumentType.customerOrder,
    status: CheckingStatus.end,
    creationTimestamp: packingInstant,
    documentHeader: new DocumentHeader({
      ...DocumentHeader.emptyCustomerOrder,
      id: id + 100,
      documentNumber,
      name: 'Quincaillerie Martin',
      date: packingInstant,
    }),
    movements,
  });
}

/**
 * Each call rejects, so a save that a test did not plan cannot pass for a success.
 */
export const neverWriter: PackingWriter = {
  addPacking: () => Promise.reject(new Error('not expected')),
  addPackingSheet: () => Promise.reject(new Error('not expected')),
  addPackingSheetLine: () => Promise.reject(new Error('not expected')),
};

/** A packing state machine with the preparation of `movements` loaded: parcel 1, every line to pack. */
export async function loadedPackingBloc(
  movements: readonly Movement[],
  writer: PackingWriter = neverWriter,
): Promise<PreparationMobilePackingBloc> {
  const checking = preparedChecking(58, movements);
  // The list and the detail request answer with the same checking, the one the event below names.
  const reader: PackingPreparationReader = {
    getPreparations: () => Promise.resolve([checking]),
    getPreparationData: () => Promise.resolve(checking),
  };
  const bloc = new PreparationMobilePackingBloc(reader, writer);
  bloc.add(new PreparationMobilePackingDataRequested(packingDatabase, 'tok', packingUser, 'dev-42', checking));
  // Without this wait the caller could read a state from before the preparation was loaded.
  await bloc.settled();
  return bloc;
}

export interface PackingHarness extends KitHarness {
  readonly scanProvider: ScanProvider;
  readonly settingEditBloc: SettingEditBloc;
}

/**
 * `page` as the first page of a navigator, under the app-wide pieces the
 * packing pages read: theme, locale, sign-in state (offline, so every token is
 * the stored one), settings and the scan hub.
 */
export async function renderPackingPage(
  page: ReactNode,
  options: { width?: number; /** Token requests fail while it answers true. */ failTokens?: () => boolean } = {},
): Promise<PackingHarness> {
  installTestAppEnv();
  // Built before the providers and not inside them, so the returned objects are the very ones the
  // page reads.
  const settingEditBloc = new SettingEditBloc(new SettingRepository(new SettingApiClient(new FakeHttpClient(), '')));
  const scanProvider = new ScanProvider();
  // Answering false means offline, while throwing makes the token request itself fail.
  // `failTokens` is asked again at each probe, so a test can load the page first and switch to
  // failing afterwards.
  const probe = async (): Promise<boolean> => {
    if (options.failTokens?.()) throw new Error('network probe failed');
    return false;
  };
  const harness = await renderInApp(page, {
    width: options.width,
    providers: [
      signedIn({ database: packingDatabase, user: packingUser, deviceId: 'dev-42' }, probe),
      provision(SettingEditBloc, () => settingEditBloc),
      provision(ScanProvider, () => scanProvider),
    ],
  });
  return { ...harness, scanProvider, settingEditBloc };
}

/** `page` over the packing state machine, as the packing screen pushes its sub-pages. */
export function overPacking(bloc: PreparationMobilePackingBloc, page: ReactNode): ReactNode {
  // The page gets the caller's own bloc, so its changes can be checked on the instance the test
  // holds.
  return (
    <Provide type={PreparationMobilePackingBloc} value={bloc}>
      {page}
    </Provide>
  );
}
