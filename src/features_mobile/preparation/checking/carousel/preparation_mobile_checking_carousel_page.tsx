/*
 * Binds the shared carousel screens to the picking's flow, with the picking's own item and scan
 * listener. The frame comes from the same flow and is exported too, because the line detail page
 * puts its screens in it.
 */
import {
  checkingFlowCarouselScreens,
  checkingFlowSubPageFrame,
} from '../../../../widgets_mobile/checking/checking_flow_sub_pages';
import { preparationFlow } from '../../preparation_flow';
import { PreparationMobileCheckingCarouselScanListener } from '../view/preparation_mobile_checking_scan_listeners';
import { PreparationMobileCheckingCarouselItem } from './preparation_mobile_checking_carousel_item';

/** A page over the picking: its app bar, made from the checking, over its body by the picking's status. */
export const PreparationMobileCheckingSubPageFrame = checkingFlowSubPageFrame(preparationFlow);

/**
 * The frame has to be built above this call: it is passed as a value, and a const read before its
 * own line throws.
 */
const carousel = checkingFlowCarouselScreens(preparationFlow, {
  frame: PreparationMobileCheckingSubPageFrame,
  item: PreparationMobileCheckingCarouselItem,
  scanListener: PreparationMobileCheckingCarouselScanListener,
  keepsLineOnRebuild: false,
});

export const PreparationMobileCheckingCarouselPage = carousel.Page;
export const PreparationMobileCheckingCarouselAppbarTitle = carousel.AppbarTitle;
export const PreparationMobileCheckingCarouselProgressionBar = carousel.ProgressionBar;
export const PreparationMobileCheckingCarouselView = carousel.View;
