/*
 * Checks which texts the product card shows and in what order, with and without a purchase
 * reference. Rendered cases read the card's spans as one flat list, then look at the SKU row's
 * children to tell whether it is split. The last case calls productInfoTexts directly.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { ProductStockType } from '../../core/data/product/models/product_stock_type';
import { renderInApp } from '../../test/kit_harness';
import { viewProduct, viewPurchase } from '../../test/view_fixtures';
import { MyMobileProductInfo, productInfoTexts } from './my_mobile_product_info';

/**
 * The list is flat: both halves of a split SKU row come out as separate entries.
 */
const texts = (): string[] =>
  Array.from(screen.getByTestId('product-info').querySelectorAll('span')).map((s) => s.textContent ?? '');

describe('MyMobileProductInfo', () => {
  it('reads "Erreur" for every value of a missing product, the stock type included when asked', async () => {
    await renderInApp(<MyMobileProductInfo showStockType />);
    // Name, SKU, EAN code and stock type. A missing purchase reference adds no error lines, unlike
    // a missing product.
    expect(texts()).toEqual(['Erreur', 'Erreur', 'Erreur', 'Erreur']);
  });

  it('without a purchase reference: no purchase lines, and the SKU alone on its row', async () => {
    await renderInApp(<MyMobileProductInfo product={viewProduct()} />);
    expect(texts()).toEqual(['Gants de manutention', 'GNT-07', '3760000000007']);
    // Climbs from the SKU text to the div directly under the card, which is the whole row.
    expect(screen.getByText('GNT-07').closest('[data-testid="product-info"] > div')?.children).toHaveLength(1);
  });

  it('with a purchase reference: the purchase name second, and the SKU row split with the purchase SKU', async () => {
    await renderInApp(
      <MyMobileProductInfo
        product={viewProduct({ stockType: ProductStockType.batchNumberExpiration })}
        productPurchase={viewPurchase('Gant nitrile fournisseur', 'F-GN-9')}
        showStockType
      />,
    );
    expect(texts()).toEqual([
      'Gants de manutention',
      'Gant nitrile fournisseur',
      'GNT-07',
      'F-GN-9',
      '3760000000007',
      "Lot (avec date d'expiration)",
    ]);
    const row = screen.getByText('GNT-07').closest('[data-testid="product-info"] > div') as HTMLElement;
    expect(row.children).toHaveLength(2);
    expect(within(row).getByText('F-GN-9')).toBeTruthy();
  });

  it('shows an empty name as empty, not as a missing one', () => {
    // Only null and undefined are replaced by the error text.
    expect(productInfoTexts(viewProduct({ name: '' }), undefined).name).toBe('');
  });
});
