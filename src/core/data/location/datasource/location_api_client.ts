/*
 * Sends location requests to the back-office and turns the replies into `Location` records. The
 * single-record calls share one request builder and one set of failure codes, and differ in what a
 * "null" reply means: a failure, the default put-away location, or undefined. A deletion takes its
 * result from the sent map instead of the reply. Lists use another function with codes of their
 * own, and only after their ordering clause has been checked.
 */
import type { HttpClient } from '../../../api/http_client';
import { rpcList, rpcRecord, type RpcRequest } from '../../../api/rpc';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { checkedListOrder, type ListOrder } from '../../helper/list_order';
import { rpcSentRecord } from '../../helper/sent_record';
import { Location } from '../models/location';

type Json = Readonly<Record<string, unknown>>;

export type LocationAction = 'get' | 'getDefault' | 'getByName' | 'delete';

const editCodes = {
  plain: AppFailureCode.locationEdit,
  nullCode: AppFailureCode.locationEditNull,
  decode: AppFailureCode.locationEditDecode,
} as const;

/** "location_fct" and "location_list". */
export class LocationApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** "get" by id, "getDefault" for the object's `idWarehouse`; a by-name lookup answered "null" gives `Location.def`. */
  locationAction(
    action: LocationAction,
    locationJson: Json,
    database: string,
    email: string,
    token: string,
  ): Promise<Location> {
    const request = this.actionRequest(action, locationJson, database, email, token);
    if (action === 'delete') {
      // The sent map is read back after the call has succeeded, so a map that `Location.fromJson`
      // rejects fails with `locationEditDecode` when the request has already gone out.
      return rpcSentRecord(this.http, request, editCodes, () => Location.fromJson(locationJson));
    }
    // Without an `onNull`, as for "get" and "getDefault", a "null" reply fails as
    // "locationEditNull: locationAction null".
    return rpcRecord(this.http, request, {
      codes: editCodes,
      nullText: 'locationAction null',
      onNull: action === 'getByName' ? () => Location.def : undefined,
      read: (o) => Location.fromJson(o),
    });
  }

  /** "get" by id, where "null" means that no location has the id. */
  findLocation(locationJson: Json, database: string, email: string, token: string): Promise<Location | undefined> {
    return rpcRecord<Location | undefined>(this.http, this.actionRequest('get', locationJson, database, email, token), {
      codes: editCodes,
      // This takes the place of a null failure, so a caller must handle undefined but gets no
      // `locationEditNull`.
      onNull: () => undefined,
      read: (o) => Location.fromJson(o),
    });
  }

  private actionRequest(
    action: LocationAction,
    locationJson: Json,
    database: string,
    email: string,
    token: string,
  ): RpcRequest {
    return {
      host: this.host,
      database,
      functionName: 'location_fct',
      token,
      body: { p_email: email, p_action: action, p_data: locationJson },
    };
  }

  /** `where` is `LocationListWhere.toMap()`. */
  async getLocationsList(database: string, order: ListOrder, token: string, where: Json): Promise<Location[]> {
    // `checkedListOrder` runs while the body is being built, so a refused clause throws before
    // `rpcList` sends a request. As the method is async, the caller sees a rejected promise.
    return rpcList(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'location_list',
        token,
        body: { p_where: where, p_order_by: checkedListOrder(order) },
      },
      {
        codes: {
          plain: AppFailureCode.locationList,
          nullCode: AppFailureCode.locationListNull,
          decode: AppFailureCode.locationListDecode,
        },
        nullText: 'getLocationsList null',
        read: (o) => Location.fromJson(o),
      },
    );
  }
}
