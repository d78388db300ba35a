/*
 * Draws what stands under each tab of the reception page, from the one state machine the page
 * provides. Each view that reads the state rebuilds only on the part it shows: the whole checking
 * for "Info", its status alone for "Lignes". Scans are consumed by a component mounted inside
 * "Lignes", so leaving that tab also takes its consumer away.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentHeader, type Checking } from '../../../../core/data/document/models/document_records';
import { MyMobileReceptionHeader } from '../../../../widgets_mobile/header/my_mobile_reception_header';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import { ReceptionMobileCheckingHeaderEndCheckingButton } from './header/reception_mobile_checking_header_end_checking';
import { ReceptionMobileCheckingLines } from './lines/reception_mobile_checking_lines';
import { ReceptionMobileCheckingLinesScanListener } from './reception_mobile_checking_scan_listeners';
import { ReceptionMobileCheckingScanLines } from './scan/reception_mobile_checking_scan_lines';

// The three tab views of the reception page.

/** "Info": the reception header and the end of reception. */
export function ReceptionMobileCheckingHeaderView(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  // Compared by reference: a change elsewhere in the state, such as a new sort of the lines, does
  // not redraw the header as long as the checking object is the same.
  const state = useBlocBuildState(bloc, (previous, current) => previous.checking !== current.checking);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '8px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <ReceptionMobileCheckingHeader checking={state.checking} />
        <ReceptionMobileCheckingHeaderEndCheckingButton />
      </Box>
    </Box>
  );
}

/**
 * Takes the checking as a prop and reads no state, so it draws whichever checking it is given. One
 * without a document header is shown with the empty purchase order instead of failing.
 */
export function ReceptionMobileCheckingHeader(props: { checking: Checking }): ReactNode {
  const { checking } = props;
  return (
    <MyMobileReceptionHeader
      checking={checking}
      documentHeader={checking.documentHeader ?? DocumentHeader.emptyPurchaseOrder}
    />
  );
}

/** "Lignes": the lines, with the lines consumer over them while the reception is under way. */
export function ReceptionMobileCheckingLinesView(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  // Only a change of status matters here, because it decides whether the scan consumer is mounted;
  // the list below is a component of its own.
  const state = useBlocBuildState(bloc, (previous, current) => previous.checking.status !== current.checking.status);
  return (
    <Box data-testid="reception-lines" sx={{ height: '100%', position: 'relative' }}>
      <ReceptionMobileCheckingLines />
      {state.checking.status === CheckingStatus.start ? <ReceptionMobileCheckingLinesScanListener /> : null}
    </Box>
  );
}

/** "Pointage": the movements recorded. */
export function ReceptionMobileCheckingScanView(): ReactNode {
  return (
    <Box data-testid="reception-movements" sx={{ height: '100%' }}>
      <ReceptionMobileCheckingScanLines />
    </Box>
  );
}
