import type { ReactNode } from 'react';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { MyMobileValidatingProgress } from '../../../../widgets_mobile/progress/my_mobile_validating_progress';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';

/** The reception page's body while its movements are sent: how many went of how many. */
export function ReceptionMobileCheckingValidating(): ReactNode {
  const state = useBlocState(useRead(ReceptionMobileCheckingBloc));
  return <MyMobileValidatingProgress iteration={state.iteration} count={state.count} />;
}
