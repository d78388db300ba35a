/*
 * Pins down how the packing screen turns numbers into text and typed text back into numbers. Each
 * table feeds one pure function, covering the screen's own helpers and the shared formatters, so
 * cases are independent and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { formatReal, roundHalfAwayFromZero } from '../../../../core/helper/app_format';
import { PackingSheet } from '../../../../features/preparation/packing/data/models/packing';
import {
  measureFieldText,
  parcelDimensionsText,
  parcelWeightText,
  typedNumber,
} from './preparation_mobile_packing_texts';

const parcel = (length: number, width: number, height: number) =>
  PackingSheet.empty.copyWith({ dimensionLength: length, dimensionWidth: width, dimensionHeight: height });

describe('packing number forms', () => {
  // 2000 g is divided to 2, formatted "2.0", then given its comma.
  it.each([
    [1500, '1,5 Kg'],
    [2000, '2,0 Kg'],
    [0, '0,0 Kg'],
    [1234.5, '1,2345 Kg'],
    [125, '0,125 Kg'],
  ])('a parcel of %d g weighs %s', (grams, text) => {
    expect(parcelWeightText(grams)).toBe(text);
  });

  it.each([
    [[30.4, 20.6, 10], '30 x 21 x 10'],
    [[2.5, 0.5, 0], '3 x 1 x 0'],
    [[40, 30, 30], '40 x 30 x 30'],
  ])('dimensions %j (length, width, height) read %s', ([l, w, h], text) => {
    expect(parcelDimensionsText(parcel(l!, w!, h!))).toBe(text);
  });

  // The -2.5 row matters most: `Math.round` would give -2.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [1234.5, 1235],
  ])('%d rounds to %d, halves away from zero', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  // Zero shows as an empty field, which `typedNumber` reads back as 0.
  it.each([
    [0, ''],
    [1234.5, '1235'],
    [12, '12'],
  ])('an edit field shows %d as %j', (value, text) => {
    expect(measureFieldText(value)).toBe(text);
  });

  // `Number('abc')` is NaN, which must not reach a measure.
  it.each([
    ['12', 12],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
  ])('the typed text %j counts as %d', (text, value) => {
    expect(typedNumber(text)).toBe(value);
  });

  it.each([
    [40, '40.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('a packaging measure of %d reads %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});
