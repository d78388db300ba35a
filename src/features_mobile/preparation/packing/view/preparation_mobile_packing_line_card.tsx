import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Product } from '../../../../core/data/product/models/product';
import { MyStockQuantity } from '../../../../widgets/quantity/my_stock_quantity';
import { MyMobileProductInfo } from '../../../../widgets_mobile/info/my_mobile_product_info';

/**
 * A line to pack or packed: the product card and its number of packs, which
 * the compact quantity shows over "Unité" (one unit per pack).
 */
export function PreparationMobilePackingLineCard(props: { product?: Product; packs: number }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', minWidth: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <MyMobileProductInfo product={props.product} isWrapped />
      </Box>
      <MyStockQuantity quantity={props.packs} conditioningQuantity={1} conditioningName="" isCompact />
    </Box>
  );
}
