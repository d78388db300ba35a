/*
 * Shows a warehouse name in a disabled field and derives its error from the text alone.
 */
import type { ReactNode } from 'react';
import { MyWarehouseNameIcon } from '../icon/my_icons';
import { MyInputText } from './my_input_text';

/**
 * Both the hint and the mark of no choice: a value equal to it is invalid.
 */
export const noWarehouseText = 'Sélectionner un dépôt';

/** The read-only warehouse of a form; invalid while none is chosen. */
export function MyWarehouseInput(props: { value: string }): ReactNode {
  return (
    <MyInputText
      label="Dépôt"
      value={props.value}
      hint={noWarehouseText}
      icon={<MyWarehouseNameIcon />}
      isEnabled={false}
      isValid={props.value !== noWarehouseText}
      errorText="Ne peut être vide"
      insets={{ left: 16, right: 16 }}
    />
  );
}
