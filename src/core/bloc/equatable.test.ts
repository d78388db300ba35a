import { describe, expect, it } from 'vitest';
import { EquatableRecord, deepEquals, ignoredProps } from './equatable';

interface LineFields {
  readonly id: number;
  readonly name: string;
  readonly serial?: string;
  readonly tags: readonly string[];
  readonly cache?: number;
}

class Line extends EquatableRecord<LineFields>() {
  static override readonly ignoredProps = ignoredProps<LineFields>('cache');

  get label(): string {
    return `${this.id} ${this.name}`;
  }
}

class OtherLine extends EquatableRecord<LineFields>() {}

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
      expect(deepEquals(other, base), label).toBe(equal);
    }
  });

  it('copyWith keeps what is not given, clears what is given as undefined, and keeps the class', () => {
    const withSerial = base.copyWith({ serial: 'S1', cache: 3 });
    expect(withSerial).toBeInstanceOf(Line);
    expect(withSerial.label).toBe('1 Vis');
    expect(withSerial.serial).toBe('S1');
    expect(withSerial.tags).toBe(base.tags);
    const cleared = withSerial.copyWith({ serial: undefined });
    expect(cleared.serial).toBeUndefined();
    expect(cleared.cache).toBe(3);
    expect(cleared.equals(base)).toBe(true);
    expect(base.serial).toBeUndefined();
  });

  it('is frozen', () => {
    expect(Object.isFrozen(base)).toBe(true);
    expect(() => {
      (base as unknown as { id: number }).id = 5;
    }).toThrow();
  });

  it('props list the compared fields in key order, without ignored or absent ones', () => {
    expect(new Line({ tags: [], name: 'x', id: 3, cache: 1 }).props).toEqual(['id', 3, 'name', 'x', 'tags', []]);
  });
});
