/*
 * Fetches the packagings of one database by handing the order and token to PackagingApiClient
 * together with the one fixed filter, serialised through toMap().
 */
import { FetchHttpClient, type HttpClient } from '../../../../../core/api/http_client';
import type { ListOrder } from '../../../../../core/data/helper/list_order';
import { appEnv } from '../../../../../core/env/app_env';
import { PackagingApiClient } from '../datasource/packaging_api_client';
import type { Packaging } from '../models/packaging';
import { PackagingListWhere } from '../models/packaging_list_where';

export class PackagingRepository {
  private readonly packagingApiClient: PackagingApiClient;

  /**
   * newHttp is called once, here, so every getPackagings call on this repository shares that one
   * client.
   */
  constructor(host: string = appEnv().host, newHttp: () => HttpClient = () => new FetchHttpClient()) {
    this.packagingApiClient = new PackagingApiClient(newHttp(), host);
  }

  getPackagings(database: string, order: ListOrder, token: string): Promise<Packaging[]> {
    return this.packagingApiClient.getPackagingsList(database, order, token, PackagingListWhere.all.toMap());
  }
}
