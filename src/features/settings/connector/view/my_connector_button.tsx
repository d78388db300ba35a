/*
 * Ties three blocs to one press: the settings bloc decides whether the button is there, the
 * authentication bloc supplies the database, user and token, and the connector bloc receives the
 * events that run the import. The dialog opens at once and follows the connector bloc by itself
 * while the token is still awaited. The events keep a fixed order: new request, then settings,
 * then the order fetch, or a failure in place of the last two.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { useScreenWidth } from '../../../../core/helper/use_screen_size';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { KitColors } from '../../../../core/theme/app_colors';
import { MySettingConnectorIcon } from '../../../../widgets/icon/my_icons';
import { AuthenticationBloc } from '../../../auth/authentication/bloc/authentication_bloc';
import { SettingEditBloc } from '../../setting/bloc/setting_edit_bloc';
import { hasOrderImport } from '../../setting/models/setting_connector';
import { ConnectorBloc } from '../bloc/connector_bloc';
import {
  ConnectorGetOrdersButtonPressed,
  ConnectorLoaded,
  ConnectorNewRequestFailed,
  ConnectorNewRequestRequired,
} from '../bloc/connector_event';
import type { MyConnectorButtonOrigin } from './my_connector_button_origin';
import { MyConnectorDialog } from './my_connector_dialog';

/**
 * "Importer": opens the import's dialog over the page, which a tap outside
 * does not close, and starts the import of the account's shop. Absent when
 * the account has no shop to import from; the icon alone at 320 wide or less.
 */
export function MyConnectorButton(props: { origin: MyConnectorButtonOrigin; onReload: () => void }): ReactNode {
  const settingEditBloc = useRead(SettingEditBloc);
  const { connector } = useBlocState(settingEditBloc);
  const connectorBloc = useRead(ConnectorBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const navigator = useNavigator();
  const iconOnly = useScreenWidth() <= 320;
  // Stays below the hooks: React needs the same hooks in the same order at each render, and the
  // connector can change between two renders.
  if (!hasOrderImport(connector)) return null;

  const press = (): void => {
    connectorBloc.add(new ConnectorNewRequestRequired());
    void navigator.showDialog(<MyConnectorDialog origin={props.origin} onReload={props.onReload} />, {
      barrierDismissible: false,
    });
    // Account and settings are taken at the press, before the wait for the token, so a settings
    // state emitted meanwhile does not reach this run.
    const { database, user } = authenticationBloc.state.auth;
    const settings = settingEditBloc.state;
    authenticationBloc.getToken().then(
      (token) => {
        // Goes before the order fetch, whose event carries the database, token and e-mail but
        // nothing about the shop.
        connectorBloc.add(
          new ConnectorLoaded(
            settings.connector,
            settings.connectorUrl,
            settings.connectorIdentifier,
            settings.connectorIdentifier2,
          ),
        );
        // Reached once a token has come; if getToken rejects, the second callback reports the
        // error to the same bloc, which the open dialog is following.
        connectorBloc.add(new ConnectorGetOrdersButtonPressed(database, token, user.email));
      },
      (error: unknown) => connectorBloc.add(new ConnectorNewRequestFailed(error)),
    );
  };

  return (
    <Tooltip title="Envoyer vers le site e-commerce">
      <ButtonBase
        onClick={press}
        sx={{ ml: '12px', height: 30, px: '8px', flexShrink: 0, backgroundColor: KitColors.violet }}
      >
        <MySettingConnectorIcon tint={KitColors.white} />
        {iconOnly ? null : (
          <>
            <Box sx={{ width: 8, flexShrink: 0 }} />
            <Typography variant="labelLarge" component="span" sx={{ fontWeight: 700, color: KitColors.white }}>
              Importer
            </Typography>
          </>
        )}
      </ButtonBase>
    </Tooltip>
  );
}
