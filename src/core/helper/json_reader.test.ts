/*
 * Runs the JSON readers against one shared record, first for values of the right kind, then for
 * the error text of each kind of mismatch. The optional readers are tested apart, since they
 * forgive an absent value but not a wrong one.
 */
import { describe, expect, it } from 'vitest';
import {
  asList,
  asObject,
  jsonValue,
  readBool,
  readDate,
  readEnum,
  readInt,
  readList,
  readNested,
  readOptionalDate,
  readOptionalInt,
  readOptionalNested,
  readReal,
  readText,
  readValueList,
} from './json_reader';

/**
 * readEnum looks a member up by its key and returns its value; here the two are spelled alike.
 */
enum Kind {
  picking = 'picking',
  stock = 'stock',
}

/**
 * `nothing` is present but null, while the key "absent" used below is left out on purpose: the
 * required readers report the two differently.
 */
const json = {
  name: 'A',
  id: 3,
  qty: 2.5,
  active: true,
  kind: 'stock',
  at: '2024-03-05 14:07:09.120',
  nested: { id: 1 },
  lines: [{ id: 1 }, { id: 2 }],
  codes: ['a', 'b'],
  nothing: null,
};

describe('required readers', () => {
  it('read well-typed values', () => {
    expect(readText(json, 'name')).toBe('A');
    expect(readInt(json, 'id')).toBe(3);
    expect(readReal(json, 'qty')).toBe(2.5);
    // An integer is accepted as a real; the reverse, 2.5 read as an integer, is among the failures
    // below.
    expect(readReal(json, 'id')).toBe(3);
    expect(readBool(json, 'active')).toBe(true);
    expect(readEnum(json, 'kind', Kind)).toBe(Kind.stock);
    expect(readDate(json, 'at').format()).toBe('2024-03-05 14:07:09.120');
    expect(readNested(json, 'nested', (o) => readInt(o, 'id'))).toBe(1);
    expect(readList(json, 'lines', (o) => readInt(o, 'id'))).toEqual([1, 2]);
    expect(readValueList(json, 'codes', jsonValue.text)).toEqual(['a', 'b']);
  });

  // Each read is wrapped in a function so that it throws inside the expectation. The message need
  // only be contained in the error's text, which is why some rows give just a part of it. The
  // "toString" row guards the own-key check: every plain object inherits that name, so a bare
  // lookup would find a function.
  it.each([
    ['missing', () => readText(json, 'absent'), 'Missing key "absent"'],
    ['null', () => readText(json, 'nothing'), 'Key "nothing" is null'],
    ['text as int', () => readInt(json, 'name'), 'Key "name": expected integer, got text'],
    ['real as int', () => readInt(json, 'qty'), 'Key "qty": expected integer, got number'],
    ['int as text', () => readText(json, 'id'), 'Key "id": expected text, got number'],
    ['text as bool', () => readBool(json, 'name'), 'Key "name": expected boolean, got text'],
    ['unknown enum', () => readEnum(json, 'name', Kind), 'Key "name": "A" is not a known name'],
    ['prototype name', () => readEnum({ k: 'toString' }, 'k', Kind), '"toString" is not a known name'],
    ['bad date', () => readDate(json, 'name'), 'Key "name": Invalid date format: "A"'],
    ['object as list', () => readList(json, 'nested', (o) => o), 'Expected a list for key "nested", got object'],
    ['list item not object', () => readList(json, 'codes', (o) => o), 'Expected an object for key "codes"[0], got text'],
    ['list as object', () => readNested(json, 'lines', (o) => o), 'Expected an object for key "lines", got list'],
    ['null reply', () => asObject(null), 'Expected an object for value, got null'],
    ['object reply as list', () => asList({}), 'Expected a list for value, got object'],
  ])('%s fails', (_, read, message) => {
    expect(read).toThrow(message);
  });

  it('never puts a text value in its error', () => {
    // The read must throw and its message must lack the value; a message that quoted the text
    // would fail here.
    expect(() => readInt({ p: 'secret-value' }, 'p')).toThrow(expect.objectContaining({ message: expect.not.stringContaining('secret') }));
  });
});

describe('optional readers', () => {
  it('give undefined for missing or null, and still check the kind', () => {
    expect(readOptionalInt(json, 'absent')).toBeUndefined();
    expect(readOptionalDate(json, 'nothing')).toBeUndefined();
    expect(readOptionalNested(json, 'nested', (o) => readInt(o, 'id'))).toBe(1);
    // A value that is present goes through the same check as in the required readers, so a wrong
    // kind is not turned into undefined.
    expect(() => readOptionalInt(json, 'name')).toThrow('expected integer');
    expect(() => readOptionalDate(json, 'name')).toThrow('Invalid date');
  });
});
