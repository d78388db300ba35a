/*
 * Builds the "A terminer" screen and its parts from one `checkingFlowListScreens` call, then
 * exports them under this list's names.
 */
import { checkingFlowListScreens } from '../../../checking_list/checking_flow_list_view';
import { MyMobileReceptionInfo } from '../../../../widgets_mobile/info/my_mobile_document_infos';
import { receptionMobileCheckingRoute } from '../../checking/view/reception_mobile_checking_route';
import { ReceptionMobileOngoingBloc } from '../bloc/reception_mobile_ongoing_bloc';

/**
 * `reloadOnReturn` is true because a reception opened from here may be validated before the user
 * comes back. It then no longer has status `start`, and without a new read its row would stay on
 * screen.
 */
const ongoing = checkingFlowListScreens({
  bloc: ReceptionMobileOngoingBloc,
  title: 'A terminer',
  reloadOnReturn: true,
  card: MyMobileReceptionInfo,
  checkingRoute: receptionMobileCheckingRoute,
});

/** Route "/reception_mobile_ongoing", "A terminer": the receptions begun on this terminal and not validated yet. */
export const ReceptionMobileOngoingPage = ongoing.Page;
export const ReceptionMobileOngoingView = ongoing.View;
export const ReceptionMobileOngoingSearchBar = ongoing.SearchBar;
export const ReceptionMobileOngoingRefreshButton = ongoing.RefreshButton;
export const ReceptionMobileOngoingItem = ongoing.Item;
export const ReceptionMobileOngoingItemSlidableActionDelete = ongoing.ItemSlidableActionDelete;
export const ReceptionMobileOngoingItemDeleteDialog = ongoing.ItemDeleteDialog;
