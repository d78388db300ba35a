/*
 * Serves locations either from the API or from the device table. The three warehouse lookups hand
 * `networkFirst` a probe and two closures, one per source, and both closures must give the same
 * kind of result, since the caller does not learn which one answered. The remaining methods go
 * straight to the device table and neither probe the network nor need a token.
 */
import { FetchHttpClient } from '../../../../core/api/http_client';
import type { ListOrder } from '../../../../core/data/helper/list_order';
import { LocationApiClient } from '../../../../core/data/location/datasource/location_api_client';
import type { Location } from '../../../../core/data/location/models/location';
import type { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import { appEnv } from '../../../../core/env/app_env';
import { compareCodeUnits } from '../../../../core/helper/code_unit_order';
import type { NetworkProbe } from '../../../../core/helper/has_network';
import { LocationMobileDbHelper } from '../datasource/location_mobile_db_helper';
import { defaultNetworkProbe, networkFirst, requiredWarehouseId } from '../../helper/network_first';

/** Each first character once, in the order first met, then by character code. */
function firstCharacters(names: readonly string[]): string[] {
  // The names "Banc", "allée" and "Bac" first give ["B", "a"], the second "B" being dropped, and
  // sorting keeps "B" (66) before "a" (97).
  const chars: string[] = [];
  for (const name of names) {
    // An empty name gives "", as its device row does.
    const first = name.charAt(0);
    if (!chars.includes(first)) chars.push(first);
  }
  return byCharacterCode(chars);
}

/**
 * Sorts a copy, because `sort` works in place and the caller's list is read-only here.
 */
function byCharacterCode(texts: readonly string[]): string[] {
  return [...texts].sort(compareCodeUnits);
}

/** Locations: network-first lookups, and the device table for the synchronisation. */
export class LocationMobileRepository {
  private readonly locationApiClient: LocationApiClient;
  private readonly locationMobileDbHelper: LocationMobileDbHelper;
  private readonly probe: NetworkProbe;

  constructor(
    deps: {
      locationApiClient?: LocationApiClient;
      locationMobileDbHelper?: LocationMobileDbHelper;
      probe?: NetworkProbe;
    } = {},
  ) {
    // The environment is read only when no client is passed in, so a caller that supplies one can
    // build the repository without installed settings.
    this.locationApiClient = deps.locationApiClient ?? new LocationApiClient(new FetchHttpClient(), appEnv().host);
    this.locationMobileDbHelper = deps.locationMobileDbHelper ?? new LocationMobileDbHelper();
    this.probe = deps.probe ?? defaultNetworkProbe;
  }

  /**
   * `requiredWarehouseId` runs inside the device closure, so the warehouse id is demanded only
   * once the device query is made; the API gets the whole condition as a map.
   */
  getWarehouseLocations(
    database: string,
    order: ListOrder,
    token: string,
    where: LocationListWhere,
  ): Promise<Location[]> {
    return networkFirst(
      this.probe,
      () => this.locationApiClient.getLocationsList(database, order, token, where.toMap()),
      () =>
        this.locationMobileDbHelper.getWarehouseLocationsList(where.firstChar, requiredWarehouseId(where.idWarehouse)),
    );
  }

  /**
   * The API has no list of first characters here, so they are derived from the names of the full
   * location list. The device query already gives characters and needs only the sort, which makes
   * both sources agree on the order.
   */
  getListFirstLocations(
    database: string,
    order: ListOrder,
    token: string,
    where: LocationListWhere,
  ): Promise<string[]> {
    return networkFirst(
      this.probe,
      async () =>
        firstCharacters(
          (await this.locationApiClient.getLocationsList(database, order, token, where.toMap())).map((l) => l.name),
        ),
      async () =>
        byCharacterCode(
          await this.locationMobileDbHelper.getListFirstLocations(requiredWarehouseId(where.idWarehouse)),
        ),
    );
  }

  getWarehouseLocationsByName(
    database: string,
    order: ListOrder,
    token: string,
    where: LocationListWhere,
  ): Promise<Location[]> {
    return networkFirst(
      this.probe,
      () => this.locationApiClient.getLocationsList(database, order, token, where.toMap()),
      () =>
        this.locationMobileDbHelper.getWarehouseLocationsListByName(
          requiredWarehouseId(where.idWarehouse),
          where.searchText,
        ),
    );
  }

  /**
   * Takes only the search text from the condition; a warehouse id or first character set in it has
   * no effect.
   */
  getLocations(where: LocationListWhere): Promise<Location[]> {
    return this.locationMobileDbHelper.getLocationsList(where.searchText);
  }

  countLocations(): Promise<number> {
    return this.locationMobileDbHelper.countLocations();
  }

  addLocation(location: Location): Promise<Location> {
    return this.locationMobileDbHelper.addOrUpdateLocation(location);
  }

  /** Bulk form of `addLocation` for the synchronisation. */
  addLocations(locations: readonly Location[]): Promise<Location[]> {
    return this.locationMobileDbHelper.addOrUpdateLocations(locations);
  }

  deleteAllLocations(): Promise<void> {
    return this.locationMobileDbHelper.deleteAllLocation();
  }
}
