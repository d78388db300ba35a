import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useReader, useRead } from '../../../core/bloc/provider';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { KitColors } from '../../../core/theme/app_colors';
import type { Stock } from '../../../features/product/stock/data/models/stock';
import { MyCorrectionIcon } from '../../../widgets/icon/my_icons';
import { MyTransferIcon } from '../../../widgets/icon/my_shell_icons';
import { MySession } from '../../../widgets/screen/my_session';
import { MyMobileSelectetableButton } from '../../../widgets_mobile/button/my_mobile_selectetable_button';
import { ProductMobileCorrectionOrigin } from '../correction/bloc/product_mobile_correction_state';
import { ProductMobileSearchLocationBloc } from '../search_location/bloc/product_mobile_search_location_bloc';
import { searchLocationReload } from '../search_location/bloc/search_location_reload';
import { ProductMobileSearchProductBloc } from '../search_product/bloc/product_mobile_search_product_bloc';
import { searchProductReload } from '../search_product/bloc/search_product_reload';
import { requestWithFreshToken, type StockSearchRequest } from '../stock_search_requests';
import { pushProductMobileCorrectionPage, pushProductMobileTransferPage } from '../stock_tool_pushes';

/** Which stock search the row belongs to, and so which one reloads. */
export const MyMobileTransferCorrectionOrigin = {
  searchProduct: 'searchProduct',
  searchLocation: 'searchLocation',
} as const;

export type MyMobileTransferCorrectionOrigin =
  (typeof MyMobileTransferCorrectionOrigin)[keyof typeof MyMobileTransferCorrectionOrigin];

/**
 * "Transférer" and "Corriger" under a stock row: each opens its stock tool
 * on the row, and when that page closes, saved or not, the search screen of
 * `origin` (found above the row) reads its stock again. The scan target is
 * left to the pages opened.
 *
 *   <MyMobileTransferCorrectionRowButtons stock={row} origin={MyMobileTransferCorrectionOrigin.searchLocation} />
 */
export function MyMobileTransferCorrectionRowButtons(props: {
  stock: Stock;
  origin: MyMobileTransferCorrectionOrigin;
}): ReactNode {
  const navigator = useNavigator();
  const session = useRead(MySession);
  // Read at the press: only the search of the row's origin is above it.
  const readProductSearch = useReader(ProductMobileSearchProductBloc);
  const readLocationSearch = useReader(ProductMobileSearchLocationBloc);
  const { stock, origin } = props;

  const reload = (): StockSearchRequest =>
    origin === MyMobileTransferCorrectionOrigin.searchProduct
      ? searchProductReload(readProductSearch())
      : searchLocationReload(readLocationSearch());

  const afterClose = async (pushed: Promise<unknown>): Promise<void> => {
    const request = reload();
    await pushed;
    await requestWithFreshToken(session, request);
  };
  const _onPressedTransfer = () => void afterClose(pushProductMobileTransferPage(navigator, stock));
  const _onPressedCorrection = () =>
    void afterClose(pushProductMobileCorrectionPage(navigator, ProductMobileCorrectionOrigin.stockLocation, stock));

  return (
    <Box data-testid="transfer-correction-row-buttons" sx={{ display: 'flex', gap: '16px', pt: '8px' }}>
      <MyMobileSelectetableButton
        isSelected
        text="Transférer"
        icon={<MyTransferIcon tint={KitColors.white} />}
        onTap={_onPressedTransfer}
      />
      <MyMobileSelectetableButton
        isSelected
        text="Corriger"
        icon={<MyCorrectionIcon tint={KitColors.white} />}
        onTap={_onPressedCorrection}
      />
    </Box>
  );
}
