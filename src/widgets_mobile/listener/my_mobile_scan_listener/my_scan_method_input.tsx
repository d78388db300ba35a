/*
 * Renders the scan-method choice as a select inside a captioned input frame. The chosen value
 * belongs to the parent: it comes in as a prop and a choice goes out through the callback, so the
 * display changes only when the parent passes the new value back. The one piece of local state is
 * the focus, which the select reports upward so the frame can show it.
 */
import { useState, type ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { MyScanIcon } from '../../../widgets/icon/my_shell_icons';
import { MyInputDropdown } from '../../../widgets/input/my_input_dropdown';
import { MyMobileScanMethod, myMobileScanMethodLabel, myMobileScanMethods } from './my_mobile_scan_method';

/** The drop-down list of the three methods, in declaration order. */
export function MyScanMethodDropdown(props: {
  value: MyMobileScanMethod;
  onChanged: (method: MyMobileScanMethod) => void;
  /**
   * Called with true on focus and false on blur; optional, so the list also works without a frame.
   */
  onFocusChange?: (focused: boolean) => void;
}): ReactNode {
  return (
    <Select
      variant="standard"
      disableUnderline
      value={props.value}
      onChange={(event) => props.onChanged(event.target.value as MyMobileScanMethod)}
      onFocus={() => props.onFocusChange?.(true)}
      onBlur={() => props.onFocusChange?.(false)}
      inputProps={{ 'aria-label': 'Lecture des codes barres' }}
      sx={{ width: 'calc(100vw - 110px)', maxWidth: '100%', typography: 'bodyLarge' }}
    >
      {myMobileScanMethods.map((m) => (
        <MenuItem key={m} value={m} sx={{ typography: 'bodyLarge' }}>
          {myMobileScanMethodLabel(m)}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The labelled choice of the scan method (sign-in, device association, settings). */
export function MyScanMethodInput(props: {
  value: MyMobileScanMethod;
  onChanged: (method: MyMobileScanMethod) => void;
}): ReactNode {
  // Kept here because the focus events arise in the select while the surrounding frame needs the
  // flag.
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <MyInputDropdown
      caption="Lecture des codes barres"
      icon={<MyScanIcon />}
      hasFocus={hasFocus}
      isCompact={false}
      isValid
      child={<MyScanMethodDropdown value={props.value} onChanged={props.onChanged} onFocusChange={setHasFocus} />}
    />
  );
}
