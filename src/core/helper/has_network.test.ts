/*
 * Tests the single network probe first, through a fake HTTP client, then the wrapper that reuses
 * its answers. No test waits for real seconds: each rig passes in a clock the test sets by hand,
 * and counts the probes started, which tells a reused answer from a new one with the same value.
 * The last group also holds back both the probes' answers and the work put off for later, so that
 * it can stop between any two steps.
 */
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
    // The body is the same in each row, so only the status can decide the result.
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
    // `toBe` asks for the very same error object, so wrapping it on the way out would fail here.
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
        // Past the end of `answers` a probe gives false rather than failing, so an extra probe
        // shows only in the `asked` count.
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
    // Both calls are made before the first probe settles, so the second gets the promise still
    // pending; the scripted false stays unused.
    expect(await Promise.all([probe(), probe()])).toEqual([true, true]);
    clock.now = 2999;
    expect([await probe(), asked()]).toEqual([true, 1]);
    // The age must be below 3000 for reuse: 2999 still takes the old answer, exactly 3000 asks
    // again.
    clock.now = 3000;
    expect([await probe(), asked()]).toEqual([false, 2]);
  });

  it.each<[string, boolean | Error, (r: ReturnType<typeof rig>) => void]>([
    ['the browser saying the connection came or went', true, (r) => void r.clock.changes++],
    ['a probe that failed', new Error('probe broke'), () => undefined],
  ])('asks again after %s', async (_, first, between) => {
    const r = rig(first, false);
    // The clock stays at 0 in these cases, so age cannot be what causes the second probe. The
    // catch swallows the failing row's rejection; by the time it is done, the wrapper has already
    // dropped that answer.
    await r.probe().catch(() => undefined);
    between(r);
    expect([await r.probe(), r.asked()]).toEqual([false, 2]);
  });
});

describe('reusedNetworkProbe asking ahead', () => {
  /** Probes that answer when told, a clock, and the probe asked ahead after 2 of the 3 seconds, when told. */
  function rig() {
    // Holds one entry for each probe started, in order, so its length is the number of probes and
    // an index settles a chosen one.
    const asked: { resolve: (up: boolean) => void; reject: (error: Error) => void }[] = [];
    const later: (() => void)[] = [];
    const clock = { now: 0 };
    const probe = reusedNetworkProbe(
      () => new Promise<boolean>((resolve, reject) => asked.push({ resolve, reject })),
      3000,
      () => clock.now,
      () => 0,
      { afterMs: 2000, later: (run) => later.push(run) },
    );
    // A zero timer fires after the pending promise reactions, so the wrapper has marked or dropped
    // an answer before the test goes on.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The queue is emptied before its entries run, so none runs twice.
    const runLater = () => later.splice(0).forEach((run) => run());
    return { probe, clock, asked, later, settle, runLater };
  }

  it('takes the answer while the next is asked behind it, then the next; late calls wait for the one asked', async () => {
    const { probe, clock, asked, later, settle, runLater } = rig();
    const first = probe();
    asked[0]!.resolve(true);
    expect(await first).toBe(true);
    clock.now = 1999;
    expect([await probe(), asked.length, later.length]).toEqual([true, 1, 0]);
    // Asked ahead once, later, whatever the calls in between.
    clock.now = 2000;
    // Both calls find an answer 2000 old, but only the first queues a run, as the wrapper
    // remembers which answer it has asked ahead for. No second probe starts until the queue is
    // run.
    expect([await probe(), await probe(), asked.length, later.length]).toEqual([true, true, 1, 1]);
    runLater();
    clock.now = 2999;
    // The second probe, asked at 2000, is still pending, so the first answer serves at age 2999.
    expect([await probe(), asked.length]).toEqual([true, 2]);
    // The first answer is too old now: a call waits for the probe asked ahead.
    clock.now = 3000;
    const late = probe();
    asked[1]!.resolve(false);
    expect([await late, asked.length]).toEqual([false, 2]);
    await settle();
    clock.now = 4999;
    // Age counts from when a probe was asked, not when it answered: 4999 - 2000 = 2999, still
    // young. This call also queues another run, which the test leaves waiting.
    expect([await probe(), asked.length]).toEqual([false, 2]);
    // Too old at last, even with a probe waiting to be asked ahead: asked at once.
    clock.now = 5000;
    void probe();
    expect(asked.length).toBe(3);
  });

  // The number in each row is the count of probes once the next call is made. A failed probe asked
  // ahead counts as the second, making the next call's the third; a run that finds its answer too
  // old starts none, so the next call's is the second.
  it.each<[string, number, (r: ReturnType<typeof rig>) => Promise<void>]>([
    [
      'the probe asked ahead failed',
      3,
      async (r) => {
        r.runLater();
        r.asked[1]!.reject(new Error('probe broke'));
        await r.settle();
      },
    ],
    [
      'the answer was too old once the time to ask ahead came',
      2,
      async (r) => {
        r.clock.now = 3000;
        r.runLater();
        await r.settle();
      },
    ],
  ])('asks again at the next call when %s, and its failure reaches that call', async (_, probes, between) => {
    const r = rig();
    const first = r.probe();
    r.asked[0]!.resolve(true);
    await first;
    r.clock.now = 2500;
    expect(await r.probe()).toBe(true);
    await between(r);
    // Gives 2600 in the first row and leaves 3000 in the second. At 2600 the first answer is still
    // under the reuse time, yet it is not taken up again once the probe asked ahead has failed.
    r.clock.now = Math.max(r.clock.now, 2600);
    const next = r.probe();
    expect(r.asked.length).toBe(probes);
    r.asked.at(-1)!.reject(new Error('probe broke again'));
    await expect(next).rejects.toThrow('probe broke again');
  });
});
