import type { ReactNode } from 'react';
import { MyMobileValidatingProgress } from '../../../../widgets_mobile/progress/my_mobile_validating_progress';

/** The reception page's body while the movements are sent: how many went so far, of how many. */
export function ReceptionMobileCheckingValidating(props: { iteration: number; count: number }): ReactNode {
  return <MyMobileValidatingProgress title="Validation en cours" {...props} />;
}
