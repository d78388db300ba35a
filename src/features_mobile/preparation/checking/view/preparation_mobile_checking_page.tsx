/*
 * Runs the picking screen of one checking, from the wait for a token to the selected tab. Once the
 * token is there, a state machine is created over the two repositories read from above, and a
 * component without output sends it the first request. The screen keeps the selected tab as local
 * state, while the picking itself lives in the state machine that the tab views read. A tab change
 * also moves the scan target on the shared hub, so the tab shown and the consumer of scans change
 * together. Both repositories, the authentication and settings state machines and the scan hub
 * must be provided above the page.
 */
import { useState, type ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { hasNetwork } from '../../../../core/helper/has_network';
import { pickingFeedbackTable } from '../../../../core_mobile/checking/checking_scan_feedback';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { SettingEditBloc } from '../../../../features/settings/setting/bloc/setting_edit_bloc';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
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
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingReloadLocationsRequested,
  PreparationMobileCheckingRequested,
  PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested,
} from '../bloc/preparation_mobile_checking_event';
import {
  PreparationMobileCheckingSearchLinesButton,
  PreparationMobileCheckingSearchMovementButton,
} from './appbar/preparation_mobile_checking_search_buttons';
import {
  PreparationMobileCheckingHeaderView,
  PreparationMobileCheckingLinesView,
  PreparationMobileCheckingScanView,
  PreparationMobileCheckingValidatedView,
  PreparationMobileCheckingValidatingView,
} from './preparation_mobile_checking_tab_views';
import { preparationMobileCheckingPages } from './preparation_mobile_checking_sub_page_builder';
import { PreparationMobileCheckingSubPages } from './preparation_mobile_checking_sub_pages';

/** The tabs of the bottom bar, in their order. */
export const PickingTab = CheckingTab;
/**
 * Shares its name with the constant above, so `PickingTab` serves both as a value
 * (`PickingTab.lines`) and as a type.
 */
export type PickingTab = CheckingTab;

/**
 * The picking of one customer order, under the opener's
 * `PreparationMobileRepository` and a new `PreparationRepository`. It opens
 * on "Info" and sets no scan target itself: openers leave it on `none`.
 * Pages opened from it are handed its state machine (`Provide value`).
 */
export function PreparationMobileCheckingPage(props: { checking: Checking }): ReactNode {
  // Only handed on as the gate's token source; nothing below this point is built before the gate
  // calls its child with a token.
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <PreparationMobileCheckingPageProvider token={token} checking={props.checking} />}
    </MyTokenGate>
  );
}

/**
 * Reads both repositories here and passes them to the constructor, so the state machine uses the
 * very instances the opener provided. The first request stands beside the screen, under both
 * `Provide`s, because it has to read the state machine created here.
 */
export function PreparationMobileCheckingPageProvider(props: { token: string; checking: Checking }): ReactNode {
  const preparationMobileRepository = useRead(PreparationMobileRepository);
  const preparationRepository = useRead(PreparationRepository);
  return (
    <Provide
      type={PreparationMobileCheckingBloc}
      create={() => new PreparationMobileCheckingBloc(preparationMobileRepository, preparationRepository)}
    >
      <Provide type={PreparationMobileCheckingSubPages} value={preparationMobileCheckingPages}>
        <PreparationMobileCheckingFirstRequest token={props.token} checking={props.checking} />
        <PreparationMobileCheckingScreen checking={props.checking} />
      </Provide>
    </Provide>
  );
}

/**
 * A component of its own because the state machine can only be read below its `Provide`, which the
 * parent is still building. It hands over the checking, the token and the signed-in user's
 * database and email.
 */
function PreparationMobileCheckingFirstRequest(props: { token: string; checking: Checking }): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const settingEditBloc = useRead(SettingEditBloc);
  useFirstRequest(() => {
    // Read when the request is sent, not while rendering, so the database and email are those of
    // that moment.
    const { auth } = authenticationBloc.state;
    // The live setting enters the picking here. Later choices, such as reloading locations on
    // "Lignes", look at the state machine's `isLiveChecking` and not at the setting.
    const isLive = settingEditBloc.state.isPreparationLiveChecking;
    bloc.add(
      new PreparationMobileCheckingRequested(auth.database, props.token, auth.user.email, props.checking, isLive),
    );
  });
  // Nothing to show: the component is there for its hook.
  return null;
}

