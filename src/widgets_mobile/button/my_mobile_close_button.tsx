/*
 * Builds its button straight on the Material one and takes no props: the press handler comes from
 * a hook, so what closes depends on where the button is rendered.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { isNarrowScreen, useScreenWidth } from '../../core/helper/use_screen_size';
import { AppButtonStyle } from '../../core/theme/app_button_style';
import { KitColors } from '../../core/theme/app_colors';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { useCloseCurrent } from '../../widgets/button/use_close_current';
import { MyCancelIcon } from '../../widgets/icon/my_shell_icons';

/** "Fermer" on brown: closes the topmost page or dialog it belongs to. */
export function MyMobileCloseButton(): ReactNode {
  const l10n = useAppLocalizations();
  // Drives both sides together: at 240 the spacer is 0 wide and the disc is left out, at 241 each
  // takes 24. Changing one side alone would move the text 12 pixels off centre.
  const narrow = isNarrowScreen(useScreenWidth());
  const close = useCloseCurrent();
  // The shared style is spread first so that the brown wins over it. Hover repeats the colour
  // because a contained Material button otherwise changes its background there.
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={close}
      sx={{
        ...AppButtonStyle.elevetedButtonStyle,
        backgroundColor: KitColors.closeBrown,
        '&:hover': { backgroundColor: KitColors.closeBrown },
        display: 'flex',
      }}
    >
      {/* Both sides the disc's width, so the text stays centred. */}
      <Box sx={{ width: narrow ? 0 : 24, flexShrink: 0 }} />
      <Box component="span" sx={{ flex: 1, textAlign: 'center' }}>
        {l10n.textClose}
      </Box>
      {narrow ? null : (
        <Box
          data-testid="close-disc"
          sx={{
            width: 24,
            height: 24,
            borderRadius: '12px',
            backgroundColor: KitColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <MyCancelIcon size={20} tint={KitColors.closeBrown} />
        </Box>
      )}
    </Button>
  );
}
