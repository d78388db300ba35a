import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useRead } from '../../core/bloc/provider';
import type { Product } from '../../core/data/product/models/product';
import { lazyPage } from '../../core/navigation/lazy_module';
import { useNavigator } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';
import { MyPrintingIcon } from '../../widgets/icon/my_icons';
import { MyLabelSettings } from '../../widgets/screen/my_label_settings';
import type { StockLabelLine } from '../print/label/label_layouts';
import { printRouteGroup } from '../print/print_route_group';
import { MyMobileSelectetableButton } from './my_mobile_selectetable_button';

// The label pages come with the print chunk, fetched at the first press.
const MyMobilePrintProductLabelPage = lazyPage(printRouteGroup, (m) => m.pages.MyMobilePrintProductLabelPage);
const MyMobilePrintStockLabelPage = lazyPage(printRouteGroup, (m) => m.pages.MyMobilePrintStockLabelPage);

/**
 * "Etiquette": opens the product label page for a product, else the GS1
 * stock label page for a stock line, at the label size of the account
 * settings; with neither it does nothing.
 *
 *   <MyMobilePrintLabelButton stock={row} />
 */
export function MyMobilePrintLabelButton(props: { product?: Product; stock?: StockLabelLine }): ReactNode {
  const settings = useRead(MyLabelSettings).current;
  const navigator = useNavigator();
  const { product, stock } = props;

  const open = (): void => {
    if (product) {
      void navigator.push({
        transition: 'standard',
        settings: { name: 'MyMobilePrintProductLabelPage' },
        build: () => (
          <MyMobilePrintProductLabelPage
            product={product}
            productLabelWidth={settings.productLabelWidth}
            productLabelHeight={settings.productLabelHeight}
          />
        ),
      });
    } else if (stock) {
      void navigator.push({
        transition: 'standard',
        settings: { name: 'MyMobilePrintStockLabelPage' },
        build: () => (
          <MyMobilePrintStockLabelPage
            stock={stock}
            stockLabelWidth={settings.stockLabelWidth}
            stockLabelHeight={settings.stockLabelHeight}
          />
        ),
      });
    }
  };

  return (
    <Box sx={{ pt: '8px' }}>
      <MyMobileSelectetableButton
        isSelected={false}
        text="Etiquette"
        icon={<MyPrintingIcon tint={KitColors.darkGrey} />}
        onTap={open}
      />
    </Box>
  );
}
