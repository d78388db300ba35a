/*
 * Checks which page a press pushes and with which props, for each combination of product and stock
 * line. Each case clicks the button under fake label settings, then reads the navigator's stack
 * instead of the drawn page.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Provide } from '../../core/bloc/provider';
import { ProductStockType } from '../../core/data/product/models/product_stock_type';
import { renderInApp } from '../../test/kit_harness';
import { viewProduct } from '../../test/view_fixtures';
import { MyLabelSettings } from '../../widgets/screen/my_label_settings';
import { FakeLabelSettings } from '../../test/label_settings';
import type { StockLabelLine } from '../print/label/label_layouts';
import { MyMobilePrintLabelButton } from './my_mobile_print_label_button';

const product = viewProduct();
const stock: StockLabelLine = { ...viewProduct(), stockType: ProductStockType.serialNumber, serial: 'SN-1' };

describe('MyMobilePrintLabelButton', () => {
  // The row with both fixes the precedence: the product wins. The sizes are not set here, so they
  // must match what FakeLabelSettings holds.
  it.each([
    [
      'a product',
      { product },
      'MyMobilePrintProductLabelPage',
      { product, productLabelWidth: 57, productLabelHeight: 32 },
    ],
    ['a stock line', { stock }, 'MyMobilePrintStockLabelPage', { stock, stockLabelWidth: 102, stockLabelHeight: 102 }],
    [
      'both',
      { product, stock },
      'MyMobilePrintProductLabelPage',
      { product, productLabelWidth: 57, productLabelHeight: 32 },
    ],
    ['neither', {}, undefined, undefined],
  ])("for %s opens %s with the settings' label size", async (_case, props, page, pageProps) => {
    const { navigator } = await renderInApp(
      <Provide type={MyLabelSettings} value={new FakeLabelSettings()}>
        <MyMobilePrintLabelButton {...props} />
      </Provide>,
    );
    // The async act lets promise work started by the click settle before the stack is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Etiquette' }));
    });
    // Entry 0 is the page holding the button, so the slice leaves only what the press pushed.
    const opened = navigator.stack.slice(1);
    expect(opened.map((e) => e.settings?.name)).toEqual(page ? [page] : []);
    if (pageProps) expect((opened[0]?.node as ReactElement).props).toEqual(pageProps);
  });
});
