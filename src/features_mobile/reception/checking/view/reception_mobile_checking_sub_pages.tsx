import { RoutePlaceholderPage } from '../../../../features/splash/view/route_placeholder_page';
import {
  checkingSubPageName,
  useCheckingSubPage,
  type CheckingSubPage,
} from '../../../../widgets_mobile/checking/checking_sub_pages';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';

// TODO(route): ReceptionMobileCheckingCarouselPage (index), ReceptionMobileCheckingLineSearchPage (origin),
// ReceptionMobileCheckingMovementSearchPage and ReceptionMobileCheckingMovementDetailPage (movement).
// Until they exist each opens a placeholder naming the page.
function subPage(target: CheckingSubPage) {
  return <RoutePlaceholderPage routeName={checkingSubPageName('Reception', target)} />;
}

/** Opens a page over the reception, on its state machine; the promise settles when that page closes. */
export function useReceptionMobileCheckingSubPage(): (target: CheckingSubPage) => Promise<void> {
  return useCheckingSubPage(ReceptionMobileCheckingBloc, subPage);
}
