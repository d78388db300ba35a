/*
 * Shows an error message in a centred red box with a warning icon; its alert role lets screen
 * readers announce it. The box follows the length of the text up to a limit taken from the screen
 * width, after which the text wraps.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { KitColors } from '../../core/theme/app_colors';
import { MyWarningIcon } from '../icon/my_shell_icons';

/** The red line under an invalid input ("Erreur" when no text is given). */
export function MyInputError(props: { text?: string }): ReactNode {
  // Only a missing text falls back: an empty string is kept and gives a box without words.
  const text = props.text ?? 'Erreur';
  // A screen 400 wide limits the box to 350; below 50 the limit stays at 0 instead of going
  // negative.
  const screenWidth = useScreenWidth();
  return (
    <Box sx={{ pt: '8px', display: 'flex', justifyContent: 'center' }}>
      <Box
        role="alert"
        data-testid="input-error"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: '4px',
          backgroundColor: KitColors.lightRed,
          border: `1px solid ${KitColors.red}`,
          borderBottomWidth: 2,
          // The text plus 50 (icon, gap and sides), never wider than the screen less 50.
          maxWidth: Math.max(0, screenWidth - 50),
          px: '15px',
          boxSizing: 'border-box',
        }}
      >
        <MyWarningIcon size={16} tint={KitColors.red} />
        <Box sx={{ width: 4, flexShrink: 0 }} />
        <Typography variant="bodyMedium" component="span" sx={{ color: KitColors.red, overflowWrap: 'anywhere' }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
