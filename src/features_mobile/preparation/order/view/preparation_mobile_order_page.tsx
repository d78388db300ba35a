/*
 * Builds the customer order screen of mobile preparation by passing a bloc, a header and a
 * checking route to the shared screen factory, then exports the returned parts under this
 * feature's own names.
 */
import type { ReactNode } from 'react';
import type { DocumentHeader } from '../../../../core/data/document/models/document_records';
import { MyMobileCustomerOrderHeader } from '../../../../widgets_mobile/header/my_mobile_customer_order_header';
import { checkingFlowOrderScreens } from '../../../checking_order/checking_flow_order_view';
import { preparationMobileCheckingRoute } from '../../checking/view/preparation_mobile_checking_route';
import { PreparationMobileOrderBloc } from '../bloc/preparation_mobile_order_bloc';

/** The customer order's header. */
function CustomerOrderHeader(props: { documentHeader: DocumentHeader }): ReactNode {
  return <MyMobileCustomerOrderHeader documentHeader={props.documentHeader} />;
}

/**
 * The factory is called once, when the module loads, and the exports below are taken from that one
 * result. Changing an option here therefore changes them together, and a second call for one part
 * would risk giving it a different bloc from its siblings.
 */
const order = checkingFlowOrderScreens({
  bloc: PreparationMobileOrderBloc,
  header: CustomerOrderHeader,
  showsPurchase: false,
  estimatedHeights: { top: 351, line: 118 },
  checkingRoute: preparationMobileCheckingRoute,
});

/**
 * One customer order to prepare, chosen in "A préparer", under a
 * `CustomerOrderRepository`, a `PreparationRepository` and a
 * `PreparationMobileRepository`. Its lines show no purchase reference.
 */
export const PreparationMobileOrderPage = order.Page;
/**
 * Exported beside the page so that each part can be used by itself.
 */
export const PreparationMobileOrderPageProvider = order.PageProvider;
export const PreparationMobileOrderView = order.View;
export const PreparationMobileOrderHeader = order.Header;
export const PreparationMobileOrderStartCheckingButton = order.StartCheckingButton;
export const PreparationMobileOrderAssistantDialog = order.AssistantDialog;
export const PreparationMobileOrderLines = order.Lines;
export const PreparationMobileOrderItem = order.Item;
