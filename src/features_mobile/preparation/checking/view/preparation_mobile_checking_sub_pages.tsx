import {
  CheckingFlowSubPages,
  useCheckingFlowSubPage,
  type CheckingSubPage,
} from '../../../../widgets_mobile/checking/checking_sub_pages';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';

/** Builds the pages over the picking, under the type the picking page provides it. */
export abstract class PreparationMobileCheckingSubPages extends CheckingFlowSubPages {}

/** Opens a page over the picking, on its state machine; the promise settles when that page closes. */
export function usePreparationMobileCheckingSubPage(): (target: CheckingSubPage) => Promise<void> {
  return useCheckingFlowSubPage(PreparationMobileCheckingBloc, PreparationMobileCheckingSubPages);
}
