import type { ReactNode } from 'react';
import { MyMobileCheckingValidatedView } from '../../../../widgets_mobile/checking/my_mobile_checking_end';

export const regulationSentText = 'La régulation a été envoyée au serveur';

/** Once sent; the operator leaves with the back button. */
export function RegulationMobileCheckingValidated(): ReactNode {
  return <MyMobileCheckingValidatedView text={regulationSentText} />;
}
