// Fixed configurations of `MyInputText` that the first screens (sign-in, association, settings) show. The other
// business fields are in my_named_inputs.tsx, which only workflow screens import.
import type { ReactNode } from 'react';
import { fontFamilyMono } from '../../core/theme/app_theme';
import {
  MyClientFolderIcon,
  MyCommentIcon,
  MyDescriptionIcon,
  MyDeviceNameIcon,
  MyUserIcon,
  MyUserLastNameIcon,
} from '../icon/my_shell_icons';
import { MyInputText } from './my_input_text';

/** The side insets of every named input. */
export const namedInputSides = { left: 16, right: 16 } as const;

/**
 * Gets the whole text after filtering, not just the characters typed.
 */
export type NamedInputChanged = (value: string) => void;

/**
 * Editable or read-only as the caller chooses. The read-only form shows `value` and not the text
 * typed before, so the caller must feed edits back through `value` if they are to stay visible
 * once `isEnabled` turns false.
 */
export function MyApiDatabaseInput(props: {
  value: string;
  isEnabled: boolean;
  onChanged?: NamedInputChanged;
}): ReactNode {
  return (
    <MyInputText
      label="Code client"
      value={props.value}
      hint="Saisir votre code client"
      icon={<MyClientFolderIcon />}
      isEnabled={props.isEnabled}
      onChanged={props.onChanged}
      isValid
      insets={namedInputSides}
      testId="database-input"
    />
  );
}

/**
 * Multiline, from 3 to 5 rows before it scrolls, and cut at the default 300 characters. Validity
 * is fixed, so a comment may be left empty.
 */
export function MyCommentInput(props: { value: string; onChanged: NamedInputChanged; testId?: string }): ReactNode {
  return (
    <MyInputText
      label="Commentaire"
      value={props.value}
      hint="Saisir un commentaire"
      icon={<MyCommentIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid
      minLines={3}
      maxLines={5}
      insets={namedInputSides}
      testId={props.testId}
    />
  );
}

/**
 * Read-only, in the monospace font. It sets its own insets: the left matches the other inputs,
 * while the other sides are only 4. An empty value shows the hint, which does not use that font.
 */
export function MyDeviceInput(props: { value: string }): ReactNode {
  return (
    <MyInputText
      label="Terminal"
      value={props.value}
      hint="Saisir le terminal"
      icon={<MyDeviceNameIcon />}
      isEnabled={false}
      isValid
      valueStyle={{ fontFamily: fontFamilyMono }}
      insets={{ left: 16, top: 4, right: 4, bottom: 4 }}
      testId="device-input"
    />
  );
}

/**
 * No `testId` is set here, so tests have to find the field by its label.
 */
export function MyDeviceNameInput(props: { value: string; onChanged: NamedInputChanged }): ReactNode {
  return (
    <MyInputText
      label="Description"
      value={props.value}
      hint="Saisir une description"
      icon={<MyDescriptionIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid
      insets={namedInputSides}
    />
  );
}

/**
 * The autofill kind lets the browser offer a stored user name. No check of the form of an email is
 * made here.
 */
export function MyLoginUserNameInput(props: { value: string; onChanged: NamedInputChanged }): ReactNode {
  return (
    <MyInputText
      label="Indentifiant"
      value={props.value}
      hint="Saisir votre email"
      icon={<MyUserIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid
      autofillKinds={['username']}
      insets={namedInputSides}
      testId="user-name-input"
    />
  );
}

/** Editable without a change action: typing changes only what is shown. */
export function MyUserInput(props: { value: string }): ReactNode {
  // Without `onChanged` an edit stays in the state of `MyInputText` and is lost when the field
  // unmounts.
  return (
    <MyInputText
      label="Indentifiant"
      value={props.value}
      hint="Saisir votre email"
      icon={<MyUserLastNameIcon />}
      isEnabled
      isValid
      autofillKinds={['username']}
      insets={namedInputSides}
    />
  );
}
