/*
 * Hosts the whole association flow under one route. The page creates a `SetDeviceMobileBloc` from
 * the repositories and the stored scan method, and the body picks one of three step views from the
 * bloc's status. Steps change through the bloc's state and not through navigation, so the typed
 * values and the picked device live as long as the bloc does.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { AuthenticationRepository } from '../../../../features/auth/authentication/repository/authentication_repository';
import { useCguDialogListener } from '../../../../features/auth/cgu/view/use_cgu_dialog_listener';
import { DeviceRepository } from '../../../../features/settings/device/repository/device_repository';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import { SetDeviceMobileBloc } from '../bloc/set_device_mobile_bloc';
import { SetDeviceMobileStateStatus, type SetDeviceMobileState } from '../bloc/set_device_mobile_state';
import { SetDeviceMobileEditView } from './set_device_mobile_edit_view';
import { SetDeviceMobileListView } from './set_device_mobile_list_view';
import { SetDeviceMobileLoginView } from './set_device_mobile_login_view';

type Step = 'login' | 'list' | 'edit';

/**
 * The view of each status. A failure shows its dialog over the step that
 * failed, kept as it was, so the operator can correct it and try again.
 */
function stepOf(state: SetDeviceMobileState): Step {
  // There is no default case: under strict null checks, a status added without a step fails to
  // compile.
  switch (state.status) {
    case SetDeviceMobileStateStatus.initial:
      return 'login';
    case SetDeviceMobileStateStatus.authenticated:
      return 'list';
    case SetDeviceMobileStateStatus.deviceSelected:
      return 'edit';
    case SetDeviceMobileStateStatus.error:
      // A rejected sign-in has no device yet and stays on "login". After a pick, `copyWith` cannot
      // clear the device, so a later error stays on "edit".
      return state.failedOnSave ? 'edit' : 'login';
  }
}

function SetDeviceMobileBody(): ReactNode {
  const bloc = useRead(SetDeviceMobileBloc);
  // Compares steps, not statuses. Going from `initial` to `error` is "login" both times, so the
  // form stays mounted and keeps its text.
  const step = stepOf(useBlocBuildState(bloc, (p, c) => stepOf(p) !== stepOf(c)));
  // States other than `error` give undefined, so a failure still held in the state is not reported
  // again after the status has moved on.
  useFailureListener(bloc, (state) => (state.status === SetDeviceMobileStateStatus.error ? state.error : undefined));

  switch (step) {
    case 'login':
      return (
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <SetDeviceMobileLoginView />
        </Box>
      );
    case 'list':
      return <SetDeviceMobileListView />;
    case 'edit':
      return <SetDeviceMobileEditView />;
  }
}

/** "/set_device_mobile": associates a new terminal; the route provides the `DeviceRepository`. */
export function SetDeviceMobilePage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  const authenticationRepository = useRead(AuthenticationRepository);
  const deviceRepository = useRead(DeviceRepository);
  // The initializer runs once, so a later change of the sign-in record does not alter the scan
  // method the bloc starts with.
  const [scanMethod] = useState(() => authenticationBloc.state.auth.scanMethod);
  useCguDialogListener();
  return (
    <Provide
      type={SetDeviceMobileBloc}
      create={() => new SetDeviceMobileBloc(authenticationRepository, deviceRepository, scanMethod)}
    >
      <Box sx={{ height: '100%' }} data-testid="set-device-mobile-page">
        <SetDeviceMobileBody />
      </Box>
    </Provide>
  );
}
