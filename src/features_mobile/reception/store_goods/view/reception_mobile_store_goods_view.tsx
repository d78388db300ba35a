/*
 * Shows the stock still to be put away as one list, with the destination block as its header and a
 * swipeable row for each stock row. The lines component reads the bloc's state and passes plain
 * values and callbacks down, so the destination block and the rows hold no state of their own.
 * Taps and swipes leave through the store goods actions, and their effect is seen here once the
 * bloc publishes a new state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import type { Location } from '../../../../core/data/location/models/location';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { KitColors } from '../../../../core/theme/app_colors';
import { stockRowKey, type Stock } from '../../../../features/product/stock/data/models/stock';
import { MyEditIcon, MyWarehouseNameIcon } from '../../../../widgets/icon/my_icons';
import { MyLocationNameIcon, MySynchroIcon } from '../../../../widgets/icon/my_shell_icons';
import { MyDetailDivider } from '../../../../widgets/layout/my_detail_divider';
import { MyVirtualList } from '../../../../widgets/list/my_virtual_list';
import { MyIconValue } from '../../../../widgets/text/my_icon_value';
import { ProductMobileTransferStockSelectorItemProduct } from '../../../../widgets_mobile/info/product_mobile_transfer_stock_selector_item_product';
import { MyLocationSubtitle } from '../../../../widgets_mobile/subtitle/my_detail_subtitles';
import { MyMobileSwipeRow, type MyMobileSwipeAction } from '../../../../widgets_mobile/swipe/my_mobile_swipe_row';
import { ReceptionMobileStoreGoodsBloc } from '../bloc/reception_mobile_store_goods_bloc';
import { useStoreGoodsActions } from './reception_mobile_store_goods_actions';

/**
 * Takes the place of the location's name while no destination is set.
 */
export const chooseDestinationText = 'Cliquez ici';

/** The rows under the destination block. */
export function ReceptionMobileStoreGoodsView(): ReactNode {
  // With `border-box` the 8 px of top padding lies inside the 100% height; with content-box sizing
  // it would be added to it and the box would stand 8 px taller than its parent. There is no
  // bottom padding, so the list runs down to the edge.
  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', pl: '8px', pt: '8px', pr: '8px' }}>
      <ReceptionMobileStoreGoodsLines />
    </Box>
  );
}

/** The destination block first, then one row per stock row, in the order received. */
export function ReceptionMobileStoreGoodsLines(): ReactNode {
  const bloc = useRead(ReceptionMobileStoreGoodsBloc);
  // The state is read once, above both the header and the rows, so the destination and the stock
  // rows shown together come from the same state.
  const state = useBlocState(bloc);
  const actions = useStoreGoodsActions();
  // Rows are identified by `stockRowKey` and not by position, since a move can take a row out and
  // shift those below it. `void` drops what the two actions return: rendering does not wait for
  // them.
  return (
    <MyVirtualList
      header={
        <ReceptionMobileStoreGoodsLocationDestination
          location={state.locationDestination}
          warehouse={state.warehouseDestination}
          onTap={() => void actions.chooseDestination()}
        />
      }
      items={state.stocks}
      itemKey={stockRowKey}
      estimatedRowHeight={150}
      tile={(stock) => <ReceptionMobileStoreGoodsItem stock={stock} onTransfer={() => void actions.moveRow(stock)} />}
    />
  );
}

/** The chosen destination, or "Cliquez ici"; a tap opens the location picker. */
export function ReceptionMobileStoreGoodsLocationDestination(props: {
  /**
   * Undefined until a destination is chosen. The name then falls back on `chooseDestinationText`,
   * while the warehouse line has no placeholder.
   */
  location?: Location;
  warehouse?: Warehouse;
  /**
   * Runs for a tap on the name, the warehouse or the edit icon, as one button wraps all three; the
   * subtitle and divider lie outside it.
   */
  onTap: () => void;
}): ReactNode {
  // `minWidth: 0` lets the text column become narrower than its content. A flex item does not
  // shrink below its content by default, so a long location name could push the edit icon out of
  // the row.
  return (
    <Box data-testid="store-goods-destination" sx={{ backgroundColor: KitColors.lightGrey, p: '8px', mb: '8px' }}>
      <MyLocationSubtitle />
      <MyDetailDivider />
      <ButtonBase
        onClick={props.onTap}
        disableRipple
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'left',
          py: '4px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <MyIconValue
            icon={<MyLocationNameIcon />}
            text={props.location?.name}
            placeholder={chooseDestinationText}
            isBold
            isExpanded
          />
          <MyIconValue icon={<MyWarehouseNameIcon />} text={props.warehouse?.name} isExpanded />
        </Box>
        <MyEditIcon size={20} />
      </ButtonBase>
    </Box>
  );
}

/** One stock row; swiped, it offers "Ranger". */
export function ReceptionMobileStoreGoodsItem(props: { stock: Stock; onTransfer: () => void }): ReactNode {
  // The action is built again at each render from the current `onTransfer`, so a swipe acts on the
  // stock the row shows now.
  return (
    <MyMobileSwipeRow
      extentRatio={0.5}
      actions={[receptionMobileStoreGoodsItemSlidableActionTransfer(props.onTransfer)]}
    >
      <Box
        data-testid="store-goods-item"
        sx={{ backgroundColor: KitColors.lightGrey, borderBottom: `1px solid ${KitColors.grey}`, p: '8px' }}
      >
        <ProductMobileTransferStockSelectorItemProduct stock={props.stock} />
      </Box>
    </MyMobileSwipeRow>
  );
}

/** The row's one swipe action: the whole row to the destination. */
export function receptionMobileStoreGoodsItemSlidableActionTransfer(onPressed: () => void): MyMobileSwipeAction {
  // Only describes the action: `onPressed` is handed on untouched and is not called here.
  return {
    label: 'Ranger',
    icon: <MySynchroIcon tint={KitColors.white} />,
    backgroundColor: KitColors.violet,
    foregroundColor: KitColors.white,
    onPressed,
  };
}
