/*
 * Draws a toggle, alone or beside a caption. It keeps no state: the caller's `value` decides
 * colour, border and knob position, and a tap only reports the value wanted. The captioned form
 * passes its label on as the accessible name.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { KitColors } from '../../core/theme/app_colors';

/** A pill-shaped toggle, 50 × 30; a tap asks for the opposite value. */
export function MySwitch(props: {
  value: boolean;
  /**
   * Receives the opposite of `value`. The switch looks unchanged until the caller renders it with
   * the new value.
   */
  onChanged: (value: boolean) => void;
  ariaLabel?: string;
}): ReactNode {
  const on = props.value;
  // Shared by track and knob, and gone when on. The knob's 20px shift relies on that: 50 less 2 ×
  // 4 padding less the 22 knob leaves 20.
  const border = on ? 'none' : `1px solid ${KitColors.darkGrey}`;
  return (
    <ButtonBase
      role="switch"
      aria-checked={on}
      aria-label={props.ariaLabel}
      onClick={() => props.onChanged(!on)}
      sx={{
        width: 50,
        height: 30,
        borderRadius: '15px',
        p: '4px',
        boxSizing: 'border-box',
        flexShrink: 0,
        backgroundColor: on ? KitColors.violet : KitColors.lightGrey,
        border,
        justifyContent: 'flex-start',
        transition: 'background-color 200ms',
      }}
    >
      <Box
        sx={{
          width: 22,
          height: 22,
          borderRadius: '50%',
          backgroundColor: KitColors.white,
          border,
          boxSizing: 'border-box',
          transform: on ? 'translateX(20px)' : 'none',
          transition: 'transform 200ms',
        }}
      />
    </ButtonBase>
  );
}

/** A switch and its caption; only the switch reacts to taps. */
export function MySwitchText(props: { label: string; value: boolean; onChanged: (value: boolean) => void }): ReactNode {
  // The caption is a plain sibling of the switch, so clicks on it never reach the button.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <MySwitch value={props.value} onChanged={props.onChanged} ariaLabel={props.label} />
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <Typography variant="bodyMedium" component="span" sx={{ flex: 1, minWidth: 0 }}>
        {props.label}
      </Typography>
      <Box sx={{ width: 16, flexShrink: 0 }} />
    </Box>
  );
}
