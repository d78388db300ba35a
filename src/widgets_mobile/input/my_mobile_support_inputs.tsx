// The two choices of the support request: its type and its urgency.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { appTextStyles } from '../../core/theme/app_theme';
import { MyEmergencyLevelIcon, MySupportTypeIcon } from '../../widgets/icon/my_icons';
import { MyInputDropdown } from '../../widgets/input/my_input_dropdown';
import { MyInputError } from '../../widgets/input/my_input_error';

/** The members of the support type enumeration, in order, with their texts. */
export const supportTypeChoices = [
  ['none', 'Choisir un type'],
  ['bug', 'Signaler un bug'],
  ['error', 'Rencontre une Erreur'],
  ['request', 'Demande de requête'],
  ['other', 'Autre'],
] as const;

/** The members of the urgency enumeration, in order, with their texts. */
export const supportEmergencyLevelChoices = [
  ['none', "Choisir un niveau d'urgence"],
  ['low', 'Normal'],
  ['height', 'Urgent'],
  ['urgent', 'Très urgent'],
] as const;

export type SupportTypeName = (typeof supportTypeChoices)[number][0];
export type SupportEmergencyLevelName = (typeof supportEmergencyLevelChoices)[number][0];

function ChoiceDropdown<T extends string>(props: {
  choices: readonly (readonly [T, string])[];
  value: T;
  onChanged: (value: T) => void;
  onFocusChange: (hasFocus: boolean) => void;
  label: string;
}): ReactNode {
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
      {props.choices.map(([member, text]) => (
        <MenuItem key={member} value={member} sx={appTextStyles.bodyLarge}>
          {text}
        </MenuItem>
      ))}
    </Select>
  );
}

export function MyMobileSupportTypeDropdown(props: {
  value: SupportTypeName;
  onChanged: (value: SupportTypeName) => void;
  onFocusChange?: (hasFocus: boolean) => void;
}): ReactNode {
  return (
    <ChoiceDropdown
      choices={supportTypeChoices}
      value={props.value}
      onChanged={props.onChanged}
      onFocusChange={props.onFocusChange ?? (() => {})}
      label="Type de demande"
    />
  );
}

export function MyMobileSupportEmergencyLevelDropdown(props: {
  value: SupportEmergencyLevelName;
  onChanged: (value: SupportEmergencyLevelName) => void;
  onFocusChange?: (hasFocus: boolean) => void;
}): ReactNode {
  return (
    <ChoiceDropdown
      choices={supportEmergencyLevelChoices}
      value={props.value}
      onChanged={props.onChanged}
      onFocusChange={props.onFocusChange ?? (() => {})}
      label="Urgence"
    />
  );
}

export function MyMobileSupportTypeInput(props: {
  value: SupportTypeName;
  onChanged: (value: SupportTypeName) => void;
  isValid: boolean;
}): ReactNode {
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

export function MyMobileSupportEmergencyLevelInput(props: {
  value: SupportEmergencyLevelName;
  onChanged: (value: SupportEmergencyLevelName) => void;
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
