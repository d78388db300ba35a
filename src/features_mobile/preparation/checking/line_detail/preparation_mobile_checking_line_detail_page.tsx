/*
 * Builds the line detail screens from the shared checking flow, with the very frame, item and scan
 * listener the carousel uses, so a change to one of them reaches both.
 */
import { checkingFlowLineDetailScreens } from '../../../../widgets_mobile/checking/checking_flow_sub_pages';
import { preparationFlow } from '../../preparation_flow';
import { PreparationMobileCheckingSubPageFrame } from '../carousel/preparation_mobile_checking_carousel_page';
import { PreparationMobileCheckingCarouselItem } from '../carousel/preparation_mobile_checking_carousel_item';
import { PreparationMobileCheckingCarouselScanListener } from '../view/preparation_mobile_checking_scan_listeners';

/**
 * Runs at import and needs the frame already set: the carousel page's module can't import this one
 * back without risking a read too early.
 */
const lineDetail = checkingFlowLineDetailScreens(preparationFlow, {
  frame: PreparationMobileCheckingSubPageFrame,
  item: PreparationMobileCheckingCarouselItem,
  scanListener: PreparationMobileCheckingCarouselScanListener,
});

export const PreparationMobileCheckingLineDetailPage = lineDetail.Page;
export const PreparationMobileCheckingLineDetailAppbarTitle = lineDetail.AppbarTitle;
export const PreparationMobileCheckingLineDetailView = lineDetail.View;
