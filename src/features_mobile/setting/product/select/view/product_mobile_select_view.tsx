/*
 * Lets the user find a product either by scanning or by typing. The mode is local state: it
 * decides which layout is mounted and which button of the bottom bar is marked as selected. A tap
 * in the bar first points the shared scan hub at the listener for that mode, then changes the
 * mode, so scans and the visible layout move together. Both layouts receive the origin, while the
 * selection callback goes to the keyboard layout alone.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useRead } from '../../../../../core/bloc/provider';
import type { Product } from '../../../../../core/data/product/models/product';
import { MyBottomAppBar, MyBottomAppBarButton } from '../../../../../widgets/bottom_app_bar/my_bottom_app_bar';
import { MyKeyboardIcon } from '../../../../../widgets/icon/my_icons';
import { MyScanIcon } from '../../../../../widgets/icon/my_shell_icons';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import type { ProductMobileSelectStateOrigin } from '../bloc/product_mobile_select_state';
import { ProductMobileSelectKeyboardLayout, ProductMobileSelectScanLayout } from './product_mobile_select_layouts';

export const ProductSelectMode = { scan: 0, keyboard: 1 } as const;
/**
 * Resolves to `0 | 1`, the values of the object above, so a value added there widens the type by
 * itself.
 */
export type ProductSelectMode = (typeof ProductSelectMode)[keyof typeof ProductSelectMode];

export interface ProductMobileSelectViewProps {
  /** Closes a full page first, then hands the product over. */
  readonly onSelected: (product: Product) => void;
  readonly isEmbedded: boolean;
  /**
   * Handed on unchanged to whichever layout is mounted.
   */
  readonly origin: ProductMobileSelectStateOrigin;
}

/**
 * Scan mode (at start) or keyboard mode, with the bottom bar to switch;
 * the bar is gone while the on-screen keyboard is up. A mode shown again
 * starts afresh, so the search input shows the last search as stored.
 */
export function ProductMobileSelectView(props: ProductMobileSelectViewProps): ReactNode {
  const [mode, setMode] = useState<ProductSelectMode>(ProductSelectMode.scan);
  const hub = useRead(ScanProvider);
  // Called while rendering, it returns the tap handler. "Clavier", for example, sets the target to
  // `ScanListener.none` and then the mode to 1, which unmounts the scan layout.
  const choose = (next: ProductSelectMode, target: ScanListener) => () => {
    // Nothing else in this view sets the target, so a tap on the mode already shown sets it again,
    // while the layout stays mounted.
    hub.setScanListener(target);
    setMode(next);
  };
  return (
    <Box
      data-testid="product-select"
      data-mode={mode}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {mode === ProductSelectMode.scan ? (
          <ProductMobileSelectScanLayout origin={props.origin} />
        ) : (
          <ProductMobileSelectKeyboardLayout onSelected={props.onSelected} origin={props.origin} />
        )}
      </Box>
      <Box sx={{ flexShrink: 0 }}>
        <MyBottomAppBar>
          <MyBottomAppBarButton
            icon={<MyScanIcon />}
            label="Scan"
            isSelected={mode === ProductSelectMode.scan}
            onTap={choose(ProductSelectMode.scan, ScanListener.productMobileSelectScanLayout)}
          />
          <MyBottomAppBarButton
            icon={<MyKeyboardIcon />}
            label="Clavier"
            isSelected={mode === ProductSelectMode.keyboard}
            onTap={choose(ProductSelectMode.keyboard, ScanListener.none)}
          />
        </MyBottomAppBar>
      </Box>
    </Box>
  );
}
