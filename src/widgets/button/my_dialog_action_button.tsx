/*
 * Draws a full-width `MyButton` with a done icon, always enabled, its label and action set by the
 * caller.
 */
import type { ReactNode } from 'react';
import { MyDoneIcon } from '../icon/my_shell_icons';
import { MyButton } from './my_button';

/** The filled action button of a dialog. */
export function MyDialogActionButton(props: { onPressed: () => void; label: string }): ReactNode {
  return <MyButton label={props.label} icon={<MyDoneIcon />} isEnabled onPressed={props.onPressed} isFullWidth />;
}
