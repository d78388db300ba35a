/*
 * Draws a card that is one large button: an icon box at the top, then a fixed label and the
 * caller's title at the bottom. The inner column is 150 high, and the flexible gap under the icon
 * takes the height the rest leaves, which pushes the texts down.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { KitColors } from '../../core/theme/app_colors';
import { MyIconBox } from '../layout/my_icon_box';

/** A full-width choice card of the stock transfer start. */
export function MyTypeChoiceButton(props: { onTap: () => void; title: string; icon: ReactNode }): ReactNode {
  // The whole card is the `ButtonBase`, so a press on its padding also calls `onTap`.
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        backgroundColor: KitColors.lightGrey,
        borderBottom: `2px solid ${KitColors.violet}`,
        p: '12px',
      }}
    >
      <Box sx={{ height: 150, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <MyIconBox icon={props.icon} size={40} inset={8} />
        <Box sx={{ flex: 1 }} />
        <Typography
          variant="labelMedium"
          sx={{ color: KitColors.violet, backgroundColor: KitColors.lightViolet, px: 1, py: 0.5 }}
        >
          Faire un transfert
        </Typography>
        <Box sx={{ height: 16 }} />
        <Typography variant="titleLarge">{props.title}</Typography>
      </Box>
    </ButtonBase>
  );
}
