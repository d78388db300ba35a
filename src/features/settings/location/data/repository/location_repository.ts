/*
 * Fetches locations through the shared location client, turning the typed filter into the plain
 * map that client takes.
 */
import { FetchHttpClient, type HttpClient } from '../../../../../core/api/http_client';
import { LocationApiClient } from '../../../../../core/data/location/datasource/location_api_client';
import type { Location } from '../../../../../core/data/location/models/location';
import type { LocationListWhere } from '../../../../../core/data/location/models/location_list_where';
import type { ListOrder } from '../../../../../core/data/helper/list_order';
import { appEnv } from '../../../../../core/env/app_env';

export class LocationRepository {
  private readonly locationApiClient: LocationApiClient;

  /**
   * Defaults are worked out at each construction, and only for arguments left out. newHttp is
   * called once, so a repository keeps the same HTTP client for all its requests.
   */
  constructor(host: string = appEnv().host, newHttp: () => HttpClient = () => new FetchHttpClient()) {
    this.locationApiClient = new LocationApiClient(newHttp(), host);
  }

  getLocations(database: string, order: ListOrder, token: string, where: LocationListWhere): Promise<Location[]> {
    return this.locationApiClient.getLocationsList(database, order, token, where.toMap());
  }
}
