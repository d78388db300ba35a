/*
 * Draws a `MyActionButton` with the refresh icon and a fixed tooltip; the caller's `onTap` does
 * the refreshing.
 */
import type { ReactNode } from 'react';
import { MyRefreshIcon } from '../icon/my_icons';
import { MyActionButton } from './my_action_button';

/** The app-bar "Rafraîchir" of lists. */
export function MyRefreshButton(props: { onTap: () => void }): ReactNode {
  return <MyActionButton onTap={props.onTap} tooltip="Rafraîchir" icon={<MyRefreshIcon />} />;
}
