/*
 * Runs the device client and repository against a fake HTTP client that gives a prepared reply and
 * records the requests. Some cases check the exact URL, header and body sent; others check which
 * failure code a bad reply turns into. The update case also puts the returned device through
 * Device.compare.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { AppFailure } from '../../../../core/failures/app_failure';
import { encryptText } from '../../../../core/helper/crypt';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { DeviceRepository } from '../repository/device_repository';
import { Device } from '../models/device';
import { DeviceApiClient } from './device_api_client';

/**
 * A device as the back-office sends it. The timestamps have three and six decimals, so both
 * lengths go through the reader.
 */
const device = {
  id: 3,
  serial_number: 'abc123',
  name: 'TC21',
  comment: '',
  is_active: false,
  creation_timestamp: '2024-01-02 03:04:05.678',
  modification_timestamp: '2024-01-02 03:04:05.678001',
};
const text = JSON.stringify(device);

beforeEach(() => {
  installTestAppEnv();
});

/**
 * Turns the outcome into one string, so a table row can state it: 'ok', "code: message" for an
 * AppFailure, or "thrown: …" for another error, which then shows up in the failed comparison.
 */
async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    return e instanceof AppFailure ? `${e.detail.code}: ${e.detail.message}` : `thrown: ${String(e)}`;
  }
}

describe('DeviceApiClient.getDevicesList', () => {
  // An empty list is a valid reply while null is a failure. JSON.stringify drops a key whose value
  // is undefined, so the third reply has no "comment" at all.
  it.each([
    ['[]', 'ok'],
    ['null', 'deviceListNull: response null'],
    [JSON.stringify([{ ...device, comment: undefined }]), 'deviceListDecode: Missing key "comment"'],
  ])('%s → %s', async (reply, expected) => {
    const client = new DeviceApiClient(new FakeHttpClient().reply(200, reply), 'https://bo.test');
    expect(await codeOf(client.getDevicesList('tv_0002', 't'))).toBe(expected);
  });

  it('sends only "p_order_by" to device_list', async () => {
    const http = new FakeHttpClient().reply(200, `[${text}]`);
    const list = await new DeviceApiClient(http, 'https://bo.test').getDevicesList('tv_0002', 't');
    expect(list).toHaveLength(1);
    expect(http.requests[0]!.url).toBe('https://bo.test/tv_0002/rpc/device_list');
    expect(http.requests[0]!.body).toBe('{"p_order_by":" order by id"}');
  });
});

describe('DeviceRepository.updateDevice', () => {
  it('sends the enciphered e-mail, "update" and the device JSON; returns the echo', async () => {
    const http = new FakeHttpClient().reply(200, JSON.stringify({ ...device, modification_timestamp: '2024-01-02 03:04:05.678002' }));
    const repo = new DeviceRepository(new DeviceApiClient(http, 'https://bo.test'));
    const sent = Device.fromJson(device).copyWith({ isActive: true });
    const echo = await repo.updateDevice('tv_0002', sent, 'anne@example.fr', 't');
    expect(http.requests[0]!.url).toBe('https://bo.test/tv_0002/rpc/device_fct');
    expect(http.requests[0]!.headers.Authorization).toBe('Bearer t');
    // Compared as text, so the order of the keys counts too. The address is enciphered again here,
    // and the match relies on encryptText giving the same result for the same input.
    expect(http.requests[0]!.body).toBe(
      JSON.stringify({ p_email: encryptText('tv_0002', 'anne@example.fr'), p_action: 'update', p_data: sent.toJson() }),
    );
    // Same names in the same order as the object read, so toJson neither drops nor renames a key.
    expect(Object.keys(sent.toJson())).toEqual(Object.keys(device));
    // the echo differs by one microsecond: returned as is, the caller's compare catches it
    expect(Device.compare(sent, echo)).toBe(false);
    expect(Device.compare(sent, sent.copyWith({}))).toBe(true);
  });

  // Three ways to fail, three codes: an HTTP error status, a null body, and a body that is a list
  // where one device is expected.
  it.each([
    [500, 'x', 'deviceEdit: (500) x'],
    [200, 'null', 'deviceEditNull: response null'],
    [200, '[]', 'deviceEditDecode: Expected an object for the reply, got list'],
  ])('status %i %s → %s', async (status, reply, expected) => {
    const repo = new DeviceRepository(new DeviceApiClient(new FakeHttpClient().reply(status, reply), ''));
    expect(await codeOf(repo.updateDevice('tv_0002', Device.empty, 'a@b', 't'))).toBe(expected);
  });
});
