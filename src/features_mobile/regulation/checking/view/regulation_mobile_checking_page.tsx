/*
 * Opens a counting in layers: a token gate yields a token, a provider layer builds the bloc and
 * queues its first load, and a screen below shows the tabs over that bloc. The order matters,
 * since the load event carries the token and the screen reads the bloc from the provider above it.
 * The selected tab is React state in the provider layer, while the scan target sits in the shared
 * scan hub; the tab handler changes both. At the finish, the status body has a progress view and a
 * sent view to show in place of the tabs.
 */
import { useState, type ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { SettingEditBloc } from '../../../../features/settings/setting/bloc/setting_edit_bloc';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import {
  CheckingStatusBody,
  CheckingTabActions,
  CheckingTab,
  CheckingTabsFrame,
  CheckingTabViews,
} from '../../../../widgets_mobile/checking/checking_tabs_frame';
import { useCheckingFeedbackListener } from '../../../../widgets_mobile/checking/use_checking_feedback_listener';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import {
  RegulationMobileCheckingBloc,
  type RegulationMobileCheckingOptions,
} from '../bloc/regulation_mobile_checking_bloc';
import { RegulationMobileCheckingRequested } from '../bloc/regulation_mobile_checking_event';
import { RegulationMobileCheckingValidated } from '../validation/regulation_mobile_checking_validated_view';
import { RegulationMobileCheckingValidating } from '../validation/regulation_mobile_checking_validation_view';
import {
  RegulationMobileCheckingSearchLinesButton,
  RegulationMobileCheckingSearchMovementButton,
} from './appbar/regulation_mobile_checking_search_buttons';
import { RegulationMobileCheckingHeaderView } from './header/regulation_mobile_checking_header_view';
import { RegulationMobileCheckingLinesView } from './lines/regulation_mobile_checking_lines_view';
import { regulationMobileCheckingAppbarTitle } from './regulation_mobile_checking_appbar_title';
import { linesScanTarget, RegulationMobileCheckingDrillDownPages } from './regulation_mobile_checking_drill_down';
import { regulationMobileCheckingPages } from './regulation_mobile_checking_drill_down_pages';
import { RegulationMobileCheckingSearchProductButton } from './lines/regulation_mobile_checking_lines_parts';
import { regulationFeedbackRule } from './regulation_mobile_checking_feedback';
import { RegulationMobileCheckingScanView } from './scan/regulation_mobile_checking_scan_view';

/**
 * Both values are used when the bloc is built: `checking` goes into the first load event and
 * `options` into the constructor. Giving other values to a mounted page does not reload the
 * counting, so another checking needs a new page.
 */
export interface RegulationMobileCheckingPageProps {
  /** The checking to count, with its document header. */
  readonly checking: Checking;
  /** The state machine's probe, clock and preferences; tests give their own. */
  readonly options?: RegulationMobileCheckingOptions;
}

/**
 * The counting of one inventory or correction. Whoever pushes it provides an
 * `InventoryRepository`, a `CorrectionRepository` and a
 * `RegulationMobileRepository` above it:
 *
 *   await navigator.push({ transition: 'standard', build: () => (
 *     <ProvideAll provisions={[provision(InventoryRepository, () => new InventoryRepository()),
 *                              provision(CorrectionRepository, () => new CorrectionRepository()),
 *                              provision(RegulationMobileRepository, () => new RegulationMobileRepository())]}>
 *       <RegulationMobileCheckingPage checking={checking} />
 *     </ProvideAll>) });
 */
export function RegulationMobileCheckingPage(props: RegulationMobileCheckingPageProps): ReactNode {
  // The authentication bloc is the gate's token source; the provider layer is rendered from the
  // gate's callback, so it can require a token as a plain string.
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <RegulationMobileCheckingPageProvider {...props} token={token} />}
    </MyTokenGate>
  );
}

