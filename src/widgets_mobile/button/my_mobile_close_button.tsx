import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { isNarrowScreen, useScreenWidth } from '../../core/helper/use_screen_size';
import { AppButtonStyle } from '../../core/theme/app_button_style';
import { KitColors } from '../../core/theme/app_colors';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { useCloseCurrent } from '../../widgets/button/use_close_current';
import { MyCancelIcon } from '../../widgets/icon/my_icons';

/** "Fermer": closes the topmost page or dialog it belongs to. */
export function MyMobileCloseButton(): ReactNode {
  const l10n = useAppLocalizations();
  const narrow = isNarrowScreen(useScreenWidth());
  const close = useCloseCurrent();
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={close}
      sx={{ ...AppButtonStyle.elevetedButtonStyle, display: 'flex' }}
    >
      <Box sx={{ flex: 1 }} />
      {l10n.textClose}
      <Box sx={{ flex: 1 }} />
      {narrow ? null : (
        <Box
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            backgroundColor: KitColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MyCancelIcon size={20} />
        </Box>
      )}
    </Button>
  );
}
