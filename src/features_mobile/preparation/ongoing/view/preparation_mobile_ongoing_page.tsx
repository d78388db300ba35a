/*
 * Makes the screens of this list with one call to the shared list factory, then exports the parts
 * under the list's own names. The bloc supplies the entries, the card draws one, and the route
 * leads to its picking page.
 */
import { checkingFlowListScreens } from '../../../checking_list/checking_flow_list_view';
import { MyMobilePreparationInfo } from '../../../../widgets_mobile/info/my_mobile_document_infos';
import { preparationMobileCheckingRoute } from '../../checking/view/preparation_mobile_checking_route';
import { PreparationMobileOngoingBloc } from '../bloc/preparation_mobile_ongoing_bloc';

/**
 * A picking opened from here may have been validated meanwhile and no longer belong in the list,
 * hence `reloadOnReturn`.
 */
const ongoing = checkingFlowListScreens({
  bloc: PreparationMobileOngoingBloc,
  title: 'A terminer',
  reloadOnReturn: true,
  card: MyMobilePreparationInfo,
  checkingRoute: preparationMobileCheckingRoute,
});

/** Route "/preparation_mobile_ongoing", "A terminer": the pickings begun on this terminal and not validated yet. */
export const PreparationMobileOngoingPage = ongoing.Page;
export const PreparationMobileOngoingView = ongoing.View;
export const PreparationMobileOngoingSearchBar = ongoing.SearchBar;
export const PreparationMobileOngoingRefreshButton = ongoing.RefreshButton;
export const PreparationMobileOngoingItem = ongoing.Item;
export const PreparationMobileOngoingItemSlidableActionDelete = ongoing.ItemSlidableActionDelete;
export const PreparationMobileOngoingItemDeleteDialog = ongoing.ItemDeleteDialog;
