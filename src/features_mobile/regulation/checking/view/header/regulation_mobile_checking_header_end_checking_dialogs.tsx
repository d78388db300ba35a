import type { ReactNode } from 'react';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import { failureDetailOf } from '../../../../../core/failures/app_failure';
import { useCloseDialog } from '../../../../../core/navigation/navigator_view';
import type { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { MyMobileActionDialog } from '../../../../../widgets_mobile/dialog/my_mobile_action_dialog';
import type { RegulationMobileCheckingBloc } from '../../bloc/regulation_mobile_checking_bloc';
import {
  RegulationMobileCheckingNewRequestStarted,
  RegulationMobileCheckingTokenRefused,
  RegulationMobileCheckingValidationCorrectionRequested,
  RegulationMobileCheckingValidationInventoryRequested,
} from '../../bloc/regulation_mobile_checking_event';

/**
 * The validation an end dialog starts: the progress view first, then a fresh
 * token, then the validation. A token that cannot be had ends it in the
 * counting's failure: nothing was sent, and the counting can be sent again.
 */
export async function sendRegulationValidation(
  authenticationBloc: AuthenticationBloc,
  bloc: RegulationMobileCheckingBloc,
  validation: { readonly kind: 'inventory'; readonly finishChecking: boolean } | { readonly kind: 'correction' },
): Promise<void> {
  const { database, user } = authenticationBloc.state.auth;
  bloc.add(new RegulationMobileCheckingNewRequestStarted());
  let token: string;
  try {
    token = await authenticationBloc.getToken();
  } catch (error) {
    bloc.add(new RegulationMobileCheckingTokenRefused(failureDetailOf(error)));
    return;
  }
  bloc.add(
    validation.kind === 'inventory'
      ? new RegulationMobileCheckingValidationInventoryRequested(database, token, user.email, validation.finishChecking)
      : new RegulationMobileCheckingValidationCorrectionRequested(database, token, user.email),
  );
}

interface EndCheckingDialogProps {
  readonly checking: Checking;
  readonly onConfirmed: () => void;
}

/** The question and the action: "Terminer" while the counting is under way, "Renvoyer" once it was sent. */
function EndCheckingDialog(
  props: EndCheckingDialogProps & { readonly question: string; readonly resendQuestion: string },
): ReactNode {
  const close = useCloseDialog();
  const again = props.checking.status !== CheckingStatus.start;
  return (
    <MyMobileActionDialog
      text={again ? props.resendQuestion : props.question}
      actionLabel={again ? 'Renvoyer' : 'Terminer'}
      onAction={() => {
        close();
        props.onConfirmed();
      }}
    />
  );
}

// The dialogs are shown over the page, outside its providers: their openers hand them the action.

export function RegulationMobileCheckingHeaderEndCheckingInventoryDialog(props: EndCheckingDialogProps): ReactNode {
  return (
    <EndCheckingDialog
      {...props}
      question="Terminer la saisie d'inventaire ?"
      resendQuestion="Voulez vous renvoyer au serveur la saisie d'inventaire ?"
    />
  );
}

export function RegulationMobileCheckingHeaderEndCheckingCorrectionDialog(props: EndCheckingDialogProps): ReactNode {
  return (
    <EndCheckingDialog
      {...props}
      question="Terminer la correction ?"
      resendQuestion="Voulez vous renvoyer au serveur la correction ?"
    />
  );
}
