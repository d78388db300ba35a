import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';
import { MyAlertDialog } from '../dialog/my_alert_dialog';

/**
 * An icon at the top left and a bold text over as many lines as it needs
 * (white unless told). A tap shows the whole text in the alert dialog.
 */
export function MyIconValueMultiline(props: { icon: ReactNode; text: string; color?: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <ButtonBase
      component="div"
      disableRipple
      onClick={() => void navigator.showDialog(<MyAlertDialog text={props.text} />)}
      sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start', textAlign: 'left', width: '100%' }}
    >
      {props.icon}
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontWeight: 700,
          color: props.color ?? KitColors.white,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {props.text}
      </Typography>
    </ButtonBase>
  );
}
