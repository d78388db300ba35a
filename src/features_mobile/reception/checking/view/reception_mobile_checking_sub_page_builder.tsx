import type { ReactNode } from 'react';
import { ReceptionMobileCheckingCarouselPage } from '../carousel/reception_mobile_checking_carousel_page';
import { ReceptionMobileCheckingLineDetailPage } from '../line_detail/reception_mobile_checking_line_detail_page';
import { ReceptionMobileCheckingMovementDetailPage } from '../movement_detail/reception_mobile_checking_movement_detail_page';
import { ReceptionMobileCheckingLineSearchPage } from '../search/reception_mobile_checking_line_search_page';
import { ReceptionMobileCheckingMovementSearchPage } from '../search/reception_mobile_checking_movement_search_page';
import {
  ReceptionMobileCheckingSubPages,
  type ReceptionMobileCheckingSubPage,
} from './reception_mobile_checking_sub_pages';

/** The carousel, the searches, and the movement and line details, each over the reception's own state machine. */
export class ReceptionMobileCheckingPages extends ReceptionMobileCheckingSubPages {
  build(target: ReceptionMobileCheckingSubPage): ReactNode {
    switch (target.page) {
      case 'carousel':
        return <ReceptionMobileCheckingCarouselPage index={target.index} />;
      case 'lineSearch':
        return <ReceptionMobileCheckingLineSearchPage origin={target.origin} />;
      case 'movementSearch':
        return <ReceptionMobileCheckingMovementSearchPage />;
      case 'movementDetail':
        return <ReceptionMobileCheckingMovementDetailPage movement={target.movement} />;
      case 'lineDetail':
        return <ReceptionMobileCheckingLineDetailPage documentLine={target.documentLine} />;
    }
  }
}

export const receptionMobileCheckingPages = new ReceptionMobileCheckingPages();
