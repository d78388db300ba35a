/*
 * Pins down the rules of the sign-in form values: which texts are valid, when an error is shown,
 * what makes two values equal and when a whole set is valid.
 */
import { describe, expect, it } from 'vitest';
import { ApiDatabase, ApiDatabaseValidationError } from './api_database';
import { DeviceId } from './device_id';
import { validateInputs } from './form_input';
import { Password } from './password';
import { Username } from './username';

describe('sign-in form values', () => {
  // The comparison with the prefix is exact: "TV_" in capitals and a lone space both count as a
  // typed name.
  it.each([
    ['', false],
    ['tv_', false],
    ['tv_0', true],
    [' ', true],
    ['TV_', true],
  ])('ApiDatabase %j valid: %s', (text, valid) => {
    expect(ApiDatabase.dirty(text).isValid).toBe(valid);
  });

  // The factories are passed detached from their classes; this works because they name the class
  // in `new` and do not use `this`.
  it.each([
    ['Username', Username.dirty],
    ['Password', Password.dirty],
    ['DeviceId', DeviceId.dirty],
  ] as const)('%s: only the empty text is invalid (no trimming)', (_, make) => {
    expect(make('').isValid).toBe(false);
    expect(make(' ').isValid).toBe(true);
  });

  it('a pure value hides its error; equality covers text and purity', () => {
    expect(ApiDatabase.pure().error).toBe(ApiDatabaseValidationError.empty);
    expect(ApiDatabase.pure().displayError).toBeUndefined();
    expect(ApiDatabase.dirty().displayError).toBe(ApiDatabaseValidationError.empty);
    expect(ApiDatabase.dirty('tv_1').equals(ApiDatabase.dirty('tv_1'))).toBe(true);
    // Same text, other purity: `props` holds both, so a first touch that leaves the text as it was
    // still gives a different value.
    expect(ApiDatabase.dirty('tv_1').equals(ApiDatabase.pure('tv_1'))).toBe(false);
    expect(validateInputs([ApiDatabase.dirty('tv_1'), Password.dirty('x')])).toBe(true);
    expect(validateInputs([ApiDatabase.dirty('tv_1'), Password.dirty('')])).toBe(false);
  });
});
