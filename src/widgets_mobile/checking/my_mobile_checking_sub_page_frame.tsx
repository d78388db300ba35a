import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { BlocBase } from '../../core/bloc/bloc';
import { useBlocBuildState } from '../../core/bloc/bloc_hooks';
import type { Checking } from '../../core/data/document/models/document_records';
import type { AppFailureDetail } from '../../core/failures/app_failure';
import type { CheckingStateFields } from '../../core_mobile/checking/checking_state_fields';
import { MyStatusView, ScreenStatus } from '../../widgets/screen/my_status_view';
import type { CheckingFeedbackTable } from '../../core_mobile/checking/checking_scan_feedback';

/** The statuses on which a page over a checking shows its view: loaded and each of the flow's scan outcomes. */
export function checkingViewStatuses(table: CheckingFeedbackTable): ReadonlySet<string> {
  return new Set(['loaded', ...Object.keys(table)]);
}

/**
 * A page opened over a checking page, on its state machine: its app bar,
 * then the body by the checking's status: "...",
 * the spinner, the view on `viewStatuses`, the failure's text, and nothing on
 * any other status (a validation under way, for one). It opens no dialog:
 * the checking page underneath keeps its listener, which tells each failure
 * once over whichever page is on top.
 */
export function MyMobileCheckingSubPageFrame(props: {
  appBar: ReactNode;
  status: string;
  error: AppFailureDetail;
  viewStatuses: ReadonlySet<string>;
  children: ReactNode;
}): ReactNode {
  const { status } = props;
  const isStatusView =
    status === ScreenStatus.initial || status === ScreenStatus.loading || status === ScreenStatus.error;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {props.appBar}
      <Box data-testid="checking-sub-page-body" sx={{ flex: 1, minHeight: 0, backgroundColor: '#FFFFFF' }}>
        {isStatusView || props.viewStatuses.has(status) ? (
          <MyStatusView status={status} error={props.error}>
            {props.children}
          </MyStatusView>
        ) : null}
      </Box>
    </Box>
  );
}

/** What the frame reads of a checking state. */
type FrameState = Pick<CheckingStateFields<string>, 'status' | 'error' | 'checking'>;

const frameChanged = (previous: FrameState, current: FrameState): boolean =>
  previous.status !== current.status || previous.error !== current.error || previous.checking !== current.checking;

/** The frame over a flow's checking state machine: its app bar is made from the checking. */
export function MyMobileCheckingStateSubPageFrame<S extends FrameState>(props: {
  bloc: BlocBase<S>;
  viewStatuses: ReadonlySet<string>;
  appBar: (checking: Checking) => ReactNode;
  children: ReactNode;
}): ReactNode {
  const state = useBlocBuildState(props.bloc, frameChanged);
  return (
    <MyMobileCheckingSubPageFrame
      appBar={props.appBar(state.checking)}
      status={state.status}
      error={state.error}
      viewStatuses={props.viewStatuses}
    >
      {props.children}
    </MyMobileCheckingSubPageFrame>
  );
}
