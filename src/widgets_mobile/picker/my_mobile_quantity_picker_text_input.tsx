/*
 * Holds the quantity as text in local state, seeded once from the start value, so a later change
 * of that prop does not reach the field. An edit goes through the pack filters before it is stored
 * and reported, and Enter hands over the stored text unparsed.
 */
import { useState, type ReactNode } from 'react';
import InputBase from '@mui/material/InputBase';
import Box from '@mui/material/Box';
import { applyInputFilters, packInputFilters } from '../../core/helper/input_filters';
import { KitColors } from '../../core/theme/app_colors';

/** The field of the quantity picker's keyboard mode: focused at once, kept as typed, at most 30 characters. */
export function MyMobileQuantityPickerTextInput(props: {
  startValue: number;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
}): ReactNode {
  const [text, setText] = useState(String(props.startValue));
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <InputBase
        value={text}
        autoFocus
        inputProps={{
          'aria-label': 'Quantité',
          inputMode: 'numeric',
          enterKeyHint: 'done',
          style: { textAlign: 'center', fontSize: 20, padding: 0, height: 40 },
        }}
        sx={{ width: 100, height: 40, color: KitColors.dark, borderBottom: `2px solid ${KitColors.darkGrey}` }}
        onChange={(event) => {
          const next = applyInputFilters(packInputFilters, text, event.target.value);
          // When the filters give back the current text, the edit is dropped: nothing is reported,
          // and the controlled input keeps showing the old text.
          if (next === text) return;
          setText(next);
          props.onChanged(next);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          props.onSubmitted(text);
        }}
      />
    </Box>
  );
}