/** Builds the state machine once, with the account's live setting, and sends the first load. */
export function RegulationMobileCheckingPageProvider(
  props: RegulationMobileCheckingPageProps & { readonly token: string },
): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  const settingEditBloc = useRead(SettingEditBloc);
  const inventoryRepository = useRead(InventoryRepository);
  const correctionRepository = useRead(CorrectionRepository);
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  // Kept above the screen and outside the bloc, because the tab is a matter of display; counting
  // states are published without knowing which tab is open.
  const [tab, setTab] = useState<CheckingTab>(CheckingTab.info);
  // Handed to `Provide` as a factory instead of being called here, so a re-render, such as a
  // change of tab, does not build a second bloc and load the counting again.
  const create = (): RegulationMobileCheckingBloc => {
    // Database and user come from the session at the moment the bloc is built, and the token from
    // the gate.
    const { database, user } = authenticationBloc.state.auth;
    const bloc = new RegulationMobileCheckingBloc(
      correctionRepository,
      inventoryRepository,
      regulationMobileRepository,
      props.options,
    );
    // The load is queued before the bloc is returned, so no view has to ask for it. The live
    // setting is read once, at this point; a later change of the account setting does not alter
    // this event.
    bloc.add(
      new RegulationMobileCheckingRequested(
        database,
        props.token,
        user.email,
        props.checking,
        settingEditBloc.state.isInventoryLiveChecking,
      ),
    );
    return bloc;
  };
  // The drill-down pages are provided under their abstract type, so the tab views can open them
  // without importing them, which would otherwise tie views and pages in an import cycle.
  return (
    <Provide type={RegulationMobileCheckingBloc} create={create}>
      <Provide type={RegulationMobileCheckingDrillDownPages} value={regulationMobileCheckingPages}>
        <RegulationMobileCheckingScreen checking={props.checking} tab={tab} onTab={setTab} />
      </Provide>
    </Provide>
  );
}

/** Each tab's actions in the app bar; none on "Info". */
const tabActions = (
  <CheckingTabActions
    actions={{
      [CheckingTab.lines]: (
        <>
          <RegulationMobileCheckingSearchProductButton />
          <RegulationMobileCheckingSearchLinesButton />
        </>
      ),
      [CheckingTab.scan]: <RegulationMobileCheckingSearchMovementButton />,
    }}
  />
);

/** The tab views, in tab order. */
const tabViews: readonly ReactNode[] = [
  <RegulationMobileCheckingHeaderView key="info" />,
  <RegulationMobileCheckingLinesView key="lines" />,
  <RegulationMobileCheckingScanView key="scan" />,
];

/**
 * A component of its own because `useRead` looks upwards: the bloc is provided by the parent's
 * output, so the parent itself could not read it.
 */
function RegulationMobileCheckingScreen(props: {
  checking: Checking;
  tab: CheckingTab;
  onTab: (tab: CheckingTab) => void;
}): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  // Attached at screen level, outside the tab views, so the feedback for an outcome does not
  // depend on the tab shown.
  useCheckingFeedbackListener(bloc, regulationFeedbackRule);
  const { title, subtitle } = regulationMobileCheckingAppbarTitle(props.checking);
  // Only "Lignes" of a counting under way takes scans.
  const select = (tab: CheckingTab): void => {
    // The target is set on every change of tab, so leaving "Lignes" also turns scanning off. For
    // example, going from "Lignes" to "Pointage" sets `none`, and coming back sets the lines
    // target again. `linesScanTarget` looks at the checking, since a sent one takes no scans even
    // on "Lignes".
    hub.setScanListener(tab === CheckingTab.lines ? linesScanTarget(props.checking) : ScanListener.none);
    props.onTab(tab);
  };
  // The frame and its app bar stay around the body whatever the status; the body alone receives
  // the bloc and the alternatives for the finish.
  return (
    <CheckingTabsFrame
      appBar={<MyPageAppBar title={title} subtitle={subtitle} actions={tabActions} />}
      tab={props.tab}
      onTab={select}
    >
      <CheckingStatusBody
        bloc={bloc}
        validating={(iteration, count) => <RegulationMobileCheckingValidating iteration={iteration} count={count} />}
        validated={<RegulationMobileCheckingValidated />}
      >
        <CheckingTabViews tab={props.tab} views={tabViews} />
      </CheckingStatusBody>
    </CheckingTabsFrame>
  );
}
