/*
 * Gives the regulation screens one entry point to the checkings and movements held on the device,
 * and looks up a default location or a product. The checking and movement methods pass straight to
 * inherited ones, so the rules on those rows live in the base class. The three lookups hand
 * `networkFirst` the inherited probe, a back-office call and a device read, in that order. Each
 * back-office call sends an empty record with just the searched field set, and the e-mail goes
 * encrypted.
 */
import { FetchHttpClient } from '../../../../core/api/http_client';
import type { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import { Location } from '../../../../core/data/location/models/location';
import { ProductApiClient } from '../../../../core/data/product/datasource/product_api_client';
import { Product } from '../../../../core/data/product/models/product';
import { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { appEnv } from '../../../../core/env/app_env';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { encryptText } from '../../../../core/helper/crypt';
import {
  CheckingFlowMobileRepository,
  type CheckingFlowMobileDeps,
} from '../../../../core_mobile/data/checking/repository/checking_flow_mobile_repository';
import { networkFirst } from '../../../../core_mobile/data/helper/network_first';
import { ProductMobileDbHelper } from '../../../../core_mobile/data/product/datasource/product_mobile_db_helper';

/** Inventories and corrections on the device, with network-first lookups of locations and products. */
export class RegulationMobileRepository extends CheckingFlowMobileRepository {
  private readonly productApiClient: ProductApiClient;
  /**
   * Read only by the device side of the two product lookups.
   */
  private readonly productMobileDbHelper: ProductMobileDbHelper;
  // A stored next location that the back-office no longer knows fails the load.
  protected override readonly onlineNullIsNone = false;

  /**
   * Every dependency may be left out: a test can pass a probe alone and get the real clients for
   * the rest.
   */
  constructor(
    deps: CheckingFlowMobileDeps & {
      productApiClient?: ProductApiClient;
      productMobileDbHelper?: ProductMobileDbHelper;
    } = {},
  ) {
    super(deps);
    // `appEnv()` is called here, at construction, when no client is passed, so the environment has
    // to be set up before the repository is built.
    this.productApiClient = deps.productApiClient ?? new ProductApiClient(new FetchHttpClient(), appEnv().host);
    this.productMobileDbHelper = deps.productMobileDbHelper ?? new ProductMobileDbHelper();
  }

  addRegulation(database: string, checking: Checking): Promise<Checking> {
    return this.addChecking(database, checking);
  }

  getRegulations(database: string, status: string, where: CheckingListWhere): Promise<Checking[]> {
    return this.getCheckings(database, status, where);
  }

  /**
   * Takes no database name, unlike the add and read methods: the checking itself has to tell the
   * base method what to remove.
   */
  deleteRegulation(checking: Checking): Promise<void> {
    return this.deleteCheckingWithMovements(checking);
  }

  getRegulationMovements(database: string, checking: Checking): Promise<Movement[]> {
    return this.getCheckingMovements(database, checking);
  }

  addRegulationMovement(database: string, movement: Movement): Promise<Movement> {
    return this.addMovement(database, movement);
  }

  updateRegulationMovement(database: string, movement: Movement): Promise<Movement> {
    return this.updateMovement(database, movement);
  }

  deleteRegulationMovement(movement: Movement): Promise<void> {
    return this.deleteMovement(movement);
  }

  /**
   * Offline: the warehouse (looked up again network-first) and its location
   * with the smallest id; both must exist.
   */
  getDefaultLocation(database: string, email: string, idWarehouse: number, token: string): Promise<Location> {
    return networkFirst(
      this.probe,
      () =>
        this.locationApiClient.locationAction(
          'getDefault',
          Location.empty.copyWith({ idWarehouse }).toJson(),
          database,
          encryptText(database, email),
          token,
        ),
      async () => {
        // A missing warehouse or location becomes the empty record, so the one test on ids below
        // covers both.
        const warehouse = (await this.getWarehouseById(database, email, idWarehouse, token)) ?? Warehouse.empty;
        const location = (await this.locationMobileDbHelper.getWarehouseDefaultLocation(idWarehouse)) ?? Location.empty;
        // Id 0 counts as no record. If warehouse 3 is found but has no location on the device, the
        // caller gets this failure and not an empty location.
        if (warehouse.id === 0 || location.id === 0) {
          throw AppFailure.of('Default Location not found', AppFailureCode.locationMobileDefaultNotFound);
        }
        // The id and the full warehouse come from the same record, so the two agree on the
        // returned location.
        return location.copyWith({ idWarehouse: warehouse.id, warehouse });
      },
    );
  }

  /** None from the device when no product has that SKU. */
  getProductBySku(database: string, email: string, sku: string, token: string): Promise<Product | undefined> {
    // The type argument admits undefined, which lets the device read report a missing product
    // without throwing.
    return networkFirst<Product | undefined>(
      this.probe,
      () =>
        this.productApiClient.productAction(
          'getBySku',
          Product.empty.copyWith({ sku }).toJson(),
          database,
          encryptText(database, email),
          token,
        ),
      () => this.productMobileDbHelper.getProductBySku(sku),
    );
  }

  /** The EAN code comes before the e-mail here. None from the device when no product has it. */
  getProductByEan(database: string, eanCode: string, email: string, token: string): Promise<Product | undefined> {
    // The code and the e-mail are both strings, so arguments given in the order of
    // `getProductBySku` would still compile and search for the e-mail as a code.
    return networkFirst<Product | undefined>(
      this.probe,
      () =>
        this.productApiClient.productAction(
          'getByEanCode',
          Product.empty.copyWith({ eanCode }).toJson(),
          database,
          encryptText(database, email),
          token,
        ),
      () => this.productMobileDbHelper.getProductByEan(eanCode),
    );
  }
}
