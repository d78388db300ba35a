import { hasNetwork } from '../../../../../core/helper/has_network';
import type { AppNavigator } from '../../../../../core/navigation/app_navigator';
import type { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { checkingTokenOrFailure } from '../../../../../widgets_mobile/checking/checking_scan_steps';
import type { PreparationMobileCheckingBloc } from '../../bloc/preparation_mobile_checking_bloc';
import type { PreparationMobileCheckingMovementEvent } from '../../bloc/preparation_mobile_checking_event';

/**
 * A deletion or an edit of a recorded movement, as a confirmed dialog or the
 * movement's detail sends it: with network a fresh token (live mode changes
 * the back-office first), without it none (the state machine changes the
 * device, or refuses in live mode). A refused token sends nothing and tells why.
 */
export async function sendPickingMovementChange(
  navigator: AppNavigator,
  authenticationBloc: AuthenticationBloc,
  bloc: Pick<PreparationMobileCheckingBloc, 'add'>,
  change: (database: string, token: string | undefined, email: string) => PreparationMobileCheckingMovementEvent,
): Promise<void> {
  const { database, user } = authenticationBloc.state.auth;
  let token: string | undefined;
  if (await hasNetwork()) {
    token = await checkingTokenOrFailure(navigator, () => authenticationBloc.getToken());
    if (token === undefined) return;
  }
  bloc.add(change(database, token, user.email));
}
