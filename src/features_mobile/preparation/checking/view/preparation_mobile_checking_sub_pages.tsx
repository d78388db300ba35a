import { RoutePlaceholderPage } from '../../../../features/splash/view/route_placeholder_page';
import {
  checkingSubPageName,
  useCheckingSubPage,
  type CheckingSubPage,
} from '../../../../widgets_mobile/checking/checking_sub_pages';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';

// TODO(route): PreparationMobileCheckingCarouselPage (index), PreparationMobileCheckingLineSearchPage
// (origin), PreparationMobileCheckingMovementSearchPage and PreparationMobileCheckingMovementDetailPage
// (movement). Until they exist each opens a placeholder naming the page.
function subPage(target: CheckingSubPage) {
  return <RoutePlaceholderPage routeName={checkingSubPageName('Preparation', target)} />;
}

/** Opens a page over the picking, on its state machine; the promise settles when that page closes. */
export function usePreparationMobileCheckingSubPage(): (target: CheckingSubPage) => Promise<void> {
  return useCheckingSubPage(PreparationMobileCheckingBloc, subPage);
}
