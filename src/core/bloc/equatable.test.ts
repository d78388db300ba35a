/*
 * Pins the rules of `EquatableRecord`: which fields equality looks at, what a copy keeps or
 * clears, and that instances are frozen. Three small classes share one fields interface and differ
 * only in their class and in the static sets they override. Several tests use the same `base`
 * record, which works because `copyWith` builds a new instance and a record cannot be written to.
 */
import { describe, expect, it } from 'vitest';
import { EquatableRecord, copiedFields, deepEquals, ignoredProps, transientProps } from './equatable';

interface LineFields {
  readonly id: number;
  readonly name: string;
  readonly serial?: string;
  readonly tags: readonly string[];
  readonly cache?: number;
  readonly image?: Uint8Array;
}

/**
 * Ignoring a field affects equality only: `copyWith` still carries `cache` over, as the kept 3
 * shows further down.
 */
class Line extends EquatableRecord<LineFields>() {
  static override readonly ignoredProps = ignoredProps<LineFields>('cache');

  get label(): string {
    return `${this.id} ${this.name}`;
  }
}

/**
 * Has the fields of `Line`, so comparing the two ends at the constructor check, before any field
 * is read.
 */
class OtherLine extends EquatableRecord<LineFields>() {}

// `cache` stands for a panel's content: every copy that does not name it clears it.
class ShownLine extends EquatableRecord<LineFields>() {
  static override readonly transientProps = transientProps<LineFields>('cache');
}

const base = new Line({ id: 1, name: 'Vis', tags: ['a'] });

describe('record base', () => {
  it('compares every field but the ignored ones, deeply, and by class', () => {
    const cases: [string, unknown, boolean][] = [
      ['same fields in a new instance', new Line({ id: 1, name: 'Vis', tags: ['a'] }), true],
      ['only an ignored field differs', new Line({ id: 1, name: 'Vis', tags: ['a'], cache: 9 }), true],
      ['an optional field given as undefined', new Line({ id: 1, name: 'Vis', tags: ['a'], serial: undefined }), true],
      ['an optional field set', new Line({ id: 1, name: 'Vis', tags: ['a'], serial: 'S1' }), false],
      ['a list element differs', new Line({ id: 1, name: 'Vis', tags: ['b'] }), false],
      ['a required field differs', new Line({ id: 2, name: 'Vis', tags: ['a'] }), false],
      ['another class with the same fields', new OtherLine({ id: 1, name: 'Vis', tags: ['a'] }), false],
    ];
    for (const [label, other, equal] of cases) {
      expect(deepEquals(base, other), label).toBe(equal);
      // Both directions are needed because `recordEquals` walks each side's keys in its own loop:
      // with `base` first, a `serial` that only the other record has is found by the second loop.
      expect(deepEquals(other, base), label).toBe(equal);
    }
  });

  it('copyWith keeps what is not given or given as undefined, and keeps the class', () => {
    const withSerial = base.copyWith({ serial: 'S1', cache: 3 });
    expect(withSerial).toBeInstanceOf(Line);
    expect(withSerial.label).toBe('1 Vis');
    expect(withSerial.serial).toBe('S1');
    // The copy is shallow: an unchanged list is the same array, not a clone.
    expect(withSerial.tags).toBe(base.tags);
    const kept = withSerial.copyWith({ serial: undefined, name: 'Écrou' });
    expect([kept.serial, kept.cache, kept.name]).toEqual(['S1', 3, 'Écrou']);
    expect(base.serial).toBeUndefined();
  });

  it.each([
    ['names it', { cache: 4 }, 4],
    ['leaves it out', { name: 'Écrou' }, undefined],
    ['gives it as undefined', { cache: undefined }, undefined],
  ] as const)('a transient field is cleared unless the copy names it: a copy that %s', (_label, changes, cache) => {
    const shown = new ShownLine({ id: 1, name: 'Vis', tags: [], serial: 'S1', cache: 2 });
    const copy = shown.copyWith(changes);
    expect([copy.cache, copy.serial]).toEqual([cache, 'S1']);
  });

  it('records with a layout of their own copy by the same rule', () => {
    const fields: LineFields = { id: 1, name: 'Vis', serial: 'S1', tags: [] };
    // With no transient set given, the undefined `serial` is skipped and keeps 'S1', while `id`
    // goes from 1 to 2.
    expect(copiedFields(fields, { serial: undefined, id: 2 })).toEqual({ id: 2, name: 'Vis', serial: 'S1', tags: [] });
  });

  it('byte arrays compare by content', () => {
    const withImage = (...bytes: number[]) => base.copyWith({ image: new Uint8Array(bytes) });
    expect(withImage(1, 2).equals(withImage(1, 2))).toBe(true);
    expect(withImage(1, 2).equals(withImage(1, 3))).toBe(false);
    // The lengths differ, so this is unequal even though the first byte matches.
    expect(withImage(1).equals(withImage(1, 0))).toBe(false);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(base)).toBe(true);
    // Assigning to a frozen object throws only in strict mode, which ES modules always run in.
    expect(() => {
      (base as unknown as { id: number }).id = 5;
    }).toThrow();
  });

  it('props list the compared fields in key order, without ignored or absent ones', () => {
    // The fields are given out of order to show the sorting; `cache` is left out although it has a
    // value.
    expect(new Line({ tags: [], name: 'x', id: 3, cache: 1 }).props).toEqual(['id', 3, 'name', 'x', 'tags', []]);
  });
});
