import type { ReactNode } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { pickingFeedbackTable } from '../../../../core_mobile/checking/checking_scan_feedback';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import {
  MyMobileCheckingLinesCarousel,
  MyMobileCheckingStateProgressionBar,
} from '../../../../widgets_mobile/checking/my_mobile_checking_carousel';
import {
  checkingViewStatuses,
  MyMobileCheckingStateSubPageFrame,
} from '../../../../widgets_mobile/checking/my_mobile_checking_sub_page_frame';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';
import { PreparationMobileCheckingUpdateIterationRequested } from '../bloc/preparation_mobile_checking_event';
import { PreparationMobileCheckingCarouselScanListener } from '../view/preparation_mobile_checking_scan_listeners';
import { PreparationMobileCheckingCarouselItem } from './preparation_mobile_checking_carousel_item';
import { preparationMobileCheckingCarouselTitles } from './preparation_mobile_checking_sub_page_titles';

/** The picking's statuses that show a page's view: loaded and every scan outcome. */
export const pickingViewStatuses = checkingViewStatuses(pickingFeedbackTable);

/** A page over the picking: its app bar, made from the checking, over its body by the picking's status. */
export function PreparationMobileCheckingSubPageFrame(props: {
  appBar: (checking: Checking) => ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <MyMobileCheckingStateSubPageFrame
      bloc={useRead(PreparationMobileCheckingBloc)}
      viewStatuses={pickingViewStatuses}
      appBar={props.appBar}
    >
      {props.children}
    </MyMobileCheckingStateSubPageFrame>
  );
}

/**
 * The lines one at a time, opening on the 0-based `index`, over the
 * picking's state machine. The opener sets the carousel mode, the first
 * iteration and the scan target before, and puts them back after.
 */
export function PreparationMobileCheckingCarouselPage(props: { index: number }): ReactNode {
  return (
    <PreparationMobileCheckingSubPageFrame
      appBar={(checking) => <PreparationMobileCheckingCarouselAppbarTitle checking={checking} />}
    >
      <PreparationMobileCheckingCarouselView index={props.index} />
    </PreparationMobileCheckingSubPageFrame>
  );
}

/** "Préparation" and the id over "Commande" and the order's number. */
export function PreparationMobileCheckingCarouselAppbarTitle(props: { checking: Checking }): ReactNode {
  const { title, subtitle } = preparationMobileCheckingCarouselTitles(props.checking);
  return <MyPageAppBar title={title} subtitle={subtitle} />;
}

export function PreparationMobileCheckingCarouselProgressionBar(): ReactNode {
  return <MyMobileCheckingStateProgressionBar bloc={useRead(PreparationMobileCheckingBloc)} />;
}

/** The bar and the carousel of the lines, with the carousel consumer over them. */
export function PreparationMobileCheckingCarouselView(props: { index: number }): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  return (
    <MyMobileCheckingLinesCarousel
      bloc={bloc}
      index={props.index}
      consumer={<PreparationMobileCheckingCarouselScanListener />}
      progressionBar={<PreparationMobileCheckingCarouselProgressionBar />}
      onPageChanged={(index) => bloc.add(new PreparationMobileCheckingUpdateIterationRequested(index))}
      renderItem={(line) => <PreparationMobileCheckingCarouselItem documentLine={line} />}
    />
  );
}
