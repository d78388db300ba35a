import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../api/fake_http_client';
import { HttpTimeoutError } from '../api/http_client';
import { installTestAppEnv } from '../../test/test_app_env';
import { hasNetwork } from './has_network';

beforeEach(() => {
  installTestAppEnv();
});

describe('hasNetwork', () => {
  it.each([
    [200, true],
    [204, false],
    [503, false],
  ])('status %i → %s', async (status, up) => {
    const http = new FakeHttpClient().reply(status, 'ok', 'text/html');
    expect(await hasNetwork(http)).toBe(up);
    expect(http.requests).toEqual([{ method: 'GET', url: 'https://probe.test/', headers: {} }]);
  });

  it.each([
    ['no connection (TypeError)', new TypeError('Failed to fetch')],
    ['no answer within the time-out', new HttpTimeoutError(30)],
  ])('%s is down', async (_, error) => {
    expect(await hasNetwork(new FakeHttpClient().fail(error))).toBe(false);
  });

  it('other errors reach the caller', async () => {
    const error = new DOMException('aborted', 'AbortError');
    await expect(hasNetwork(new FakeHttpClient().fail(error))).rejects.toBe(error);
  });
});
