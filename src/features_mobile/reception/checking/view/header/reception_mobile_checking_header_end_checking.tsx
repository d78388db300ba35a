/*
 * Builds the dialog and the button that end a reception from end screens configured for the
 * reception flow. What is particular to a reception goes in as data: the questions, the setting to
 * read and two notices, each with its own line test and its link to the lines concerned.
 */
import { isLineNotFullyDelivered, isLineOverDelivered } from '../../../../../core_mobile/checking/checking_line_state';
import { checkingFlowEndScreens } from '../../../../checking_page/checking_flow_end';
import { receptionFlow } from '../../../reception_flow';

/**
 * Called once when the module loads, so both exports share one configuration.
 */
const end = checkingFlowEndScreens(receptionFlow, {
  questions: { finish: 'Terminer la réception ?', resend: 'Voulez vous renvoyer au serveur la réception ?' },
  finishChecking: (settings) => settings.isReceptionFinishChecking,
  // Less than ordered, more than ordered.
  notices: [
    {
      text: 'La récéption est incomplète',
      actionLabel: 'Voir les lignes incomplètes',
      origin: 'incomplete',
      shows: isLineNotFullyDelivered,
    },
    {
      text: 'La réception a des lignes en dépacement',
      actionLabel: 'Voir les lignes en dépacement',
      origin: 'more',
      shows: isLineOverDelivered,
    },
  ],
});

/** The end dialog; the account's `isReceptionFinishChecking` goes with the validation. */
export const ReceptionMobileCheckingHeaderEndCheckingDialog = end.Dialog;
export const ReceptionMobileCheckingHeaderEndCheckingButton = end.Button;
