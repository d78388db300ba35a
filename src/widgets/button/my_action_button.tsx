/*
 * Draws a 30 by 30 icon button whose tooltip text also names it for screen readers. The pointer
 * entering or leaving sets one hover flag, and each change draws the button again with the other
 * background; a press goes straight to the caller's `onTap`.
 */
import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { KitColors } from '../../core/theme/app_colors';

/** A small square icon button of an app bar (refresh, print, sort...). */
export function MyActionButton(props: { onTap: () => void; tooltip: string; icon: ReactNode }): ReactNode {
  const [hover, setHover] = useState(false);
  return (
    <Tooltip title={props.tooltip}>
      <ButtonBase
        aria-label={props.tooltip}
        onClick={props.onTap}
        disableRipple
        onPointerEnter={() => setHover(true)}
        onPointerLeave={() => setHover(false)}
        sx={{
          ml: '12px',
          width: 30,
          height: 30,
          p: '4px',
          flexShrink: 0,
          backgroundColor: hover ? KitColors.lightViolet : KitColors.lightGrey,
        }}
      >
        {props.icon}
      </ButtonBase>
    </Tooltip>
  );
}
