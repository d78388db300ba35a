/*
 * Binds a fixed label and scan icon to MyButton; no screen width is read, so the icon is passed at
 * every size.
 */
import type { ReactNode } from 'react';
import { MyButton } from '../../widgets/button/my_button';
import { MyScanIcon } from '../../widgets/icon/my_shell_icons';

/** "Pointer": starts picking or receiving an order. */
export function MyMobileCheckingButton(props: { onPressed: () => void }): ReactNode {
  return <MyButton label="Pointer" icon={<MyScanIcon />} isEnabled onPressed={props.onPressed} isFullWidth />;
}
