import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { pickingFeedbackTable } from '../../../../core_mobile/checking/checking_scan_feedback';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import {
  MyMobileCheckingCarousel,
  MyMobileCheckingProgressionBar,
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
  const state = useBlocBuildState(
    useRead(PreparationMobileCheckingBloc),
    (previous, current) => previous.count !== current.count || previous.iteration !== current.iteration,
  );
  return <MyMobileCheckingProgressionBar count={state.count} iteration={state.iteration} />;
}

/** The bar and the carousel of the lines, with the carousel consumer over them. */
export function PreparationMobileCheckingCarouselView(props: { index: number }): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const state = useBlocBuildState(
    bloc,
    (previous, current) =>
      previous.documentLines !== current.documentLines || previous.carouselController !== current.carouselController,
  );
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <PreparationMobileCheckingCarouselScanListener />
      <PreparationMobileCheckingCarouselProgressionBar />
      <MyMobileCheckingCarousel
        items={state.documentLines}
        index={props.index}
        itemKey={(line) => line.id}
        controller={state.carouselController}
        onPageChanged={(index) => bloc.add(new PreparationMobileCheckingUpdateIterationRequested(index))}
        renderItem={(line) => <PreparationMobileCheckingCarouselItem documentLine={line} />}
      />
    </Box>
  );
}
