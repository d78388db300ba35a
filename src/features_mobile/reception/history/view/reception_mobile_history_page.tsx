/*
 * Builds the whole history screen from one `checkingFlowListScreens` call and exports its pieces
 * under this list's names. The bloc, title, card and route given here are all that is set for this
 * list, so a change in behaviour belongs in these options or in the shared factory.
 */
import { checkingFlowListScreens } from '../../../checking_list/checking_flow_list_view';
import { MyMobileReceptionInfo } from '../../../../widgets_mobile/info/my_mobile_document_infos';
import { receptionMobileCheckingRoute } from '../../checking/view/reception_mobile_checking_route';
import { ReceptionMobileHistoryBloc } from '../bloc/reception_mobile_history_bloc';

/**
 * `reloadOnReturn` is false here, where the "A terminer" list passes true.
 */
const history = checkingFlowListScreens({
  bloc: ReceptionMobileHistoryBloc,
  title: 'Historique',
  reloadOnReturn: false,
  card: MyMobileReceptionInfo,
  checkingRoute: receptionMobileCheckingRoute,
});

/** Route "/reception_mobile_history", "Historique": the receptions this terminal validated; a return from one leaves the rows as they were. */
export const ReceptionMobileHistoryPage = history.Page;
export const ReceptionMobileHistoryView = history.View;
export const ReceptionMobileHistorySearchBar = history.SearchBar;
export const ReceptionMobileHistoryRefreshButton = history.RefreshButton;
export const ReceptionMobileHistoryItem = history.Item;
export const ReceptionMobileHistoryItemSlidableActionDelete = history.ItemSlidableActionDelete;
export const ReceptionMobileHistoryItemDeleteDialog = history.ItemDeleteDialog;
