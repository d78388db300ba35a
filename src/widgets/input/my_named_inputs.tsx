// Fixed configurations of `MyInputText`, one per business field of the workflow screens. Those that the first
// screens show are in my_shell_named_inputs.tsx.
import type { ReactNode } from 'react';
import {
  MyAssistantIcon,
  MyDimensionHeightIcon,
  MyDimensionLengthIcon,
  MyDimensionWidthIcon,
  MyMessageIcon,
  MyPackagingNameIcon,
  MyPackingSheetIcon,
  MyReferenceIcon,
  MySubjectIcon,
  MyWeightIcon,
} from '../icon/my_icons';
import { digitInputFilters } from '../../core/helper/input_filters';
import { MyInputText } from './my_input_text';
import { namedInputSides, type NamedInputChanged } from './my_shell_named_inputs';

/**
 * Shared by the reference, subject and message inputs, the ones here whose validity the caller
 * decides.
 */
const cannotBeEmpty = 'Ne peut être vide';

/**
 * Read-only: it follows `value` on each render, and an empty value shows the hint in grey.
 */
export function MyAssistantInput(props: { value: string }): ReactNode {
  return (
    <MyInputText
      label="Préparateur"
      value={props.value}
      hint="Saisir le préparateur"
      icon={<MyAssistantIcon />}
      isEnabled={false}
      isValid
      insets={namedInputSides}
    />
  );
}

/**
 * Keeps at most 30 digits and drops other characters, so a pasted '12,5' becomes '125': only whole
 * centimetres can be entered. The caller gets a string, which is empty once the field is cleared,
 * and has to convert it.
 */
export function MyDimensionHeightInput(props: {
  value: string;
  onChanged: NamedInputChanged;
  testId?: string;
}): ReactNode {
  return (
    <MyInputText
      label="Hauteur (cm)"
      value={props.value}
      hint="Saisir la hauteur en centimètre"
      icon={<MyDimensionHeightIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid
      inputFilters={digitInputFilters}
      insets={namedInputSides}
      testId={props.testId}
    />
  );
}

/**
 * Follows the digit rule of the height input. Validity is fixed to true, so a cleared field shows
 * no error and the caller has to deal with the empty string.
 */
export function MyDimensionLengthInput(props: {
  value: string;
  onChanged: NamedInputChanged;
  testId?: string;
}): ReactNode {
  return (
    <MyInputText
      label="Longueur (cm)"
      value={props.value}
      hint="Saisir la longueur en centimètre"
      icon={<MyDimensionLengthIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid
      inputFilters={digitInputFilters}
      insets={namedInputSides}
      testId={props.testId}
    />
  );
}

/**
 * Digits only, like the other two dimensions. `value` merely starts the text, so a width that
 * arrives after the first render does not appear unless the field is mounted anew.
 */
export function MyDimensionWidthInput(props: {
  value: string;
  onChanged: NamedInputChanged;
  testId?: string;
}): ReactNode {
  return (
    <MyInputText
      label="Largeur (cm)"
      value={props.value}
      hint="Saisir la largeur en centimètre"
      icon={<MyDimensionWidthIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid
      inputFilters={digitInputFilters}
      insets={namedInputSides}
      testId={props.testId}
    />
  );
}

/**
 * Free text under the default limit of 300 characters, as no filter is given. An empty description
 * is accepted without an error line.
 */
export function MyPackagingNameInput(props: {
  value: string;
  onChanged: NamedInputChanged;
  testId?: string;
}): ReactNode {
  return (
    <MyInputText
      label="Description"
      value={props.value}
      hint="Saisir une descritpion"
      icon={<MyPackagingNameIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid
      insets={namedInputSides}
      testId={props.testId}
    />
  );
}

/**
 * Read-only, with the same words as caption and hint, so an empty value shows them twice; tests
 * that search by this text must expect two matches.
 */
export function MyPackingSheetNumberInput(props: { value: string; testId?: string }): ReactNode {
  return (
    <MyInputText
      label="Numéro de colis"
      value={props.value}
      hint="Numéro de colis"
      icon={<MyPackingSheetIcon />}
      isEnabled={false}
      isValid
      insets={namedInputSides}
      testId={props.testId}
    />
  );
}

/**
 * The caller judges the text and passes `isValid`; false turns the border red and shows the
 * "cannot be empty" line. Since that wording is fixed, another reason for refusal would need its
 * own text.
 */
export function MyReferenceInput(props: {
  value: string;
  isValid: boolean;
  onChanged: NamedInputChanged;
  testId?: string;
}): ReactNode {
  return (
    <MyInputText
      label="Référence"
      value={props.value}
      hint="Saisir une référence"
      icon={<MyReferenceIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid={props.isValid}
      errorText={cannotBeEmpty}
      insets={namedInputSides}
      testId={props.testId}
    />
  );
}

/**
 * Works like the reference input: an emptied field reports '' through `onChanged`, and the error
 * appears only when the caller answers with `isValid` false.
 */
export function MySubjectInput(props: { value: string; isValid: boolean; onChanged: NamedInputChanged }): ReactNode {
  return (
    <MyInputText
      label="Objet"
      value={props.value}
      hint="Saisir l'objet de votre demande"
      icon={<MySubjectIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid={props.isValid}
      errorText={cannotBeEmpty}
      insets={namedInputSides}
    />
  );
}

/**
 * Starts at 5 rows, grows with the text to 15 and then scrolls. The default limit of 300
 * characters still applies and counts line breaks too, so more rows do not mean a longer message.
 */
export function MySupportTextInput(props: {
  value: string;
  isValid: boolean;
  onChanged: NamedInputChanged;
}): ReactNode {
  return (
    <MyInputText
      label="Message"
      value={props.value}
      hint="Saisir votre message"
      icon={<MyMessageIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid={props.isValid}
      errorText={cannotBeEmpty}
      minLines={5}
      maxLines={15}
      insets={namedInputSides}
    />
  );
}

/**
 * Whole grams only: a pasted '1.5' becomes '15'. The 30 digits allowed go far beyond the integers
 * a JavaScript number holds exactly, so the caller should not count on the filter to bound the
 * weight.
 */
export function MyWeightInput(props: { value: string; onChanged: NamedInputChanged; testId?: string }): ReactNode {
  return (
    <MyInputText
      label="Poids (g)"
      value={props.value}
      hint="Saisir le poids en gramme"
      icon={<MyWeightIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid
      inputFilters={digitInputFilters}
      insets={namedInputSides}
      testId={props.testId}
    />
  );
}
