/*
 * Checks getUID twice: with the real random generator for shape and distinctness, and with a
 * scripted byte source for the redraw of biased bytes.
 */
import { describe, expect, it } from 'vitest';
import { getUID } from './get_uid';

describe('getUID', () => {
  it('gives 16 lower-case letters or digits, different each time', () => {
    const ids = new Set(Array.from({ length: 50 }, () => getUID()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{16}$/);
  });

  it('redraws bytes that would bias the alphabet', () => {
    // 252..255 are dropped; 0 → "a", 35 → "9", 36 → "a".
    let call = 0;
    const id = getUID((b) => {
      if (call++ === 0) {
        b.fill(255);
        b[0] = 35;
        b[1] = 36;
      } else b.fill(0);
      return b;
    });
    // The first buffer yields only two usable bytes; the second, all zeros, supplies the other 14
    // letters.
    expect(id).toBe('9a' + 'a'.repeat(14));
  });
});
