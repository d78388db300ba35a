import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { receptionFeedbackTable } from '../../../../core_mobile/checking/checking_scan_feedback';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { checkingCarouselTitles } from '../../../../widgets_mobile/checking/checking_sub_page_titles';
import {
  MyMobileCheckingLinesCarousel,
  MyMobileCheckingStateProgressionBar,
} from '../../../../widgets_mobile/checking/my_mobile_checking_carousel';
import {
  checkingViewStatuses,
  MyMobileCheckingStateSubPageFrame,
} from '../../../../widgets_mobile/checking/my_mobile_checking_sub_page_frame';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import { ReceptionMobileCheckingUpdateIterationRequested } from '../bloc/reception_mobile_checking_event';
import { ReceptionMobileCheckingCarouselScanListener } from '../view/reception_mobile_checking_scan_listeners';
import { ReceptionMobileCheckingCarouselItem } from './reception_mobile_checking_carousel_item';

/** The reception's statuses that show a page's view: loaded and every scan outcome. */
export const receptionViewStatuses = checkingViewStatuses(receptionFeedbackTable);

/** A page over the reception: its app bar, made from the checking, over its body by the reception's status. */
export function ReceptionMobileCheckingSubPageFrame(props: {
  appBar: (checking: Checking) => ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <MyMobileCheckingStateSubPageFrame
      bloc={useRead(ReceptionMobileCheckingBloc)}
      viewStatuses={receptionViewStatuses}
      appBar={props.appBar}
    >
      {props.children}
    </MyMobileCheckingStateSubPageFrame>
  );
}

/**
 * The lines one at a time, opening on the 0-based `index`, over the
 * reception's state machine. The opener sets the carousel mode, the first
 * iteration and the scan target before, and puts them back after.
 */
export function ReceptionMobileCheckingCarouselPage(props: { index: number }): ReactNode {
  const isBuilt = useRef(false);
  return (
    <ReceptionMobileCheckingSubPageFrame
      appBar={(checking) => <ReceptionMobileCheckingCarouselAppbarTitle checking={checking} />}
    >
      <ReceptionMobileCheckingCarouselView index={props.index} isBuilt={isBuilt} />
    </ReceptionMobileCheckingSubPageFrame>
  );
}

/** "Réception" and the id over "Commande" and the order's number. */
export function ReceptionMobileCheckingCarouselAppbarTitle(props: { checking: Checking }): ReactNode {
  const { title, subtitle } = checkingCarouselTitles('Réception', props.checking);
  return <MyPageAppBar title={title} subtitle={subtitle} />;
}

export function ReceptionMobileCheckingCarouselProgressionBar(): ReactNode {
  return <MyMobileCheckingStateProgressionBar bloc={useRead(ReceptionMobileCheckingBloc)} />;
}

/**
 * The bar and the carousel of the lines, with the carousel consumer over
 * them. The first build opens on `index`; a build after that (each
 * over-delivery question unmounts the view) opens on the current line, so
 * that the line shown stays the line the scans go to.
 */
export function ReceptionMobileCheckingCarouselView(props: { index: number; isBuilt: RefObject<boolean> }): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const [index] = useState(() =>
    props.isBuilt.current && bloc.state.iteration > 0 ? bloc.state.iteration - 1 : props.index,
  );
  const { isBuilt } = props;
  useEffect(() => {
    isBuilt.current = true;
  }, [isBuilt]);
  return (
    <MyMobileCheckingLinesCarousel
      bloc={bloc}
      index={index}
      consumer={<ReceptionMobileCheckingCarouselScanListener />}
      progressionBar={<ReceptionMobileCheckingCarouselProgressionBar />}
      onPageChanged={(page) => bloc.add(new ReceptionMobileCheckingUpdateIterationRequested(page))}
      renderItem={(line) => <ReceptionMobileCheckingCarouselItem documentLine={line} />}
    />
  );
}
