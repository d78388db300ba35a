import { useState, type ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { receptionFeedbackTable } from '../../../../core_mobile/checking/checking_scan_feedback';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import { SplashMessage } from '../../../../widgets/splash/splash_message';
import { useFirstRequest } from '../../../../widgets/screen/use_first_request';
import {
  CheckingAppbarTitle,
  CheckingStatusBody,
  CheckingTabActions,
  CheckingTab,
  CheckingTabsFrame,
  CheckingTabViews,
} from '../../../../widgets_mobile/checking/checking_tabs_frame';
import { useCheckingFeedbackListener } from '../../../../widgets_mobile/checking/use_checking_feedback_listener';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingRequested,
  ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested,
} from '../bloc/reception_mobile_checking_event';
import {
  ReceptionMobileCheckingSearchLinesButton,
  ReceptionMobileCheckingSearchMovementButton,
} from './appbar/reception_mobile_checking_search_buttons';
import { useReceptionMobileCheckingMoreQuestion } from './reception_mobile_checking_more_question';
import {
  ReceptionMobileCheckingHeaderView,
  ReceptionMobileCheckingLinesView,
  ReceptionMobileCheckingScanView,
} from './reception_mobile_checking_tab_views';
import { receptionMobileCheckingPages } from './reception_mobile_checking_sub_page_builder';
import { ReceptionMobileCheckingSubPages } from './reception_mobile_checking_sub_pages';
import { ReceptionMobileCheckingValidating } from './reception_mobile_checking_validating';

/**
 * The reception of one purchase order, under the opener's
 * `ReceptionMobileRepository` and a new `ReceptionRepository`. It opens on
 * "Info" and sets no scan target itself: openers leave it on `none`. Pages
 * opened from it are handed its state machine (`Provide value`), and its
 * listener keeps playing their feedback and asking the over-delivery
 * question while they are on top.
 */
export function ReceptionMobileCheckingPage(props: { checking: Checking }): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <ReceptionMobileCheckingPageProvider token={token} checking={props.checking} />}
    </MyTokenGate>
  );
}

/** The tab views, in tab order. */
export const viewOptions: readonly ReactNode[] = [
  <ReceptionMobileCheckingHeaderView key="info" />,
  <ReceptionMobileCheckingLinesView key="lines" />,
  <ReceptionMobileCheckingScanView key="scan" />,
];

export function ReceptionMobileCheckingPageProvider(props: { token: string; checking: Checking }): ReactNode {
  const receptionMobileRepository = useRead(ReceptionMobileRepository);
  const receptionRepository = useRead(ReceptionRepository);
  return (
    <Provide
      type={ReceptionMobileCheckingBloc}
      create={() => new ReceptionMobileCheckingBloc(receptionMobileRepository, receptionRepository)}
    >
      <Provide type={ReceptionMobileCheckingSubPages} value={receptionMobileCheckingPages}>
        <ReceptionMobileCheckingFirstRequest token={props.token} checking={props.checking} />
        <ReceptionMobileCheckingScreen checking={props.checking} />
      </Provide>
    </Provide>
  );
}

function ReceptionMobileCheckingFirstRequest(props: { token: string; checking: Checking }): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  useFirstRequest(() => {
    const { auth } = authenticationBloc.state;
    bloc.add(new ReceptionMobileCheckingRequested(auth.database, props.token, auth.user.email, props.checking));
  });
  return null;
}

/** "Réception" and the id (nothing for 0), over "Commande" and the order's number (nothing without one). */
export function ReceptionMobileCheckingAppbarTitle(props: { checking: Checking; actions?: ReactNode }): ReactNode {
  return <CheckingAppbarTitle word="Réception" checking={props.checking} actions={props.actions} />;
}

function ReceptionMobileCheckingScreen(props: { checking: Checking }): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const [tab, setTab] = useState<CheckingTab>(CheckingTab.info);
  const selectTab = useReceptionTabs(props.checking, setTab);
  useCheckingFeedbackListener(bloc, {
    table: receptionFeedbackTable,
    reset: () => bloc.add(new ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested()),
  });
  useReceptionMobileCheckingMoreQuestion();
  return (
    <CheckingTabsFrame
      appBar={<ReceptionMobileCheckingAppbarTitle checking={props.checking} actions={tabActions} />}
      tab={tab}
      onTab={selectTab}
    >
      <ReceptionMobileCheckingBody tab={tab} />
    </CheckingTabsFrame>
  );
}

/** Each tab's search button in the app bar; none on "Info". */
const tabActions = (
  <CheckingTabActions
    actions={{
      [CheckingTab.lines]: <ReceptionMobileCheckingSearchLinesButton />,
      [CheckingTab.scan]: <ReceptionMobileCheckingSearchMovementButton />,
    }}
  />
);

/** A tab's button: the scan target first, then the tab. Only "Lignes" of a reception under way consumes scans. */
function useReceptionTabs(checking: Checking, setTab: (tab: CheckingTab) => void): (tab: CheckingTab) => void {
  const hub = useRead(ScanProvider);
  return (tab) => {
    const takesScans = tab === CheckingTab.lines && checking.status === CheckingStatus.start;
    hub.setScanListener(takesScans ? ScanListener.receptionMobileCheckingLinesScanListener : ScanListener.none);
    setTab(tab);
  };
}

/** The selected tab by the reception's status; the spinner, the progress, the end or the failure's text in its place. */
function ReceptionMobileCheckingBody(props: { tab: CheckingTab }): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  return (
    <CheckingStatusBody
      bloc={bloc}
      validating={(iteration, count) => <ReceptionMobileCheckingValidating iteration={iteration} count={count} />}
      validated={<ReceptionMobileCheckingValidated />}
    >
      <CheckingTabViews tab={props.tab} views={viewOptions} />
    </CheckingStatusBody>
  );
}

/** The end of a reception: the page stays on it until the operator goes back. */
export function ReceptionMobileCheckingValidated(): ReactNode {
  return <SplashMessage message="La réception a été validée" />;
}
