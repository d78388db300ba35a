/*
 * Lays out the top of a home-menu area from the screen's size: the width picks the title's text
 * style, the height decides whether the illustration appears and how tall it is. The caller
 * supplies colour, icon and drawing, so nothing here depends on a given area.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isNarrowScreen, useScreenSize } from '../../core/helper/use_screen_size';

/** A home-menu area's header: its icon on the area colour and the title; the illustration on tall screens. */
export function MyMobileMenuHeader(props: {
  color: string;
  icon: ReactNode;
  title: string;
  /**
   * Rendered only above a height of 500, in a box of the height less 391: 501 gives 110, 800 gives
   * 409. What overflows is clipped.
   */
  illustration: ReactNode;
}): ReactNode {
  const { width, height } = useScreenSize();
  const narrow = isNarrowScreen(width);
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', p: '8px', minWidth: 0 }}>
        <Box sx={{ backgroundColor: props.color, p: '8px', display: 'flex', flexShrink: 0 }}>{props.icon}</Box>
        <Box sx={{ width: 16, flexShrink: 0 }} />
        <Typography
          variant={narrow ? 'headlineSmall' : 'headlineMedium'}
          component="h2"
          sx={{ m: 0, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {props.title}
        </Typography>
      </Box>
      {height > 500 ? (
        <Box
          data-testid="menu-illustration"
          sx={{ height: height - 391, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}
        >
          {props.illustration}
        </Box>
      ) : null}
    </Box>
  );
}
