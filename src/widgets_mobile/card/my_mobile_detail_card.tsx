import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Product } from '../../core/data/product/models/product';
import { showSerial } from '../../core/data/product/models/product_stock_type';
import { KitColors } from '../../core/theme/app_colors';
import { MyWarehouseNameIcon } from '../../widgets/icon/my_icons';
import { MyLocationNameIcon } from '../../widgets/icon/my_shell_icons';
import { MyProductSerialInfo } from '../../widgets/info/my_product_serial_info';
import type { StockLine } from '../../widgets/info/stock_line';
import { MyDetailDivider } from '../../widgets/layout/my_detail_divider';
import { MyFillContainer } from '../../widgets/layout/my_fill_container';
import { MyIconValue } from '../../widgets/text/my_icon_value';
import { missingValueText, MyMobileProductInfo } from '../info/my_mobile_product_info';

/**
 * One card of a stock tool's summary: its section title over what it shows.
 *
 *   <MyMobileDetailCard subtitle={<MyDetailQuantitySubtitle />}><MyDetailQuantity … /></MyMobileDetailCard>
 */
export function MyMobileDetailCard(props: { subtitle: ReactNode; testId?: string; children: ReactNode }): ReactNode {
  return (
    <Box data-testid={props.testId}>
      <MyFillContainer color={KitColors.lightGrey} inset={8}>
        {props.subtitle}
        <MyDetailDivider />
        {props.children}
      </MyFillContainer>
    </Box>
  );
}

/** The product, then the lot or serial and dates of the stock line when its kind has one. */
export function MyMobileDetailProductInfo(props: { product?: Product; stock?: StockLine }): ReactNode {
  const { stock } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
      <MyMobileProductInfo product={props.product} isWrapped />
      {stock && showSerial(stock.stockType) ? <MyProductSerialInfo stock={stock} /> : null}
    </Box>
  );
}

/** A place: the location's name in bold over its warehouse's; "Erreur" for either one missing. */
export function MyMobileDetailLocationInfo(props: { locationName?: string; warehouseName?: string }): ReactNode {
  const value = { isExpanded: true, isWrapped: true, color: KitColors.dark } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
      <MyIconValue icon={<MyLocationNameIcon />} text={props.locationName || missingValueText} isBold {...value} />
      <MyIconValue icon={<MyWarehouseNameIcon />} text={props.warehouseName || missingValueText} {...value} />
    </Box>
  );
}
