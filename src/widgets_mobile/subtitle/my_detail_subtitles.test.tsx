/*
 * Checks that three subtitles choose their wording and icon from the stock type. Each type in
 * `productStockTypes` is rendered in all three at once, and their headings and icons are compared
 * in rendering order.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { productStockTypes, type ProductStockType } from '../../core/data/product/models/product_stock_type';
import { renderInApp } from '../../test/kit_harness';
import { MyDetailSerialSubtitle, MyStockSerialLocationSubtitle, MyStockSerialSubtitle } from './my_detail_subtitles';

/**
 * Written out by hand as the expected answer: a type missing from this list is expected to read as
 * a serial number.
 */
const lots: readonly ProductStockType[] = [
  'batchNumber',
  'batchNumberProduction',
  'batchNumberExpiration',
  'batchNumberProductionExpiration',
];

describe('subtitles that follow the stock type', () => {
  it.each(productStockTypes.map((type) => [type, lots.includes(type)] as const))(
    '%s says "lot": %s',
    async (type, isLot) => {
      await renderInApp(
        <>
          <MyDetailSerialSubtitle stockType={type} />
          <MyStockSerialSubtitle stockType={type} />
          <MyStockSerialLocationSubtitle stockType={type} />
        </>,
      );
      const subtitles = screen.getAllByTestId('subtitle');
      expect(subtitles.map((s) => s.querySelector('h3')?.textContent)).toEqual(
        isLot
          ? ['Lot', 'Détail par lot', 'Détail par lot et par emplacement']
          : ['Numéro de série', 'Détail par numéro de série', 'Détail par numéro de série et par emplacement'],
      );
      const icons = subtitles.map((s) => Array.from(s.querySelectorAll('svg')).map((i) => i.dataset.testid));
      const number = isLot ? 'NumbersIcon' : 'PinIcon';
      // Only the subtitle by location has a second icon, and it comes after the number icon.
      expect(icons).toEqual([[number], [number], [number, 'PlaceIcon']]);
    },
  );
});
