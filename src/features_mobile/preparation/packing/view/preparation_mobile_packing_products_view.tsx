/*
 * Draws the tab of lines still waiting to go into a parcel. The lines come in as props and taps go
 * back up through callbacks, each row binding its own line before calling them. Scans take another
 * path: an invisible listener beside the list looks the code up in the bloc's state and answers
 * with an event to the bloc. Nothing here keeps local state, so what is shown changes only when
 * new props arrive.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useRead } from '../../../../core/bloc/provider';
import { KitColors } from '../../../../core/theme/app_colors';
import { appTextStyles } from '../../../../core/theme/app_theme';
import { findByScannedEan } from '../../../../core_mobile/helper/scanned_ean_codes';
import type { PackingSheetLine } from '../../../../features/preparation/packing/data/models/packing';
import { MyAddAllIcon, MyAddProductIcon, MySplitIcon } from '../../../../widgets/icon/my_icons';
import { MyVirtualList } from '../../../../widgets/list/my_virtual_list';
import { MyFitText } from '../../../../widgets/text/my_fit_text';
import { MyMobileSelectetableButton } from '../../../../widgets_mobile/button/my_mobile_selectetable_button';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { useScanConsumer } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/use_scan_consumer';
import { PreparationMobilePackingBloc } from '../bloc/preparation_mobile_packing_bloc';
import {
  PreparationMobilePackingScanBadEanRequested,
  PreparationMobilePackingScanEanRequested,
} from '../bloc/preparation_mobile_packing_event';
import { PreparationMobilePackingLineCard } from './preparation_mobile_packing_line_card';

/** The "Produits" tab: the lines still to pack, by hand or by scan. */
export function PreparationMobilePackingProductsView(props: {
  /**
   * The scan listener matches against the bloc's `packingSheetLines`, not this prop, so both must
   * hold the same lines for a scan to agree with what the user sees.
   */
  lines: readonly PackingSheetLine[];
  onAddAll: () => void;
  /**
   * Hands back the very object taken from `lines`. Two lines left alike by a split can be told
   * apart only by reference, so don't pass a copy.
   */
  onSplit: (line: PackingSheetLine) => void;
  onAdd: (line: PackingSheetLine) => void;
}): ReactNode {
  return (
    <Box sx={{ height: '100%' }}>
      <PreparationMobilePackingProductScanListener />
      <PreparationMobilePackingProductList
        lines={props.lines}
        header={<PreparationMobilePackingProductTitle onAddAll={props.onAddAll} />}
        onSplit={props.onSplit}
        onAdd={props.onAdd}
      />
    </Box>
  );
}

export function PreparationMobilePackingProductTitle(props: { onAddAll: () => void }): ReactNode {
  // `minWidth: 0` lets the title's flex item become narrower than its text, which leaves the
  // button its room on a small screen.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <MyFitText
          text="Produits à coliser"
          variant="titleLarge"
          fontSize={appTextStyles.titleLarge.fontSize as number}
          minSize={12}
          fontWeight={700}
        />
      </Box>
      <PreparationMobilePackingProductAddAllButton onTap={props.onAddAll} />
    </Box>
  );
}

export function PreparationMobilePackingProductAddAllButton(props: { onTap: () => void }): ReactNode {
  return <MyMobileSelectetableButton isSelected text="Tout ajouter" icon={<MyAddAllIcon />} onTap={props.onTap} />;
}

export function PreparationMobilePackingProductList(props: {
  lines: readonly PackingSheetLine[];
  header: ReactNode;
  onSplit: (line: PackingSheetLine) => void;
  onAdd: (line: PackingSheetLine) => void;
}): ReactNode {
  // With the index as key, taking out the first of three lines gives the second line key 0, and
  // React reuses the first row's component for it. Rows must therefore stay free of state of their
  // own, or it would pass to the wrong line.
  return (
    <MyVirtualList
      items={props.lines}
      // Lines have no id yet, and a split leaves two alike: the place is the key.
      itemKey={(_line, index) => index}
      header={props.header}
      tile={(line) => (
        <PreparationMobilePackingProductItem
          line={line}
          onSplit={() => props.onSplit(line)}
          onAdd={() => props.onAdd(line)}
        />
      )}
      estimatedRowHeight={150}
    />
  );
}

export function PreparationMobilePackingProductItem(props: {
  line: PackingSheetLine;
  onSplit: () => void;
  onAdd: () => void;
}): ReactNode {
  // The buttons stay on one row and scroll sideways when they don't fit, so a narrow screen
  // doesn't make the tile taller.
  return (
    <Box data-testid="packing-product-item" sx={{ p: '8px', borderBottom: `1px solid ${KitColors.grey}` }}>
      <PreparationMobilePackingLineCard product={props.line.product} packs={props.line.quantityOfConditioning} />
      <Box sx={{ display: 'flex', gap: '8px', mt: '8px', overflowX: 'auto' }}>
        <PreparationMobilePackingProductItemSplitButton onTap={props.onSplit} />
        <PreparationMobilePackingProductItemAddButton onTap={props.onAdd} />
      </Box>
    </Box>
  );
}

export function PreparationMobilePackingProductItemSplitButton(props: { onTap: () => void }): ReactNode {
  return <MyMobileSelectetableButton isSelected text="Diviser" icon={<MySplitIcon />} onTap={props.onTap} />;
}

export function PreparationMobilePackingProductItemAddButton(props: { onTap: () => void }): ReactNode {
  return (
    <MyMobileSelectetableButton
      isSelected
      text="Ajouter dans le colis"
      icon={<MyAddProductIcon />}
      onTap={props.onTap}
    />
  );
}

/**
 * The tab's scan consumer: only the scan's product code counts. A code that
 * no line left to pack carries (all of it in parcels already) is refused.
 */
export function PreparationMobilePackingProductScanListener(): ReactNode {
  const bloc = useRead(PreparationMobilePackingBloc);
  useScanConsumer(ScanListener.preparationMobilePackingProductScanListener, true, (scan) => {
    // The state is read when the scan arrives, not when the component renders, so a line packed a
    // moment ago no longer counts. A line without a product gives an undefined code.
    const known =
      findByScannedEan(bloc.state.packingSheetLines, scan.code, (line) => line.product?.eanCode) !== undefined;
    // Each scan adds exactly one event, and both kinds carry the scanned code rather than the
    // matched line. If a split left two lines with the same product, the lookup only proves that
    // one exists; choosing between them is left to the bloc.
    bloc.add(
      known
        ? new PreparationMobilePackingScanEanRequested(scan.code)
        : new PreparationMobilePackingScanBadEanRequested(scan.code),
    );
  });
  // The component exists for its hook alone and takes no room in the layout.
  return null;
}
