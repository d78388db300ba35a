import type { ReactNode } from 'react';
import type { CheckingSubPage } from '../../../../widgets_mobile/checking/checking_sub_pages';
import { PreparationMobileCheckingCarouselPage } from '../carousel/preparation_mobile_checking_carousel_page';
import { PreparationMobileCheckingLineDetailPage } from '../line_detail/preparation_mobile_checking_line_detail_page';
import { PreparationMobileCheckingMovementDetailPage } from '../movement_detail/preparation_mobile_checking_movement_detail_page';
import { PreparationMobileCheckingLineSearchPage } from '../search/preparation_mobile_checking_line_search_page';
import { PreparationMobileCheckingMovementSearchPage } from '../search/preparation_mobile_checking_movement_search_page';
import { PreparationMobileCheckingSubPages } from './preparation_mobile_checking_sub_pages';

/** The carousel, the searches, and the movement and line details, each over the picking's own state machine. */
export class PreparationMobileCheckingPages extends PreparationMobileCheckingSubPages {
  build(target: CheckingSubPage): ReactNode {
    switch (target.page) {
      case 'carousel':
        return <PreparationMobileCheckingCarouselPage index={target.index} />;
      case 'lineSearch':
        return <PreparationMobileCheckingLineSearchPage isIncompleteLines={target.origin === 'incomplete'} />;
      case 'movementSearch':
        return <PreparationMobileCheckingMovementSearchPage />;
      case 'lineDetail':
        return <PreparationMobileCheckingLineDetailPage documentLine={target.documentLine} />;
      case 'movementDetail':
        return <PreparationMobileCheckingMovementDetailPage movement={target.movement} />;
    }
  }
}

export const preparationMobileCheckingPages = new PreparationMobileCheckingPages();
