import type { ReactNode } from 'react';
import { MyIconBox } from '../../widgets/layout/my_icon_box';

/** A 50 × 50 light-grey square holding an icon. */
export function MyMobileSettingsListTileLeading(props: { icon: ReactNode }): ReactNode {
  return <MyIconBox icon={props.icon} size={50} inset={8} />;
}
