// Fixed configurations of `MyInputText`, one per business field.
import type { ReactNode } from 'react';
import { fontFamilyMono } from '../../core/theme/app_theme';
import {
  MyAssistantIcon,
  MyClientFolderIcon,
  MyCommentIcon,
  MyDescriptionIcon,
  MyDeviceNameIcon,
  MyDimensionHeightIcon,
  MyDimensionLengthIcon,
  MyDimensionWidthIcon,
  MyMessageIcon,
  MyPackagingNameIcon,
  MyPackingSheetIcon,
  MyReferenceIcon,
  MySubjectIcon,
  MyUserIcon,
  MyUserLastNameIcon,
  MyWeightIcon,
} from '../icon/my_icons';
import { digitInputFilters } from '../../core/helper/input_filters';
import { MyInputText } from './my_input_text';

const sides = { left: 16, right: 16 } as const;
const cannotBeEmpty = 'Ne peut être vide';

type Changed = (value: string) => void;

export function MyApiDatabaseInput(props: { value: string; isEnabled: boolean; onChanged?: Changed }): ReactNode {
  return (
    <MyInputText
      label="Code client"
      value={props.value}
      hint="Saisir votre code client"
      icon={<MyClientFolderIcon />}
      isEnabled={props.isEnabled}
      onChanged={props.onChanged}
      isValid
      insets={sides}
      testId="database-input"
    />
  );
}

export function MyAssistantInput(props: { value: string }): ReactNode {
  return (
    <MyInputText
      label="Préparateur"
      value={props.value}
      hint="Saisir le préparateur"
      icon={<MyAssistantIcon />}
      isEnabled={false}
      isValid
      insets={sides}
    />
  );
}

export function MyCommentInput(props: { value: string; onChanged: Changed; testId?: string }): ReactNode {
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
      insets={sides}
      testId={props.testId}
    />
  );
}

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

export function MyDeviceNameInput(props: { value: string; onChanged: Changed }): ReactNode {
  return (
    <MyInputText
      label="Description"
      value={props.value}
      hint="Saisir une description"
      icon={<MyDescriptionIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid
      insets={sides}
    />
  );
}

export function MyDimensionHeightInput(props: { value: string; onChanged: Changed; testId?: string }): ReactNode {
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
      insets={sides}
      testId={props.testId}
    />
  );
}

export function MyDimensionLengthInput(props: { value: string; onChanged: Changed; testId?: string }): ReactNode {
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
      insets={sides}
      testId={props.testId}
    />
  );
}

export function MyDimensionWidthInput(props: { value: string; onChanged: Changed; testId?: string }): ReactNode {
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
      insets={sides}
      testId={props.testId}
    />
  );
}

export function MyLoginUserNameInput(props: { value: string; onChanged: Changed }): ReactNode {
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
      insets={sides}
      testId="user-name-input"
    />
  );
}

export function MyPackagingNameInput(props: { value: string; onChanged: Changed; testId?: string }): ReactNode {
  return (
    <MyInputText
      label="Description"
      value={props.value}
      hint="Saisir une descritpion"
      icon={<MyPackagingNameIcon />}
      isEnabled
      onChanged={props.onChanged}
      isValid
      insets={sides}
      testId={props.testId}
    />
  );
}

export function MyPackingSheetNumberInput(props: { value: string; testId?: string }): ReactNode {
  return (
    <MyInputText
      label="Numéro de colis"
      value={props.value}
      hint="Numéro de colis"
      icon={<MyPackingSheetIcon />}
      isEnabled={false}
      isValid
      insets={sides}
      testId={props.testId}
    />
  );
}

export function MyReferenceInput(props: {
  value: string;
  isValid: boolean;
  onChanged: Changed;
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
      insets={sides}
      testId={props.testId}
    />
  );
}

export function MySubjectInput(props: { value: string; isValid: boolean; onChanged: Changed }): ReactNode {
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
      insets={sides}
    />
  );
}

export function MySupportTextInput(props: { value: string; isValid: boolean; onChanged: Changed }): ReactNode {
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
      insets={sides}
    />
  );
}

/** Editable without a change action: typing changes only what is shown. */
export function MyUserInput(props: { value: string }): ReactNode {
  return (
    <MyInputText
      label="Indentifiant"
      value={props.value}
      hint="Saisir votre email"
      icon={<MyUserLastNameIcon />}
      isEnabled
      isValid
      autofillKinds={['username']}
      insets={sides}
    />
  );
}

export function MyWeightInput(props: { value: string; onChanged: Changed; testId?: string }): ReactNode {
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
      insets={sides}
      testId={props.testId}
    />
  );
}
