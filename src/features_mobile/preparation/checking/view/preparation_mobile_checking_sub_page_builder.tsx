/*
 * Ties the picking's secondary pages to the type under which the picking page provides them. The
 * picking page puts the resulting value in its tree, and views reach it through the sub-page hook,
 * without importing the pages themselves.
 */
import { checkingFlowPages } from '../../../../widgets_mobile/checking/checking_sub_pages';
import { PreparationMobileCheckingCarouselPage } from '../carousel/preparation_mobile_checking_carousel_page';
import { PreparationMobileCheckingLineDetailPage } from '../line_detail/preparation_mobile_checking_line_detail_page';
import { PreparationMobileCheckingMovementDetailPage } from '../movement_detail/preparation_mobile_checking_movement_detail_page';
import { PreparationMobileCheckingLineSearchPage } from '../search/preparation_mobile_checking_line_search_page';
import { PreparationMobileCheckingMovementSearchPage } from '../search/preparation_mobile_checking_movement_search_page';
import { PreparationMobileCheckingSubPages } from './preparation_mobile_checking_sub_pages';

/** The carousel, the searches, and the movement and line details, each over the picking's own state machine. */
export const preparationMobileCheckingPages = checkingFlowPages(PreparationMobileCheckingSubPages, {
  carousel: PreparationMobileCheckingCarouselPage,
  // The origin becomes a flag: `'incomplete'` opens the search with `isIncompleteLines` true, any
  // other origin with false.
  lineSearch: (origin) => <PreparationMobileCheckingLineSearchPage isIncompleteLines={origin === 'incomplete'} />,
  movementSearch: PreparationMobileCheckingMovementSearchPage,
  lineDetail: PreparationMobileCheckingLineDetailPage,
  movementDetail: PreparationMobileCheckingMovementDetailPage,
});
