import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { thrownText } from '../../core/failures/app_failure';
import { useCloseDialog } from '../../core/navigation/navigator_view';
import { MyAlertDialog } from '../../widgets/dialog/my_alert_dialog';
import { MyProgressIndicatorDialog } from '../../widgets/progress/my_progress_indicator_dialog';
import { MyMobileDeleteDialog } from './my_mobile_delete_dialog';

type Asked =
  | { readonly step: 'waiting' }
  | { readonly step: 'failed'; readonly text: string }
  | { readonly step: 'answered'; readonly status: CheckingStatus };

/**
 * The delete of a checking that asks the back-office first, in one dialog
 * entry: the progress indicator while `askStatus` runs (started once, when
 * the dialog opens), then the failure's text with "Fermer" (nothing
 * deleted), or the question for the reported status with "Annuler" and
 * "Supprimer". "Supprimer" closes the dialog and hands on that status.
 * Closed before the answer, the answer is dropped.
 *
 *   navigator.showDialog(<MyMobileStatusDeleteDialog askStatus={() => repository.getStatus(...)}
 *     question={(status) => textOf(status)} onDelete={(status) => sendDelete(status)} />, { barrierDismissible: true });
 */
export function MyMobileStatusDeleteDialog(props: {
  askStatus: () => Promise<CheckingStatus>;
  question: (status: CheckingStatus) => string;
  onDelete: (status: CheckingStatus) => void;
}): ReactNode {
  const close = useCloseDialog();
  const [asked, setAsked] = useState<Asked>({ step: 'waiting' });
  const askRef = useRef(props.askStatus);
  const started = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // One question per opening, even when React mounts the dialog twice in development.
    if (!started.current) {
      started.current = true;
      askRef.current().then(
        (status) => mounted.current && setAsked({ step: 'answered', status }),
        (failure: unknown) => mounted.current && setAsked({ step: 'failed', text: thrownText(failure) }),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);
  switch (asked.step) {
    case 'waiting':
      return <MyProgressIndicatorDialog />;
    case 'failed':
      return <MyAlertDialog text={asked.text} />;
    case 'answered':
      return (
        <MyMobileDeleteDialog
          text={props.question(asked.status)}
          onDelete={() => {
            close();
            props.onDelete(asked.status);
          }}
        />
      );
  }
}
