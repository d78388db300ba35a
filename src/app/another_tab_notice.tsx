import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import { AppFailure } from '../core/failures/app_failure';
import { DBHelper, dbBusyText } from '../core_mobile/helper/db_helper/db_helper';

const retryMs = 2000;

/** The height of the notice, which the pages leave free at the top of the screen (see index.css). */
export const noticeHeightProperty = '--app-top-notice-height';

/**
 * Opens the device database once the first screen is up, so that a second
 * tab learns at once that another one owns it, and reads it into memory
 * while that screen shows; the warning goes when this tab gets the database.
 * The warning takes a band of its own at the top: the pages move down under
 * it, and a dialog lies over it as over the page, so it covers neither.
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
  const notice = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    const element = notice.current;
    if (!busy || !element) return;
    const follow = (): void => root.setProperty(noticeHeightProperty, `${element.getBoundingClientRect().height}px`);
    follow();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.removeProperty(noticeHeightProperty);
    };
  }, [busy]);
  if (!busy) return null;
  return (
    <Alert
      ref={notice}
      severity="warning"
      role="alert"
      // Over the pages' app bars, under the dialogs.
      sx={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: (theme) => theme.zIndex.appBar + 50, borderRadius: 0 }}
    >
      {dbBusyText}
    </Alert>
  );
}
