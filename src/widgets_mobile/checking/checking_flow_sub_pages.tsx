import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { useRead } from '../../core/bloc/provider';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import type { Checking, DocumentLine, Movement } from '../../core/data/document/models/document_records';
import type { CheckingStateFields } from '../../core_mobile/checking/checking_state_fields';
import { MyPageAppBar } from '../../widgets/header/my_page_app_bar';
import { checkingCarouselTitles, checkingSubPageSubtitle } from './checking_sub_page_titles';
import { useCheckingFlowSubPage } from './checking_sub_pages';
import type { CheckingFlowWithViews } from './checking_flow_views';
import { MyMobileCheckingLinesCarousel, MyMobileCheckingStateProgressionBar } from './my_mobile_checking_carousel';
import { checkingViewStatuses, MyMobileCheckingStateSubPageFrame } from './my_mobile_checking_sub_page_frame';
import {
  MyMobileMovementDetailInfo,
  MyMobileMovementDetailLineButton,
  MyMobileMovementDetailLocation,
  MyMobileMovementDetailQuantity,
  MyMobileMovementDetailSerial,
} from './my_mobile_movement_detail';

// The pages a flow's checking page opens over itself (the carousel, a line's
// detail), built from the flow's descriptor: each part the flow names is one
// of these, bound to the flow.

/** The frame of a page over a flow's checking: its app bar, made from the checking, over its body by status. */
export type CheckingFlowSubPageFrame = (props: {
  appBar: (checking: Checking) => ReactNode;
  children: ReactNode;
}) => ReactNode;

/** The frame of the pages over a flow's checking: the view on loaded and on each of the flow's scan outcomes. */
export function checkingFlowSubPageFrame<S extends CheckingStateFields<string>, E extends object>(
  flow: CheckingFlowWithViews<S, E>,
): CheckingFlowSubPageFrame {
  const viewStatuses = checkingViewStatuses(flow.checking.feedbackTable);
  return function SubPageFrame(props) {
    return (
      <MyMobileCheckingStateSubPageFrame
        bloc={useRead(flow.checking.bloc)}
        viewStatuses={viewStatuses}
        appBar={props.appBar}
      >
        {props.children}
      </MyMobileCheckingStateSubPageFrame>
    );
  };
}

/** What a flow's carousel and line detail show of a line: its own block, and its own scan consumer over it. */
export interface CheckingFlowLinePage {
  readonly frame: CheckingFlowSubPageFrame;
  /** The flow's block of one line. */
  readonly item: (props: { documentLine: DocumentLine }) => ReactNode;
  /** The flow's carousel consumer, on the line given, else on the line the carousel shows. */
  readonly scanListener: (props: { documentLine?: DocumentLine }) => ReactNode;
}

/**
 * The parts of a flow's carousel page. `keepsLineOnRebuild`: a build of the
 * view after its first (a flow whose questions unmount it) opens on the
 * current line rather than the one first opened, so that the line shown
 * stays the line the scans go to.
 */
