import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../api/fake_http_client';
import { HttpTimeoutError } from '../api/http_client';
import { installTestAppEnv } from '../../test/test_app_env';
import { hasNetwork, reusedNetworkProbe } from './has_network';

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

describe('reusedNetworkProbe', () => {
  /** A probe answering from `answers` in turn, a clock and a count of the browser's connection events. */
  function rig(...answers: (boolean | Error)[]) {
    let asked = 0;
    const clock = { now: 0, changes: 0 };
    const probe = reusedNetworkProbe(
      async () => {
        const answer = answers[asked++];
        if (answer instanceof Error) throw answer;
        return answer ?? false;
      },
      3000,
      () => clock.now,
      () => clock.changes,
    );
    return { probe, clock, asked: () => asked };
  }

  it('answers a burst with one probe, shared while it is asked, and asks again once the time is past', async () => {
    const { probe, clock, asked } = rig(true, false);
    expect(await Promise.all([probe(), probe()])).toEqual([true, true]);
    clock.now = 2999;
    expect([await probe(), asked()]).toEqual([true, 1]);
    clock.now = 3000;
    expect([await probe(), asked()]).toEqual([false, 2]);
  });

  it.each<[string, boolean | Error, (r: ReturnType<typeof rig>) => void]>([
    ['the browser saying the connection came or went', true, (r) => void r.clock.changes++],
    ['a probe that failed', new Error('probe broke'), () => undefined],
  ])('asks again after %s', async (_, first, between) => {
    const r = rig(first, false);
    await r.probe().catch(() => undefined);
    between(r);
    expect([await r.probe(), r.asked()]).toEqual([false, 2]);
  });
});
