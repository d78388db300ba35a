import { RoutePlaceholderPage } from '../../../../features/splash/view/route_placeholder_page';
import {
  checkingSubPageName,
  useCheckingSubPage,
  type CheckingSubPage,
} from '../../../../widgets_mobile/checking/checking_sub_pages';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';
import { PreparationMobileCheckingMovementDetailPage } from '../movement_detail/preparation_mobile_checking_movement_detail_page';

// TODO(route): PreparationMobileCheckingCarouselPage (index), PreparationMobileCheckingLineSearchPage
// (origin) and PreparationMobileCheckingMovementSearchPage. Until they exist each opens a placeholder naming the page.
function subPage(target: CheckingSubPage) {
  if (target.page === 'movementDetail')
    return <PreparationMobileCheckingMovementDetailPage movement={target.movement} />;
  return <RoutePlaceholderPage routeName={checkingSubPageName('Preparation', target)} />;
}

/** Opens a page over the picking, on its state machine; the promise settles when that page closes. */
export function usePreparationMobileCheckingSubPage(): (target: CheckingSubPage) => Promise<void> {
  return useCheckingSubPage(PreparationMobileCheckingBloc, subPage);
}
