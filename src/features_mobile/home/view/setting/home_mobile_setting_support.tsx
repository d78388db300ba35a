/*
 * Draws a fixed-height band with two white rows that each open a web page. The help row opens a
 * configured page as it is, while the assistance row first builds an address from the setting name
 * and the signed-in user. Both page addresses are read from the environment at the tap, not at the
 * render.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { appEnv } from '../../../../core/env/app_env';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { SettingEditBloc } from '../../../../features/settings/setting/bloc/setting_edit_bloc';
import { MyHelpIcon, MySupportIcon } from '../../../../widgets/icon/my_shell_icons';
import { assistanceAddress, tapWebPage } from '../../helper/open_web_page';

/**
 * The nested selector with `!important` keeps the icon white even where the icon component sets a
 * colour of its own.
 */
function SupportRow(props: { icon: ReactNode; title: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        justifyContent: 'flex-start',
        gap: '8px',
        color: '#FFFFFF',
        '& .MuiSvgIcon-root': { color: '#FFFFFF !important' },
      }}
    >
      {props.icon}
      <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF' }}>
        {props.title}
      </Typography>
    </ButtonBase>
  );
}

/** The maker's assistance request (who is asking goes along) and online help. */
export function HomeMobileSettingSupport(): ReactNode {
  const { auth } = useBlocState(useRead(AuthenticationBloc));
  // Only the bloc is taken here, and its state is read inside the tap handler. The address
  // therefore carries the setting name as it stands at the tap, and a change of name needs no
  // redraw of the band.
  const settingBloc = useRead(SettingEditBloc);
  const openAssistance = (): void => {
    tapWebPage(
      assistanceAddress(appEnv().makerAssistancePage, {
        settingName: settingBloc.state.name.value,
        database: auth.database,
        firstName: auth.user.firstName,
        lastName: auth.user.lastName,
        email: auth.user.email,
      }),
    );
  };
  return (
    <Box
      data-testid="setting-support"
      sx={{
        height: 100,
        boxSizing: 'border-box',
        p: '16px',
        backgroundColor: '#F43F5E',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '5px',
      }}
    >
      <SupportRow icon={<MySupportIcon />} title="Assistance" onTap={openAssistance} />
      <SupportRow icon={<MyHelpIcon />} title="Aide en ligne" onTap={() => tapWebPage(appEnv().makerHelpPage)} />
    </Box>
  );
}
