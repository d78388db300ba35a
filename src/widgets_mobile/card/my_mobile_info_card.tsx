/*
 * Lays out an icon beside a title and caption, with the whole row as one button. A single narrow
 * flag picks the height and both text styles, so they switch together when the screen width
 * changes.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { isNarrowScreen, useScreenWidth } from '../../core/helper/use_screen_size';
import { KitColors } from '../../core/theme/app_colors';
import { MyIconBox } from '../../widgets/layout/my_icon_box';

/** A tappable information card of the settings page's about section. */
export function MyMobileInfoCard(props: {
  icon: ReactNode;
  title: string;
  caption: string;
  onTap: () => void;
}): ReactNode {
  // At 240 the card is 60 high with titleSmall and bodyMedium; at 241 it is 80 with titleLarge and
  // titleMedium.
  const narrow = isNarrowScreen(useScreenWidth());
  // With border-box the padding and the bottom border count inside the height: 80 leaves 62 for
  // the content, 60 leaves 42. The text column's zero minimum width lets long words break instead
  // of widening the row.
  return (
    <ButtonBase
      onClick={props.onTap}
      disableRipple
      data-testid="info-card"
      sx={{
        width: '100%',
        height: narrow ? 60 : 80,
        boxSizing: 'border-box',
        p: '8px',
        display: 'flex',
        justifyContent: 'flex-start',
        textAlign: 'left',
        backgroundColor: KitColors.lightGrey,
        borderBottom: `2px solid ${KitColors.violet}`,
      }}
    >
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <MyIconBox icon={props.icon} size={50} inset={8} />
      <Box sx={{ width: 32, flexShrink: 0 }} />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'flex-start',
          height: '100%',
          minWidth: 0,
        }}
      >
        <Typography variant={narrow ? 'titleSmall' : 'titleLarge'} component="span" sx={{ overflowWrap: 'anywhere' }}>
          {props.title}
        </Typography>
        <Typography
          variant={narrow ? 'bodyMedium' : 'titleMedium'}
          component="span"
          sx={{ color: KitColors.violet, overflowWrap: 'anywhere' }}
        >
          {props.caption}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
