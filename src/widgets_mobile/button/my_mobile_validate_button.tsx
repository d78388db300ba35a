import type { ReactNode } from 'react';
import { MyValidateButton } from '../../widgets/button/my_validate_button';

/** Full-width "Valider"; inert while not enabled. Drawn exactly as `MyValidateButton`. */
export function MyMobileValidateButton(props: { isEnabled: boolean; onPressed: () => void }): ReactNode {
  return <MyValidateButton isEnabled={props.isEnabled} onPressed={props.onPressed} />;
}
