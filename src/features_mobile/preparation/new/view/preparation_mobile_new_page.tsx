import type { ReactNode } from 'react';
import { MyConnectorButton } from '../../../../features/settings/connector/view/my_connector_button';
import { MyConnectorButtonOrigin } from '../../../../features/settings/connector/view/my_connector_button_origin';
import { checkingFlowNewScreens } from '../../../checking_order/checking_flow_order_view';
import { PreparationMobileOrderPage } from '../../order/view/preparation_mobile_order_page';
import { PreparationMobileNewBloc } from '../bloc/preparation_mobile_new_bloc';

/** The shop import's "Importer", before "Rafraîchir"; its dialog reads the list again when it closes. */
export function PreparationMobileNewConnectorButton(props: { onReload: () => void }): ReactNode {
  return <MyConnectorButton origin={MyConnectorButtonOrigin.orderMobileList} onReload={props.onReload} />;
}

const orders = checkingFlowNewScreens({
  bloc: PreparationMobileNewBloc,
  title: 'A préparer',
  orderPage: PreparationMobileOrderPage,
  actions: (refresh) => <PreparationMobileNewConnectorButton onReload={refresh} />,
});

/** Route "/preparation_mobile_new", "A préparer", under a `CustomerOrderRepository`; first read over the last 7 days. */
export const PreparationMobileNewPage = orders.Page;
export const PreparationMobileNewPageProvider = orders.PageProvider;
export const PreparationMobileNewView = orders.View;
export const PreparationMobileNewItem = orders.Item;
