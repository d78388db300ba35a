import { useEffect, useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import { AppFailure } from '../core/failures/app_failure';
import { DBHelper, dbBusyText } from '../core_mobile/helper/db_helper/db_helper';

const retryMs = 2000;

/**
 * Opens the device database once the first screen is up, so that a second
 * tab learns at once that another one owns it, and reads it into memory
 * while that screen shows; the warning goes when this tab gets the database.
 */
export function AnotherTabNotice(props: { open?: () => Promise<unknown> }): ReactNode {
  const open = props.open ?? (() => DBHelper.openAndWarmUp());
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (): void => {
      open().then(
        () => {
          if (!stopped) setBusy(false);
        },
        (error: unknown) => {
          if (stopped) return;
          const isBusy = error instanceof AppFailure && error.detail.message === dbBusyText;
          setBusy(isBusy);
          if (isBusy) timer = setTimeout(attempt, retryMs);
          else console.error('Device database unavailable:', String(error));
        },
      );
    };
    timer = setTimeout(attempt, 0);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!busy) return null;
  return (
    <Alert severity="warning" role="alert" sx={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 2000, borderRadius: 0 }}>
      {dbBusyText}
    </Alert>
  );
}
