import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Product, ProductPurchase } from '../../core/data/product/models/product';
import { KitColors } from '../../core/theme/app_colors';
import { MyMobileProductInfo } from './my_mobile_product_info';

/** A product (and its purchase reference when given) with its stock type, texts wrapped, on the grey panel underlined in dark. */
export function MyMobileProductPanel(props: { product: Product; productPurchase?: ProductPurchase }): ReactNode {
  return (
    <Box sx={{ backgroundColor: KitColors.lightGrey, borderBottom: `2px solid ${KitColors.darkGrey}`, p: '8px' }}>
      <MyMobileProductInfo product={props.product} productPurchase={props.productPurchase} showStockType isWrapped />
    </Box>
  );
}
