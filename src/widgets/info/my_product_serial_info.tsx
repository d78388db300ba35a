/*
 * Lays out a stock row's number and dates in one line. The stock type alone decides which parts
 * appear, through stockLineParts; the row's values just fill them, so a part whose value is
 * missing still takes its place.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { KitColors } from '../../core/theme/app_colors';
import { MyExpirationDateIcon, MyProductionDateIcon } from '../icon/my_icons';
import { MyIconValue } from '../text/my_icon_value';
import { StockNumberIcon, useStockDateText } from './my_stock_line_values';
import { stockLineParts, type StockLine } from './stock_line';

/**
 * A zero flex basis with equal growth gives each part the same width whatever its text, and
 * minWidth 0 lets a long serial shrink instead of pushing the row wider.
 */
function Part(props: { icon: ReactNode; text?: string; isBold?: boolean; isWrapped?: boolean }): ReactNode {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
      <MyIconValue
        icon={props.icon}
        text={props.text}
        isBold={props.isBold}
        isWrapped={props.isWrapped}
        isExpanded
        color={KitColors.dark}
      />
    </Box>
  );
}

/** A stock row's lot or serial and its dates side by side, as many equal parts as the kind has. */
export function MyProductSerialInfo(props: { stock: StockLine }): ReactNode {
  const { stock } = props;
  const parts = stockLineParts(stock.stockType);
  // Called before any condition because it is a hook; the function it returns may then be used
  // inside the conditional parts.
  const dateText = useStockDateText();
  return (
    <Box data-testid="product-serial-info" sx={{ display: 'flex', gap: '4px', minWidth: 0 }}>
      {parts.number ? <Part icon={<StockNumberIcon number={parts.number} />} text={stock.serial} isBold /> : null}
      {parts.production ? (
        <Part icon={<MyProductionDateIcon />} text={dateText(stock.productionDate)} isWrapped />
      ) : null}
      {parts.expiration ? (
        <Part icon={<MyExpirationDateIcon />} text={dateText(stock.expirationDate)} isWrapped />
      ) : null}
    </Box>
  );
}
