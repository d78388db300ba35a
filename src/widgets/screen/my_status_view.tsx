import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { AppFailureDetail } from '../../core/failures/app_failure';
import { SplashLoading } from '../splash/splash_loading';
import { SplashMessage } from '../splash/splash_message';

/** The statuses a screen's body treats alike; every other status shows the content. */
export const ScreenStatus = { initial: 'initial', loading: 'loading', error: 'error' } as const;

/**
 * A screen's body by the status of its state:
 *
 *   const state = useBlocState(bloc);
 *   return (
 *     <MyStatusView status={state.status} error={state.error}>
 *       <ReceptionMobileNewList state={state} />
 *     </MyStatusView>
 *   );
 *
 * `initial` shows "...", `loading` the spinner (no app bar), `error` the
 * failure's text, any other status the content. A status of its own that
 * should show the spinner is passed as `ScreenStatus.loading`.
 * `keepViewOnError`: the content stays usable on `error` (the dialog tells).
 * `keepViewWhileLoading`: once shown, the content stays mounted, with the
 * spinner over it while loading, so what it holds survives a reload.
 */
export function MyStatusView(props: {
  status: string;
  error: AppFailureDetail;
  keepViewOnError?: boolean;
  keepViewWhileLoading?: boolean;
  children: ReactNode;
}): ReactNode {
  const { status } = props;
  const shown = useRef(false);
  const showsContent =
    status !== ScreenStatus.initial &&
    status !== ScreenStatus.loading &&
    (status !== ScreenStatus.error || props.keepViewOnError === true);
  if (showsContent && props.keepViewWhileLoading) shown.current = true;

  if (shown.current) {
    return (
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        {props.children}
        {status === ScreenStatus.loading ? (
          <Box
            data-testid="status-reloading"
            sx={{ position: 'absolute', inset: 0, backgroundColor: '#FFFFFF', zIndex: 1 }}
          >
            <SplashLoading hideAppBar />
          </Box>
        ) : null}
      </Box>
    );
  }
  if (showsContent) return props.children;
  if (status === ScreenStatus.initial) return <SplashMessage message="..." />;
  if (status === ScreenStatus.loading) return <SplashLoading hideAppBar />;
  return <SplashMessage message={props.error.message} />;
}
