/*
 * Draws a Material button whose label sits between two equal flexible spacers, with the icon in a
 * white disc at the right. The caller's isEnabled decides the colour, the disabled attribute and
 * whether a click handler is attached at all.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppButtonStyle } from '../../core/theme/app_button_style';
import { AppColors, KitColors } from '../../core/theme/app_colors';
import { MySendIcon } from '../../widgets/icon/my_icons';

/** "Envoyer" in the save colour while enabled, grey and inert otherwise. */
export function MyMobileSendButton(props: { isEnabled: boolean; onPressed: () => void }): ReactNode {
  // One value feeds the background, the hover and disabled rules and the icon's tint, so the icon
  // matches the button in both states.
  const color = props.isEnabled ? AppColors.saveButtonColor : KitColors.disabledSend;
  // Material applies its own grey to a disabled contained button, hence the explicit disabled
  // rule. The left padding of 30 nearly offsets the 32-wide disc.
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!props.isEnabled}
      onClick={props.isEnabled ? props.onPressed : undefined}
      sx={{
        ...AppButtonStyle.elevetedButtonStyle,
        backgroundColor: color,
        '&:hover': { backgroundColor: color },
        '&.Mui-disabled': { backgroundColor: color, color: KitColors.white },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', pt: '8px', pl: '30px' }}>
        <Box sx={{ flex: 1 }} />
        Envoyer
        <Box sx={{ flex: 1 }} />
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            backgroundColor: KitColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            mb: '8px',
          }}
        >
          <MySendIcon tint={color} />
        </Box>
      </Box>
    </Button>
  );
}
