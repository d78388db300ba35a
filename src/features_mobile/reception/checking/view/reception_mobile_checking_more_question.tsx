import type { ReactNode } from 'react';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { failureDetailOf } from '../../../../core/failures/app_failure';
import { useCloseDialog, useNavigator } from '../../../../core/navigation/navigator_view';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { useFailureDialog } from '../../../../widgets/dialog/failure_dialog_function';
import { MyMobileActionDialog } from '../../../../widgets_mobile/dialog/my_mobile_action_dialog';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import { ReceptionMobileCheckingScanMoreRequested } from '../bloc/reception_mobile_checking_event';
import { ReceptionMobileCheckingStateStatus as Status } from '../bloc/reception_mobile_checking_state';

export const overDeliveryQuestionText =
  'La quantité pointée est supérieure à la quantité de la commande. Voulez-vous continuer ?';

/**
 * The over-delivery question, for each announced over-delivery (`scanMore`),
 * also while a page opened over the reception page is on top. Scans go
 * nowhere while it is open; once it closes, whichever way, they go back to
 * the consumer that took the scan: the carousel's or the lines'. Only
 * "Valider" records the kept quantity.
 */
export function useReceptionMobileCheckingMoreQuestion(): void {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const showFailure = useFailureDialog();
  useBlocListener(
    bloc,
    (state) => {
      const back = state.isCarousel
        ? ScanListener.receptionMobileCheckingCarouselScanListener
        : ScanListener.receptionMobileCheckingLinesScanListener;
      // The answer goes with the over-delivery it was asked for.
      const answered = state.overDelivery();
      const accept = (): void => {
        const { database, user } = authenticationBloc.state.auth;
        authenticationBloc.getToken().then(
          (token) => bloc.add(new ReceptionMobileCheckingScanMoreRequested(database, token, user.email, answered)),
          (error: unknown) => showFailure(failureDetailOf(error)),
        );
      };
      hub.setScanListener(ScanListener.none);
      void navigator
        .showDialog(<ReceptionMobileCheckingMoreDialog onAccept={accept} />, { barrierDismissible: true })
        .then(() => hub.setScanListener(back));
    },
    // Only the state that announces an over-delivery carries it: a copy for anything else (a tapped line,
    // the carousel opened) keeps the status but not the over-delivery, and must not ask again.
    (_previous, current) => current.status === Status.scanMore && current.overDelivery() !== undefined,
  );
}

/** "Valider" closes the dialog, then accepts; the cancel button only closes it. */
export function ReceptionMobileCheckingMoreDialog(props: { onAccept: () => void }): ReactNode {
  const close = useCloseDialog();
  return (
    <MyMobileActionDialog
      text={overDeliveryQuestionText}
      actionLabel="Valider"
      onAction={() => {
        close();
        props.onAccept();
      }}
    />
  );
}