export function checkingFlowCarouselScreens<S extends CheckingStateFields<string>, E extends object>(
  flow: CheckingFlowWithViews<S, E>,
  page: CheckingFlowLinePage & { readonly keepsLineOnRebuild: boolean },
) {
  const { frame: Frame, item: Item, scanListener: ScanConsumer } = page;

  /**
   * The lines one at a time, opening on the 0-based `index`, over the flow's
   * state machine. The opener sets the carousel mode, the first iteration
   * and the scan target before, and puts them back after.
   */
  function Page(props: { index: number }): ReactNode {
    const isBuilt = useRef(false);
    return (
      <Frame appBar={(checking) => <AppbarTitle checking={checking} />}>
        <View index={props.index} isBuilt={isBuilt} />
      </Frame>
    );
  }

  /** The flow's word and the id over "Commande" and the order's number. */
  function AppbarTitle(props: { checking: Checking }): ReactNode {
    const { title, subtitle } = checkingCarouselTitles(flow.texts.word, props.checking);
    return <MyPageAppBar title={title} subtitle={subtitle} />;
  }

  function ProgressionBar(): ReactNode {
    return <MyMobileCheckingStateProgressionBar bloc={useRead(flow.checking.bloc)} />;
  }

  /** The bar and the carousel of the lines, with the carousel consumer over them. */
  function View(props: { index: number; isBuilt?: RefObject<boolean> }): ReactNode {
    const bloc = useRead(flow.checking.bloc);
    const { isBuilt } = props;
    const [index] = useState(() =>
      page.keepsLineOnRebuild && isBuilt?.current && bloc.state.iteration > 0 ? bloc.state.iteration - 1 : props.index,
    );
    useEffect(() => {
      if (isBuilt) isBuilt.current = true;
    }, [isBuilt]);
    return (
      <MyMobileCheckingLinesCarousel
        bloc={bloc}
        index={index}
        consumer={<ScanConsumer />}
        progressionBar={<ProgressionBar />}
        onPageChanged={(shown) => bloc.add(new flow.checking.events.updateIteration(shown))}
        renderItem={(line) => <Item documentLine={line} />}
      />
    );
  }

  return { Page, AppbarTitle, ProgressionBar, View };
}

/**
 * The parts of a flow's line detail page: one order line as the carousel
 * shows it, without swiping. Its scans act on this line, whatever the
 * carousel showed last. The opener sets the scan target before and after.
 */
export function checkingFlowLineDetailScreens<S extends CheckingStateFields<string>, E extends object>(
  flow: CheckingFlowWithViews<S, E>,
  page: CheckingFlowLinePage,
) {
  const { frame: Frame, item: Item, scanListener: ScanConsumer } = page;

  function Page(props: { documentLine: DocumentLine }): ReactNode {
    return (
      <Frame appBar={(checking) => <AppbarTitle checking={checking} />}>
        <View documentLine={props.documentLine} />
      </Frame>
    );
  }

  /** "Ligne" over the flow's word and the id. */
  function AppbarTitle(props: { checking: Checking }): ReactNode {
    return <MyPageAppBar title="Ligne" subtitle={checkingSubPageSubtitle(flow.texts.word, props.checking)} />;
  }

  /** The line block of the page's line, with the consumer that acts on that line. */
  function View(props: { documentLine: DocumentLine }): ReactNode {
    return (
      <Box sx={{ height: '100%' }}>
        <ScanConsumer documentLine={props.documentLine} />
        <Item documentLine={props.documentLine} />
      </Box>
    );
  }

  return { Page, AppbarTitle, View };
}

/**
 * The parts every flow's movement detail page shows alike, bound to the
 * flow; the page itself, its product and its corrections are the flow's.
 */
export function checkingFlowMovementDetailParts<S extends CheckingStateFields<string>, E extends object>(
  flow: CheckingFlowWithViews<S, E>,
) {
  /** "Movement" over the flow's word and the id. */
  function AppbarTitle(props: { checking: Checking }): ReactNode {
    return <MyPageAppBar title="Movement" subtitle={checkingSubPageSubtitle(flow.texts.word, props.checking)} />;
  }

  /** "Voir la ligne de commande"; its line's page takes the carousel's scans while the checking is under way. */
  function LineButton(props: { movement: Movement }): ReactNode {
    const bloc = useRead(flow.checking.bloc);
    const openSubPage = useCheckingFlowSubPage(flow.checking.bloc, flow.checking.subPages);
    return (
      <MyMobileMovementDetailLineButton
        movement={props.movement}
        current={() => ({
          documentLines: bloc.state.documentLines,
          isStarted: bloc.state.checking.status === CheckingStatus.start,
        })}
        carouselListener={flow.checking.consumers.carousel}
        openLine={(documentLine) => openSubPage({ page: 'lineDetail', documentLine })}
      />
    );
  }

  return {
    AppbarTitle,
    LineButton,
    Serial: MyMobileMovementDetailSerial,
    Quantity: MyMobileMovementDetailQuantity,
    Location: MyMobileMovementDetailLocation,
    Info: MyMobileMovementDetailInfo,
  };
}
