/*
 * Builds the screens for a single order line of a reception from the shared line-detail factory.
 * They take the same frame, line item and scan listener as the carousel, so a change to one of
 * those three reaches both pages.
 */
import { checkingFlowLineDetailScreens } from '../../../../widgets_mobile/checking/checking_flow_sub_pages';
import { receptionFlow } from '../../reception_flow';
import { ReceptionMobileCheckingSubPageFrame } from '../carousel/reception_mobile_checking_carousel_page';
import { ReceptionMobileCheckingCarouselItem } from '../carousel/reception_mobile_checking_carousel_item';
import { ReceptionMobileCheckingCarouselScanListener } from '../view/reception_mobile_checking_scan_listeners';

/**
 * Kept at module level so that the exported components stay the same types from one render to the
 * next.
 */
const lineDetail = checkingFlowLineDetailScreens(receptionFlow, {
  frame: ReceptionMobileCheckingSubPageFrame,
  item: ReceptionMobileCheckingCarouselItem,
  scanListener: ReceptionMobileCheckingCarouselScanListener,
});

export const ReceptionMobileCheckingLineDetailPage = lineDetail.Page;
export const ReceptionMobileCheckingLineDetailAppbarTitle = lineDetail.AppbarTitle;
export const ReceptionMobileCheckingLineDetailView = lineDetail.View;
