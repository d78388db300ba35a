/*
 * Draws a 45 by 45 back arrow whose press runs the function given by `useCloseCurrent`, with a
 * background that follows the pointer.
 */
import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { KitColors } from '../../core/theme/app_colors';
import { MyBackIcon } from '../icon/my_shell_icons';
import { useCloseCurrent } from './use_close_current';

/** The back arrow of every page: pops the page with no result. */
export function MyBackPageButton(props: { isInline: boolean; isCompact: boolean }): ReactNode {
  const [hover, setHover] = useState(false);
  const close = useCloseCurrent();
  // Inline, the button takes room in the layout and `isCompact` picks its margins. Otherwise it
  // leaves the flow, pinned to its nearest positioned ancestor, and `isCompact` has no effect.
  const placement = props.isInline
    ? { m: props.isCompact ? '8px 8px 0 8px' : '8px 0 0 16px' }
    : { position: 'absolute' as const, left: 16, top: 8, zIndex: 1 };
  return (
    <ButtonBase
      aria-label="Retour"
      onClick={close}
      onPointerEnter={() => setHover(true)}
      onPointerLeave={() => setHover(false)}
      sx={{
        ...placement,
        width: 45,
        height: 45,
        p: '4px',
        flexShrink: 0,
        backgroundColor: hover ? KitColors.lightViolet : KitColors.lightGrey,
      }}
    >
      <MyBackIcon />
    </ButtonBase>
  );
}
