/*
 * Binds the reception's own pages to the shared checking flow. The page that opens one names a
 * target, and the flow builds it from this table under the `ReceptionMobileCheckingSubPages` type,
 * the same type by which the reception's sub-page hook looks it up.
 */
import { checkingFlowPages } from '../../../../widgets_mobile/checking/checking_sub_pages';
import { ReceptionMobileCheckingCarouselPage } from '../carousel/reception_mobile_checking_carousel_page';
import { ReceptionMobileCheckingLineDetailPage } from '../line_detail/reception_mobile_checking_line_detail_page';
import { ReceptionMobileCheckingMovementDetailPage } from '../movement_detail/reception_mobile_checking_movement_detail_page';
import { ReceptionMobileCheckingLineSearchPage } from '../search/reception_mobile_checking_line_search_page';
import { ReceptionMobileCheckingMovementSearchPage } from '../search/reception_mobile_checking_movement_search_page';
import { ReceptionMobileCheckingSubPages } from './reception_mobile_checking_sub_pages';

/** The carousel, the searches, and the movement and line details, each over the reception's own state machine. */
export const receptionMobileCheckingPages = checkingFlowPages(ReceptionMobileCheckingSubPages, {
  carousel: ReceptionMobileCheckingCarouselPage,
  // A function and not the component itself, because the search is built from the `origin` it was
  // opened with, which it gets as a prop.
  lineSearch: (origin) => <ReceptionMobileCheckingLineSearchPage origin={origin} />,
  movementSearch: ReceptionMobileCheckingMovementSearchPage,
  lineDetail: ReceptionMobileCheckingLineDetailPage,
  movementDetail: ReceptionMobileCheckingMovementDetailPage,
});
