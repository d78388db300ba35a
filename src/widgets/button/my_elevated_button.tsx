import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { isNarrowScreen, useScreenWidth } from '../../core/helper/use_screen_size';
import { AppButtonStyle } from '../../core/theme/app_button_style';
import { KitColors } from '../../core/theme/app_colors';

export interface MyElevatedButtonProps {
  /** Usually a text; the quantity picker gives two lines. */
  readonly label: ReactNode;
  readonly icon?: ReactNode;
  readonly isEnabled: boolean;
  /** Absent: the button is inert and greyed. */
  readonly onPressed?: () => void;
  readonly labelColor?: string;
  readonly backgroundColor?: string;
  /** A press under way: a spinner in place of the icon, and no press taken. */
  readonly isBusy?: boolean;
}

/** The base of the kit's full-width buttons: a bold label, then an optional icon in a 24 × 24 box. */
export function MyElevatedButton(props: MyElevatedButtonProps & { isFullWidth?: boolean }): ReactNode {
  const narrow = isNarrowScreen(useScreenWidth());
  const busy = props.isBusy ?? false;
  const active = props.isEnabled && props.onPressed !== undefined && !busy;
  const icon = busy ? <CircularProgress size={20} thickness={5} sx={{ color: 'inherit' }} aria-label="En cours" /> : props.icon;
  const labelColor = active ? (props.labelColor ?? KitColors.white) : KitColors.darkGrey;
  const background = active ? (props.backgroundColor ?? KitColors.violet) : KitColors.lightGrey;
  const iconTint = props.isEnabled ? (props.labelColor ?? KitColors.lightViolet) : KitColors.darkGrey;
  return (
    <Button
      variant="contained"
      disabled={!active}
      onClick={active ? props.onPressed : undefined}
      fullWidth={props.isFullWidth ?? false}
      data-enabled={active ? 'true' : 'false'}
      aria-busy={busy || undefined}
      sx={{
        ...AppButtonStyle.elevetedButtonStyle,
        // Narrow, the label keeps the room: a dialog's halves are under 100 wide.
        padding: narrow ? '12px 4px' : '12px 10px',
        backgroundColor: background,
        color: labelColor,
        '&:hover': { backgroundColor: background, boxShadow: '0 1px 3px rgba(0,0,0,0.35)' },
        '&.Mui-disabled': { backgroundColor: background, color: labelColor },
        fontSize: narrow ? 14 : 16,
        lineHeight: 1.2,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        maxWidth: '100%',
      }}
    >
      <Box
        component="span"
        sx={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: icon === undefined || narrow ? 'nowrap' : 'normal',
          textAlign: 'center',
          flex: icon !== undefined && narrow ? '1 1 auto' : undefined,
        }}
      >
        {props.label}
      </Box>
      {icon === undefined ? null : (
        <Box
          component="span"
          data-icon-tint={iconTint}
          sx={{
            width: 24,
            height: 24,
            ml: '8px',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // The icon takes the button's tint whatever its own colour.
            '& .MuiSvgIcon-root': { color: `${iconTint} !important` },
          }}
        >
          {icon}
        </Box>
      )}
    </Button>
  );
}
