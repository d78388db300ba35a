import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { KitColors } from '../../core/theme/app_colors';

/** One position mark under the home carousel: violet for the current page. */
export function MyMenuDot(props: { index: number; currentIndex: number }): ReactNode {
  const color = props.index === props.currentIndex ? KitColors.violet : KitColors.lightViolet;
  return (
    <Box
      data-color={color}
      aria-current={props.index === props.currentIndex}
      sx={{ width: 15, height: 5, backgroundColor: color, flexShrink: 0 }}
    />
  );
}
