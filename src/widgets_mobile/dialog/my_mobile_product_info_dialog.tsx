/*
 * Shows one product's card in a dialog frame, under a leading product icon and above a centred
 * close button, for a look at the product without leaving the page.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Product } from '../../core/data/product/models/product';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { MyCloseButton } from '../../widgets/button/my_close_button';
import { KitDialogFrame } from '../../widgets/dialog/kit_dialog_frame';
import { MyProductNameIcon } from '../../widgets/icon/my_shell_icons';
import { MyMobileProductInfo } from '../info/my_mobile_product_info';
import { MyMobileSettingsListTileLeading } from '../list_tile/my_mobile_settings_list_tile_leading';

/** A product's card with its stock type, values wrapping, and "Fermer". */
export function MyMobileProductInfoDialog(props: { product: Product }): ReactNode {
  // Only the width is read, as the height is fixed at 300. Unlike the action and delete dialogs
  // this one has no upper limit here: an 800 wide screen asks for 784.
  const width = useScreenWidth();
  return (
    <KitDialogFrame
      width={width - 16}
      height={300}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <MyMobileSettingsListTileLeading icon={<MyProductNameIcon />} />
          <MyMobileProductInfo product={props.product} showStockType isWrapped />
        </Box>
      }
      buttons={
        <Box sx={{ width: 180, maxWidth: '100%', mx: 'auto' }}>
          <MyCloseButton />
        </Box>
      }
    />
  );
}
