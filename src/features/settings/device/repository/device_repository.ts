/*
 * Stands between its callers and the device client: it passes the list call through and, for an
 * update, turns the device into JSON and enciphers the e-mail.
 */
import { FetchHttpClient } from '../../../../core/api/http_client';
import { appEnv } from '../../../../core/env/app_env';
import { encryptText } from '../../../../core/helper/crypt';
import { DeviceApiClient } from '../api/device_api_client';
import type { Device } from '../models/device';

/** The devices of a database, for the device-association screen. */
export class DeviceRepository {
  private readonly deviceApiClient: DeviceApiClient;

  constructor(deviceApiClient?: DeviceApiClient) {
    // The environment is read when no client is given, so a test that passes its own never touches
    // appEnv here.
    this.deviceApiClient = deviceApiClient ?? new DeviceApiClient(new FetchHttpClient(), appEnv().host);
  }

  getDevices(database: string, token: string): Promise<Device[]> {
    return this.deviceApiClient.getDevicesList(database, token);
  }

  updateDevice(database: string, device: Device, email: string, token: string): Promise<Device> {
    // The database name is also an argument of the encipherment, so it must be the one the request
    // goes to.
    return this.deviceApiClient.deviceAction(device.toJson(), database, encryptText(database, email), token);
  }
}
