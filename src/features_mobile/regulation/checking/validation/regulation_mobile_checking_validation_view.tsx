import type { ReactNode } from 'react';
import { MyMobileValidatingProgress } from '../../../../widgets_mobile/progress/my_mobile_validating_progress';

/** While a validation sends the movements: how many went so far, of how many. */
export function RegulationMobileCheckingValidating(props: { iteration: number; count: number }): ReactNode {
  return <MyMobileValidatingProgress title="Envoi au serveur en cours" testId="regulation-validating" {...props} />;
}
