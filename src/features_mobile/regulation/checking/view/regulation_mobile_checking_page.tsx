import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocBuildStateOnceAFrame } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { SettingEditBloc } from '../../../../features/settings/setting/bloc/setting_edit_bloc';
import { MyBottomAppBar, MyBottomAppBarButton } from '../../../../widgets/bottom_app_bar/my_bottom_app_bar';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyInfoIcon, MyLinesIcon } from '../../../../widgets/icon/my_icons';
import { MyScanIcon } from '../../../../widgets/icon/my_shell_icons';
import { MyStatusView } from '../../../../widgets/screen/my_status_view';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import { useCheckingFeedbackListener } from '../../../../widgets_mobile/checking/use_checking_feedback_listener';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import {
  RegulationMobileCheckingBloc,
  type RegulationMobileCheckingOptions,
} from '../bloc/regulation_mobile_checking_bloc';
import { RegulationMobileCheckingRequested } from '../bloc/regulation_mobile_checking_event';
import {
  RegulationMobileCheckingStateStatus as Status,
  type RegulationMobileCheckingState,
} from '../bloc/regulation_mobile_checking_state';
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
  const [tab, setTab] = useState(0);
  const create = (): RegulationMobileCheckingBloc => {
    const { database, user } = authenticationBloc.state.auth;
    const bloc = new RegulationMobileCheckingBloc(
      correctionRepository,
      inventoryRepository,
      regulationMobileRepository,
      props.options,
    );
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
  return (
    <Provide type={RegulationMobileCheckingBloc} create={create}>
      <Provide type={RegulationMobileCheckingDrillDownPages} value={regulationMobileCheckingPages}>
        <RegulationMobileCheckingScreen checking={props.checking} tab={tab} onTab={setTab} />
      </Provide>
    </Provide>
  );
}

/** The tab's view, or the validation's progress and outcome. */
function RegulationMobileCheckingBody(props: { state: RegulationMobileCheckingState; tab: number }): ReactNode {
  const { state } = props;
  switch (state.status) {
    case Status.validating:
      return <RegulationMobileCheckingValidating iteration={state.iteration} count={state.count} />;
    case Status.validated:
      return <RegulationMobileCheckingValidated />;
  }
  switch (props.tab) {
    case 1:
      return <RegulationMobileCheckingLinesView />;
    case 2:
      return <RegulationMobileCheckingScanView movements={state.movements} />;
    default:
      return <RegulationMobileCheckingHeaderView />;
  }
}

function RegulationMobileCheckingScreen(props: {
  checking: Checking;
  tab: number;
  onTab: (tab: number) => void;
}): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  // The validation's progress is drawn once a frame: it moves at each request.
  const state = useBlocBuildStateOnceAFrame(
    bloc,
    () => true,
    (previous, current) => previous.status === Status.validating && current.status === Status.validating,
  );
  useCheckingFeedbackListener(bloc, regulationFeedbackRule);

  const { title, subtitle } = regulationMobileCheckingAppbarTitle(props.checking);
  const actions =
    props.tab === 1 ? (
      <>
        <RegulationMobileCheckingSearchProductButton />
        <RegulationMobileCheckingSearchLinesButton />
      </>
    ) : props.tab === 2 ? (
      <RegulationMobileCheckingSearchMovementButton />
    ) : undefined;
  const show = (tab: number, target: ScanListener): void => {
    hub.setScanListener(target);
    props.onTab(tab);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <MyPageAppBar title={title} subtitle={subtitle} actions={actions} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MyStatusView status={state.status} error={state.error}>
          <RegulationMobileCheckingBody state={state} tab={props.tab} />
        </MyStatusView>
      </Box>
      <MyBottomAppBar>
        <MyBottomAppBarButton
          icon={<MyInfoIcon />}
          text="Info"
          isSelected={props.tab === 0}
          onTap={() => show(0, ScanListener.none)}
        />
        <MyBottomAppBarButton
          icon={<MyLinesIcon />}
          text="Lignes"
          isSelected={props.tab === 1}
          onTap={() => show(1, linesScanTarget(props.checking))}
        />
        <MyBottomAppBarButton
          icon={<MyScanIcon />}
          text="Pointage"
          isSelected={props.tab === 2}
          onTap={() => show(2, ScanListener.none)}
        />
      </MyBottomAppBar>
    </Box>
  );
}
