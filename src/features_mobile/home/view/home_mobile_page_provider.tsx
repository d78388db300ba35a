import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocListener, useBlocState } from '../../../core/bloc/bloc_hooks';
import { useRead } from '../../../core/bloc/provider';
import { useFailureDialog } from '../../../widgets/dialog/failure_dialog_function';
import { AuthenticationBloc } from '../../../features/auth/authentication/bloc/authentication_bloc';
import { ConnectorBloc, ConnectorLoaded } from '../../../features/settings/connector/bloc/connector_bloc';
import {
  SettingEditBloc,
  SettingEditDataRequested,
  SettingEditStateStatus,
} from '../../../features/settings/setting/bloc/setting_edit_bloc';
import { SplashLoading } from '../../../widgets/splash/splash_loading';
import { SplashMessage } from '../../../widgets/splash/splash_message';
import { HomeMobileView } from './home_mobile_view';

/**
 * For each showing of the home screen: one settings read, and the connector
 * settings as they stood before that read handed to the connector machine.
 * `showing` counts the showings; a render that is not a new showing sends nothing.
 */
export function HomeMobilePageProvider(props: { token: string; showing: number }): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  const settingEditBloc = useRead(SettingEditBloc);
  const connectorBloc = useRead(ConnectorBloc);
  const sentFor = useRef(0);

  useEffect(() => {
    if (sentFor.current === props.showing) return;
    sentFor.current = props.showing;
    const { database, user } = authenticationBloc.state.auth;
    const before = settingEditBloc.state;
    settingEditBloc.add(new SettingEditDataRequested(props.token, database, user.email));
    connectorBloc.add(
      new ConnectorLoaded(
        before.connector,
        before.connectorUrl,
        before.connectorIdentifier,
        before.connectorIdentifier2,
      ),
    );
  }, [props.showing, props.token, authenticationBloc, settingEditBloc, connectorBloc]);

  const showFailure = useFailureDialog();
  useBlocListener(
    settingEditBloc,
    (state) => showFailure(state.error),
    (_previous, current) => current.status === SettingEditStateStatus.error,
  );

  const { status } = useBlocState(settingEditBloc);
  // Once the menu exists it stays mounted through later reloads, so the
  // page shown and each menu's state survive a return to the home screen.
  const menuMade = useRef(false);
  if (
    status === SettingEditStateStatus.loaded ||
    status === SettingEditStateStatus.saved ||
    status === SettingEditStateStatus.error
  ) {
    menuMade.current = true;
  }
  if (status === SettingEditStateStatus.initial && !menuMade.current) return <SplashMessage message="..." />;
  if (!menuMade.current) return <SplashLoading hideAppBar />;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <HomeMobileView />
      {status === SettingEditStateStatus.loading ? (
        <Box
          data-testid="home-reloading"
          sx={{ position: 'absolute', inset: 0, backgroundColor: '#FFFFFF', zIndex: 1 }}
        >
          <SplashLoading hideAppBar />
        </Box>
      ) : null}
    </Box>
  );
}
