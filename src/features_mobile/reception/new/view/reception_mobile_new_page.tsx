import { checkingFlowNewScreens } from '../../../checking_order/checking_flow_order_view';
import { ReceptionMobileOrderPage } from '../../order/view/reception_mobile_order_page';
import { ReceptionMobileNewBloc } from '../bloc/reception_mobile_new_bloc';

const orders = checkingFlowNewScreens({
  bloc: ReceptionMobileNewBloc,
  title: 'A réceptionner',
  orderPage: ReceptionMobileOrderPage,
});

/**
 * Route "/reception_mobile_new", "A réceptionner", under a
 * `PurchaseOrderRepository`; first read over the last 7 days; no import button.
 */
export const ReceptionMobileNewPage = orders.Page;
export const ReceptionMobileNewPageProvider = orders.PageProvider;
export const ReceptionMobileNewView = orders.View;
export const ReceptionMobileNewItem = orders.Item;
