import {
  CheckingFlowSubPages,
  useCheckingFlowSubPage,
  type CheckingSubPage,
} from '../../../../widgets_mobile/checking/checking_sub_pages';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';

/** Builds the pages over the reception, under the type the reception page provides it. */
export abstract class ReceptionMobileCheckingSubPages extends CheckingFlowSubPages {}

/** Opens a page over the reception, on its state machine; the promise settles when that page closes. */
export function useReceptionMobileCheckingSubPage(): (target: CheckingSubPage) => Promise<void> {
  return useCheckingFlowSubPage(ReceptionMobileCheckingBloc, ReceptionMobileCheckingSubPages);
}
