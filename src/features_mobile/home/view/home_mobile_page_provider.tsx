import { useEffect, useRef, type ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc/bloc_hooks';
import { useRead } from '../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../features/auth/authentication/bloc/authentication_bloc';
import { ConnectorBloc } from '../../../features/settings/connector/bloc/connector_bloc';
import { ConnectorLoaded } from '../../../features/settings/connector/bloc/connector_event';
import { SettingEditBloc, SettingEditDataRequested } from '../../../features/settings/setting/bloc/setting_edit_bloc';
import { MyStatusView } from '../../../widgets/screen/my_status_view';
import { useFailureListener } from '../../../widgets/screen/use_failure_listener';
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

  useFailureListener(settingEditBloc, (state) => state.error);
  const { status, error } = useBlocState(settingEditBloc);
  // The menu stays usable on a failed read, and mounted through later reloads,
  // so the page shown and each menu's state survive a return to the home screen.
  return (
    <MyStatusView status={status} error={error} keepViewOnError keepViewWhileLoading>
      <HomeMobileView />
    </MyStatusView>
  );
}
