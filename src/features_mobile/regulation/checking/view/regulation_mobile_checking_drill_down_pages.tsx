/*
 * Turns a drill-down target into the page that shows it. The switch on `target.page` narrows the
 * target, so each detail page receives the line or movement the target carries, while the two
 * search pages take no props. The counting page provides the shared instance under the base class,
 * so a view can ask for a page knowing just that class.
 */
import type { ReactNode } from 'react';
import { RegulationMobileCheckingLineDetailPage } from '../line_detail/regulation_mobile_checking_line_detail_page';
import { RegulationMobileCheckingLineSearchPage } from '../line_search/regulation_mobile_checking_line_search_page';
import { RegulationMobileCheckingMovementDetailPage } from '../movement_detail/regulation_mobile_checking_movement_detail_page';
import { RegulationMobileCheckingMovementSearchPage } from '../movement_search/regulation_mobile_checking_movement_search_page';
import {
  RegulationMobileCheckingDrillDownPages,
  type RegulationMobileCheckingDrillDown,
} from './regulation_mobile_checking_drill_down';

/** The line and movement pages, each over the counting's own state machine. */
export class RegulationMobileCheckingPages extends RegulationMobileCheckingDrillDownPages {
  build(target: RegulationMobileCheckingDrillDown): ReactNode {
    switch (target.page) {
      case 'lineDetail':
        return <RegulationMobileCheckingLineDetailPage line={target.line} />;
      case 'movementDetail':
        return <RegulationMobileCheckingMovementDetailPage movement={target.movement} />;
      case 'lineSearch':
        return <RegulationMobileCheckingLineSearchPage />;
      case 'movementSearch':
        return <RegulationMobileCheckingMovementSearchPage />;
    }
  }
}

/**
 * This class adds no fields of its own, so one instance can serve successive countings.
 */
export const regulationMobileCheckingPages = new RegulationMobileCheckingPages();
