import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Product } from '../../core/data/product/models/product';
import type { StockLine } from '../../widgets/info/stock_line';
import { MyStockQuantity } from '../../widgets/quantity/my_stock_quantity';
import { MyMobileProductInfo } from './my_mobile_product_info';
import { MyMobileProductSerialLocationInfo } from './my_mobile_product_serial_location_info';

/** What a stock row shows of a stock record; the `Stock` record fits it as it is. */
export interface StockRowLine extends StockLine {
  /** Units. */
  readonly stockQuantity: number;
  readonly conditioningQuantity: number;
  readonly conditioningName: string;
  toProduct(): Product;
}

/**
 * The content of a stock row: on the left the product with its stock type,
 * then its lot or serial, dates and place; on the right its units, and its
 * packs when the pack is not a single unit.
 *
 *   <ProductMobileTransferStockSelectorItemProduct stock={stock} />
 */
export function ProductMobileTransferStockSelectorItemProduct(props: { stock: StockRowLine }): ReactNode {
  const { stock } = props;
  // Built once per row: its timestamps are "now", and a new product at each redraw would be wasted work.
  const product = useMemo(() => stock.toProduct(), [stock]);
  return (
    <Box data-testid="stock-row" sx={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <MyMobileProductInfo product={product} showStockType />
        <Box sx={{ height: 4, flexShrink: 0 }} />
        <MyMobileProductSerialLocationInfo stock={stock} />
      </Box>
      <MyStockQuantity
        quantity={stock.stockQuantity}
        conditioningQuantity={stock.conditioningQuantity}
        conditioningName={stock.conditioningName}
        isCompact
      />
    </Box>
  );
}
