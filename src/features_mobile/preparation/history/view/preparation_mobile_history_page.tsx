/*
 * Builds the "Historique" screen from a single call that receives the bloc, the card of a row and
 * the route of a picking. The exports are pieces of that one result, so an option changed in the
 * call reaches them together.
 */
import { checkingFlowListScreens } from '../../../checking_list/checking_flow_list_view';
import { MyMobilePreparationInfo } from '../../../../widgets_mobile/info/my_mobile_document_infos';
import { preparationMobileCheckingRoute } from '../../checking/view/preparation_mobile_checking_route';
import { PreparationMobileHistoryBloc } from '../bloc/preparation_mobile_history_bloc';

/**
 * Called at module level so that the components keep one identity; called during a render, it
 * could hand React new component types and remount the tree.
 */
const history = checkingFlowListScreens({
  bloc: PreparationMobileHistoryBloc,
  title: 'Historique',
  reloadOnReturn: true,
  card: MyMobilePreparationInfo,
  checkingRoute: preparationMobileCheckingRoute,
});

/** Route "/preparation_mobile_history", "Historique": the pickings this terminal validated. */
export const PreparationMobileHistoryPage = history.Page;
export const PreparationMobileHistoryView = history.View;
export const PreparationMobileHistorySearchBar = history.SearchBar;
export const PreparationMobileHistoryRefreshButton = history.RefreshButton;
export const PreparationMobileHistoryItem = history.Item;
export const PreparationMobileHistoryItemSlidableActionDelete = history.ItemSlidableActionDelete;
export const PreparationMobileHistoryItemDeleteDialog = history.ItemDeleteDialog;
