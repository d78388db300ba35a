import type { ReactNode } from 'react';
import type { DocumentHeader, DocumentLine } from '../../../../core/data/document/models/document_records';
import { MyMobilePurchaseOrderHeader } from '../../../../widgets_mobile/header/my_mobile_purchase_order_header';
import { checkingFlowOrderScreens } from '../../../checking_order/checking_flow_order_view';
import { receptionMobileCheckingRoute } from '../../checking/view/reception_mobile_checking_route';
import { ReceptionMobileOrderBloc } from '../bloc/reception_mobile_order_bloc';

/** The purchase order's header, its amount over what remains to receive. */
function PurchaseOrderHeader(props: { documentHeader: DocumentHeader; lines: readonly DocumentLine[] }): ReactNode {
  return <MyMobilePurchaseOrderHeader documentHeader={props.documentHeader} documentLines={props.lines} />;
}

const order = checkingFlowOrderScreens({
  bloc: ReceptionMobileOrderBloc,
  header: PurchaseOrderHeader,
  showsPurchase: true,
  estimatedHeights: { top: 379, line: 146 },
  checkingRoute: receptionMobileCheckingRoute,
});

/**
 * One purchase order to receive, chosen in "A réceptionner", under a
 * `PurchaseOrderRepository`, a `ReceptionRepository` and a
 * `ReceptionMobileRepository`. Its lines show their purchase reference.
 */
export const ReceptionMobileOrderPage = order.Page;
export const ReceptionMobileOrderPageProvider = order.PageProvider;
export const ReceptionMobileOrderView = order.View;
export const ReceptionMobileOrderHeader = order.Header;
export const ReceptionMobileOrderStartCheckingButton = order.StartCheckingButton;
export const ReceptionMobileOrderAssistantDialog = order.AssistantDialog;
export const ReceptionMobileOrderLines = order.Lines;
export const ReceptionMobileOrderItem = order.Item;
