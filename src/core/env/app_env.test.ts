/*
 * Covers how parseAppEnv treats the time-out, on settings that are otherwise valid.
 */
import { describe, expect, it } from 'vitest';
import { testAppEnv } from '../../test/test_app_env';
import { parseAppEnv } from './app_env';

describe('parseAppEnv', () => {
  // The key is taken out so that each case supplies its own value.
  const { requestTimeoutSeconds: _, ...withoutTimeout } = testAppEnv;
  it.each([
    [undefined, 30],
    [2.5, 2.5],
  ])('a time-out of %j gives %j seconds', (given, seconds) => {
    expect(parseAppEnv({ ...withoutTimeout, requestTimeoutSeconds: given }).requestTimeoutSeconds).toBe(seconds);
  });

  // The text '30' is refused, not converted, and null doesn't count as missing, so it gets no
  // default.
  it.each([0, -1, '30', null])('refuses the time-out %j', (given) => {
    expect(() => parseAppEnv({ ...withoutTimeout, requestTimeoutSeconds: given })).toThrow('"requestTimeoutSeconds" must be a number of seconds above 0');
  });
});
