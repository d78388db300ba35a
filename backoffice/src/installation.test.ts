// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keyForDatabase } from './cipher';
import { parseInstallation, technicalPassword } from './installation';
import { demo } from './test_helpers';

/**
 * Each refusal case below spreads this object and changes or drops one setting, so the error it
 * gets comes from that setting alone.
 */
const plain = { ...demo, cipherPassThroughNames: [...demo.cipherPassThroughNames] };

describe('installation settings', () => {
  it('the demo settings cut a key for every four-digit company number and a 64-character technical password', () => {
    // parseInstallation tries the cut rule only at the threshold, 9999 and the default number;
    // this loop walks all 10,000 names, padded so that 7 becomes "tv_0007".
    for (let n = 0; n <= 9999; n++) {
      expect(keyForDatabase(`tv_${String(n).padStart(4, '0')}`, demo)).toHaveLength(32);
    }
    expect(keyForDatabase('tv_demo', demo)).toHaveLength(32);
    // technicalPassword is a plain slice, which returns a shorter text instead of throwing when it
    // runs past the end, so the length is what proves the offset fits.
    expect(technicalPassword(demo)).toHaveLength(64);
    expect(demo.tokenPass).toMatch(/^[A-Za-z0-9]{300,}$/);
  });

  it.each([undefined, 45, 2.5])('takes the time-out the client reads, here %j', (requestTimeoutSeconds) => {
    expect(parseInstallation({ ...plain, requestTimeoutSeconds }).requestTimeoutSeconds).toBe(requestTimeoutSeconds);
  });

  it.each([
    ['an unknown key', { ...plain, extra: 1 }, /unexpected key "extra"/],
    ['a missing key', (({ probeUrl: _p, ...rest }) => rest)(plain), /"probeUrl"/],
    ['a short IV', { ...plain, cipherIvHex: 'abcd' }, /cipherIvHex/],
    ['a key text too short for the cut rule', { ...plain, tokenPass: demo.tokenPass.slice(0, 9000) }, /too short/],
    ['a time-out of no seconds', { ...plain, requestTimeoutSeconds: 0 }, /"requestTimeoutSeconds"/],
    ['a time-out as a text', { ...plain, requestTimeoutSeconds: '30' }, /"requestTimeoutSeconds"/],
    [
      'a password offset past the end',
      { ...plain, tokenPasswordOffset: demo.tokenPass.length - 10 },
      /technical password/,
    ],
  ])('refuses %s, naming the key but never a value', (_label, raw, message) => {
    // Declared outside the try so that a call which wrongly succeeds leaves it undefined, and the
    // match below then fails.
    let error: Error | undefined;
    try {
      parseInstallation(raw);
    } catch (e) {
      error = e as Error;
    }
    expect(error?.message).toMatch(message);
    expect(error?.message).not.toContain(demo.tokenPass.slice(0, 16));
  });
});
