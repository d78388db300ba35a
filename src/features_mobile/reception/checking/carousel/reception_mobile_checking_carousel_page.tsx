/*
 * Builds the reception's carousel screens from the factories shared by the checking flows, giving
 * them the reception's flow, line item and scan listener. The frame is made before the carousel
 * because the carousel takes it as an option, and it is exported because other pages over a
 * reception wrap themselves in it.
 */
import {
  checkingFlowCarouselScreens,
  checkingFlowSubPageFrame,
} from '../../../../widgets_mobile/checking/checking_flow_sub_pages';
import { receptionFlow } from '../../reception_flow';
import { ReceptionMobileCheckingCarouselScanListener } from '../view/reception_mobile_checking_scan_listeners';
import { ReceptionMobileCheckingCarouselItem } from './reception_mobile_checking_carousel_item';

/** A page over the reception: its app bar, made from the checking, over its body by the reception's status. */
export const ReceptionMobileCheckingSubPageFrame = checkingFlowSubPageFrame(receptionFlow);

/**
 * Called once, as the module loads. Calling it during a render would make new component types,
 * which React would unmount and mount again, losing their state.
 */
const carousel = checkingFlowCarouselScreens(receptionFlow, {
  frame: ReceptionMobileCheckingSubPageFrame,
  item: ReceptionMobileCheckingCarouselItem,
  scanListener: ReceptionMobileCheckingCarouselScanListener,
  keepsLineOnRebuild: true,
});

export const ReceptionMobileCheckingCarouselPage = carousel.Page;
export const ReceptionMobileCheckingCarouselAppbarTitle = carousel.AppbarTitle;
export const ReceptionMobileCheckingCarouselProgressionBar = carousel.ProgressionBar;
export const ReceptionMobileCheckingCarouselView = carousel.View;
