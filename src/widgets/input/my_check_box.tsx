/*
 * Wraps the Material check box so that callers deal in plain booleans, and adds a captioned
 * variant built on it. Neither keeps state: a tap reports the wanted value through `onChanged`,
 * and the tick moves only once the parent passes that value back.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';

/** The platform check box. */
export function MyCheckBox(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  ariaLabel?: string;
}): ReactNode {
  return (
    <Checkbox
      checked={props.value}
      onChange={(event) => props.onChanged(event.target.checked)}
      slotProps={{ input: { 'aria-label': props.ariaLabel } }}
      sx={{ p: '10px' }}
    />
  );
}

/** A check box and its caption; only the box reacts to taps. */
export function MyCheckBoxText(props: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  // The visible caption is a plain span, so the same text is also given to the box as its
  // accessible name.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <MyCheckBox value={props.value} onChanged={props.onChanged} ariaLabel={props.label} />
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <Typography variant="bodyMedium" component="span" sx={{ flex: 1, minWidth: 0 }}>
        {props.label}
      </Typography>
      <Box sx={{ width: 16, flexShrink: 0 }} />
    </Box>
  );
}
