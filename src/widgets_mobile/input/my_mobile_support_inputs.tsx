// The two choices of the support request: its type and its urgency.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import {
  supportEmergencyLevelLabels,
  supportEmergencyLevels,
  type SupportEmergencyLevelEnum,
} from '../../core/data/support/models/support_emergency_level_enum';
import {
  supportTypeLabels,
  supportTypes,
  type SupportTypeEnum,
} from '../../core/data/support/models/support_type_enum';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { appTextStyles } from '../../core/theme/app_theme';
import { MyEmergencyLevelIcon, MySupportTypeIcon } from '../../widgets/icon/my_icons';
import { MyInputDropdown } from '../../widgets/input/my_input_dropdown';
import { MyInputError } from '../../widgets/input/my_input_error';

/**
 * A controlled select over a fixed list of string members, shared by both choices. T ties the
 * list, the labels and the value together, and the cast on change relies on the menu items being
 * made from members alone.
 */
function ChoiceDropdown<T extends string>(props: {
  members: readonly T[];
  /**
   * A record over T, so the type checker asks for a label for each member.
   */
  labels: Readonly<Record<T, string>>;
  value: T;
  onChanged: (value: T) => void;
  /**
   * Called with true on focus and false on blur, so that a parent can draw the focus outside the
   * select.
   */
  onFocusChange: (hasFocus: boolean) => void;
  label: string;
}): ReactNode {
  // The select is 100 pixels narrower than the screen and never below 0: a width of 360 gives 260,
  // and 80 gives 0. The maximum of 100% then keeps it inside a narrower parent.
  const width = useScreenWidth();
  return (
    <Select
      variant="standard"
      disableUnderline
      value={props.value}
      onFocus={() => props.onFocusChange(true)}
      onBlur={() => props.onFocusChange(false)}
      onChange={(event) => props.onChanged(event.target.value as T)}
      inputProps={{ 'aria-label': props.label }}
      sx={{ width: Math.max(0, width - 100), maxWidth: '100%', ...appTextStyles.bodyLarge }}
    >
      {props.members.map((member) => (
        <MenuItem key={member} value={member} sx={appTextStyles.bodyLarge}>
          {props.labels[member]}
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * The bare select, without caption, icon or error. ChoiceDropdown calls its focus callback without
 * checking for it, hence the empty function when none is given.
 */
export function MyMobileSupportTypeDropdown(props: {
  value: SupportTypeEnum;
  onChanged: (value: SupportTypeEnum) => void;
  onFocusChange?: (hasFocus: boolean) => void;
}): ReactNode {
  return (
    <ChoiceDropdown
      members={supportTypes}
      labels={supportTypeLabels}
      value={props.value}
      onChanged={props.onChanged}
      onFocusChange={props.onFocusChange ?? (() => {})}
      label="Type de demande"
    />
  );
}

/**
 * The urgency counterpart of the type select, with the same optional focus callback.
 */
export function MyMobileSupportEmergencyLevelDropdown(props: {
  value: SupportEmergencyLevelEnum;
  onChanged: (value: SupportEmergencyLevelEnum) => void;
  onFocusChange?: (hasFocus: boolean) => void;
}): ReactNode {
  return (
    <ChoiceDropdown
      members={supportEmergencyLevels}
      labels={supportEmergencyLevelLabels}
      value={props.value}
      onChanged={props.onChanged}
      onFocusChange={props.onFocusChange ?? (() => {})}
      label="Urgence"
    />
  );
}

/**
 * The full field: the select inside its captioned frame, and an error line below when the caller
 * says the value is not valid.
 */
export function MyMobileSupportTypeInput(props: {
  value: SupportTypeEnum;
  /**
   * The choice goes straight to the caller, which must pass it back as value for the select to
   * show it.
   */
  onChanged: (value: SupportTypeEnum) => void;
  isValid: boolean;
}): ReactNode {
  // Held here because the select reports focus while the frame around it displays it; the state
  // joins the two.
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <Box>
      <MyInputDropdown
        caption="Type de demande"
        icon={<MySupportTypeIcon />}
        hasFocus={hasFocus}
        isCompact={false}
        isValid={props.isValid}
        child={
          <MyMobileSupportTypeDropdown value={props.value} onChanged={props.onChanged} onFocusChange={setHasFocus} />
        }
      />
      {props.isValid ? null : <MyInputError text="Ne peut être vide" />}
    </Box>
  );
}

/**
 * Works as the type input does, with the urgency list and its own focus state, so the two fields
 * light up independently.
 */
export function MyMobileSupportEmergencyLevelInput(props: {
  value: SupportEmergencyLevelEnum;
  onChanged: (value: SupportEmergencyLevelEnum) => void;
  /**
   * Decided by the caller; this input runs no check of its own and only shows or hides the error.
   */
  isValid: boolean;
}): ReactNode {
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <Box>
      <MyInputDropdown
        caption="Urgence"
        icon={<MyEmergencyLevelIcon />}
        hasFocus={hasFocus}
        isCompact={false}
        isValid={props.isValid}
        child={
          <MyMobileSupportEmergencyLevelDropdown
            value={props.value}
            onChanged={props.onChanged}
            onFocusChange={setHasFocus}
          />
        }
      />
      {props.isValid ? null : <MyInputError text="Ne peut être vide" />}
    </Box>
  );
}
