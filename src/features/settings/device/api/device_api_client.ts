/*
 * Describes two back-office calls and leaves the request, the checks on the reply and the choice
 * of failure code to rpcList and rpcRecord. Replies are turned into Device objects on the way
 * back.
 */
import type { HttpClient } from '../../../../core/api/http_client';
import { rpcList, rpcRecord } from '../../../../core/api/rpc';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { Device } from '../models/device';

/** "device_list" and "device_fct" (update only). */
export class DeviceApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** Every device of the database, by id. */
  getDevicesList(database: string, token: string): Promise<Device[]> {
    return rpcList(
      this.http,
      { host: this.host, database, functionName: 'device_list', token, body: { p_order_by: ' order by id' } },
      {
        codes: { plain: AppFailureCode.deviceList, nullCode: AppFailureCode.deviceListNull, decode: AppFailureCode.deviceListDecode },
        nullText: 'response null',
        // An error thrown while reading an item ends as the decode code: a missing "comment" gives
        // deviceListDecode.
        read: (o) => Device.fromJson(o),
      },
    );
  }

  /** Saves a device; the echo is returned as the back-office sent it. */
  deviceAction(deviceJson: Record<string, unknown>, database: string, email: string, token: string): Promise<Device> {
    // The e-mail goes out as received, so the caller enciphers it first, as DeviceRepository does.
    // The echo is not compared with what was sent; that is left to the caller.
    return rpcRecord(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'device_fct',
        token,
        body: { p_email: email, p_action: 'update', p_data: deviceJson },
      },
      {
        codes: { plain: AppFailureCode.deviceEdit, nullCode: AppFailureCode.deviceEditNull, decode: AppFailureCode.deviceEditDecode },
        nullText: 'response null',
        read: (o) => Device.fromJson(o),
      },
    );
  }
}
