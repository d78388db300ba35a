import { failureDetailOf } from '../../../../core/failures/app_failure';
import type { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import type { PreparationMobilePackingBloc } from '../bloc/preparation_mobile_packing_bloc';
import {
  PreparationMobilePackingNewRequestFailed,
  PreparationMobilePackingNewRequestStarted,
  PreparationMobilePackingSaveButtonPressed,
  type PreparationMobilePackingEvent,
} from '../bloc/preparation_mobile_packing_event';

/**
 * One back-office request of the packing screen: the loading view first, then
 * a fresh token, then the request's event. Without a token the request fails
 * as it would on the back-office, rather than leaving the spinner up.
 */
export async function requestWithFreshToken(
  authenticationBloc: Pick<AuthenticationBloc, 'getToken'>,
  bloc: PreparationMobilePackingBloc,
  event: (token: string) => PreparationMobilePackingEvent,
): Promise<void> {
  bloc.add(new PreparationMobilePackingNewRequestStarted());
  let token: string;
  try {
    token = await authenticationBloc.getToken();
  } catch (error) {
    bloc.add(new PreparationMobilePackingNewRequestFailed(failureDetailOf(error)));
    return;
  }
  bloc.add(event(token));
}

/** "Terminer", and the preview's done-action: the verified save of the packing. */
export function savePacking(authenticationBloc: AuthenticationBloc, bloc: PreparationMobilePackingBloc): Promise<void> {
  const { database, user } = authenticationBloc.state.auth;
  return requestWithFreshToken(
    authenticationBloc,
    bloc,
    (token) => new PreparationMobilePackingSaveButtonPressed(database, token, user.email),
  );
}