/** "Préparation" and the id (nothing for 0), over "Commande" and the order's number (nothing without one). */
export function PreparationMobileCheckingAppbarTitle(props: { checking: Checking; actions?: ReactNode }): ReactNode {
  return <CheckingAppbarTitle word="Préparation" checking={props.checking} actions={props.actions} />;
}

/**
 * Holds the selected tab and joins the frame, the body and the feedback. Tab presses go to
 * `selectTab`, never straight to `setTab`, as a direct change would leave the scan target of the
 * previous tab in place.
 */
function PreparationMobileCheckingScreen(props: { checking: Checking }): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const [tab, setTab] = useState<PickingTab>(PickingTab.info);
  const selectTab = usePickingTabs(props.checking, setTab);
  // Turns outcomes of the state machine into operator feedback through the picking table. `reset`
  // then sends an event back to it, so a refused quantity gives two events in a row: the refusal,
  // then the reset.
  useCheckingFeedbackListener(bloc, {
    table: pickingFeedbackTable,
    reset: () => bloc.add(new PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested()),
    closeTopOn: [AppFailureCode.movementMobileOverDeliveredQuantity],
  });
  return (
    <CheckingTabsFrame
      appBar={<PreparationMobileCheckingAppbarTitle checking={props.checking} actions={tabActions} />}
      tab={tab}
      onTab={selectTab}
    >
      <PreparationMobileCheckingBody tab={tab} />
    </CheckingTabsFrame>
  );
}

/**
 * A tab's button: the scan target first, then the tab. Only "Lignes" of a
 * picking under way consumes scans. In live mode "Lignes" also asks the
 * back-office for the lines' current locations, when the network answers;
 * the tab shows at once and the lines follow.
 */
function usePickingTabs(checking: Checking, setTab: (tab: PickingTab) => void): (tab: PickingTab) => void {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const hub = useRead(ScanProvider);
  // Started without being awaited, so it handles its own failures: a rejection leaving it would
  // have no one to catch it.
  const reloadLocations = async (): Promise<void> => {
    try {
      // Offline, it stops before asking for a token and sends no event; the lines keep the
      // locations they have.
      if (!(await hasNetwork())) return;
      // A token asked for now, since the one the page was opened with may be old by the time
      // "Lignes" is pressed.
      const token = await authenticationBloc.getToken();
      const { auth } = authenticationBloc.state;
      bloc.add(new PreparationMobileCheckingReloadLocationsRequested(auth.database, token, auth.user.email));
    } catch (error) {
      // A failed token request ends here as a warning; the operator still gets the tab.
      console.warn('Lines locations not reloaded:', error);
    }
  };
  return (tab) => {
    if (tab === PickingTab.lines) {
      // Not awaited: the scan target and the tab below must not wait for the network.
      if (bloc.state.isLiveChecking) void reloadLocations();
      // The status is that of the checking the page was opened with. With any status but `start`,
      // "Lignes" can be shown but takes no scan.
      hub.setScanListener(
        checking.status === CheckingStatus.start
          ? ScanListener.preparationMobileCheckingLinesScanListener
          : ScanListener.none,
      );
    } else {
      // Going from "Lignes" to "Pointage", for example, takes the target away, so a scan made
      // there picks nothing.
      hub.setScanListener(ScanListener.none);
    }
    setTab(tab);
  };
}

/** Each tab's search button in the app bar; none on "Info". */
const tabActions = (
  <CheckingTabActions
    actions={{
      [PickingTab.lines]: <PreparationMobileCheckingSearchLinesButton />,
      [PickingTab.scan]: <PreparationMobileCheckingSearchMovementButton />,
    }}
  />
);

/** The tab views, in tab order. */
const tabViews: readonly ReactNode[] = [
  <PreparationMobileCheckingHeaderView key="info" />,
  <PreparationMobileCheckingLinesView key="lines" />,
  <PreparationMobileCheckingScanView key="scan" />,
];

/** The selected tab by the picking's status; the spinner, or the failure's text, in its place. */
function PreparationMobileCheckingBody(props: { tab: PickingTab }): ReactNode {
  // Passed whole to the status body, which decides between the tab views and their replacements.
  // The `validating` builder gets the progress as two numbers, `iteration` and `count`.
  const bloc = useRead(PreparationMobileCheckingBloc);
  return (
    <CheckingStatusBody
      bloc={bloc}
      validating={(iteration, count) => <PreparationMobileCheckingValidatingView iteration={iteration} count={count} />}
      validated={<PreparationMobileCheckingValidatedView />}
    >
      <CheckingTabViews tab={props.tab} views={tabViews} />
    </CheckingStatusBody>
  );
}
