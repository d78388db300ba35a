/*
 * Draws a stock row as a column of icon and text lines. The stock type is first turned into the
 * parts that kind of stock has, and those parts decide which lines appear above the place. The
 * location and warehouse lines are always drawn.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { KitColors } from '../../core/theme/app_colors';
import { MyExpirationDateIcon, MyProductionDateIcon, MyWarehouseNameIcon } from '../../widgets/icon/my_icons';
import { MyLocationNameIcon } from '../../widgets/icon/my_shell_icons';
import { StockNumberIcon, useStockDateText } from '../../widgets/info/my_stock_line_values';
import { stockLineParts, type StockLine } from '../../widgets/info/stock_line';
import { MyIconValue } from '../../widgets/text/my_icon_value';

/** A stock row top to bottom: lot or serial and dates as its kind has them, then its place. */
export function MyMobileProductSerialLocationInfo(props: { stock: StockLine }): ReactNode {
  const { stock } = props;
  // The kind decides, not the values: a serial with expiration but no date keeps an empty
  // expiration line, and a date that the kind does not have is left out.
  const parts = stockLineParts(stock.stockType);
  // A hook, so it is called on every render, ahead of the conditions below.
  const dateText = useStockDateText();
  const value = { isExpanded: true, color: KitColors.dark } as const;
  return (
    <Box data-testid="product-serial-location-info" sx={{ display: 'flex', flexDirection: 'column' }}>
      {parts.number ? (
        <MyIconValue icon={<StockNumberIcon number={parts.number} />} text={stock.serial} isBold {...value} />
      ) : null}
      {parts.production ? (
        <MyIconValue icon={<MyProductionDateIcon />} text={dateText(stock.productionDate)} {...value} />
      ) : null}
      {parts.expiration ? (
        <MyIconValue icon={<MyExpirationDateIcon />} text={dateText(stock.expirationDate)} {...value} />
      ) : null}
      {parts.number ? <Box data-testid="stock-place-gap" sx={{ height: 8 }} /> : null}
      <MyIconValue icon={<MyLocationNameIcon />} text={stock.locationName} isBold {...value} />
      <MyIconValue icon={<MyWarehouseNameIcon />} text={stock.warehouseName} {...value} />
    </Box>
  );
}
