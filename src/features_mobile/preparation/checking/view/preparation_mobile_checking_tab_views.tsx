/*
 * Supplies the content of the picking page's three tabs and the two views that replace them when
 * the picking is validated. The views take the picking from the state machine provided above, and
 * each subscribes only to the part it draws. Validation progress is the exception: it arrives as
 * props.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentHeader, type Checking } from '../../../../core/data/document/models/document_records';
import { MyMobileCheckingValidatedView } from '../../../../widgets_mobile/checking/my_mobile_checking_end';
import { MyMobilePreparationHeader } from '../../../../widgets_mobile/header/my_mobile_preparation_header';
import { MyMobileValidatingProgress } from '../../../../widgets_mobile/progress/my_mobile_validating_progress';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingHeaderEndCheckingButton,
  PreparationMobileCheckingLiveChecking,
} from './header/preparation_mobile_checking_header_end_checking';
import { PreparationMobileCheckingLines } from './lines/preparation_mobile_checking_lines';
import { PreparationMobileCheckingLinesScanListener } from './preparation_mobile_checking_scan_listeners';
import { PreparationMobileCheckingScanLines } from './scan/preparation_mobile_checking_scan_lines';

// The three tab views of the picking page, and what takes their place during and after validation.

/** "Info": the live switch, the preparation header, the end of picking. */
export function PreparationMobileCheckingHeaderView(): ReactNode {
  // Needs the picking's state machine above it, as do the switch and the end button, which receive
  // no props from here.
  const bloc = useRead(PreparationMobileCheckingBloc);
  // Compares the checking by reference: a state that carries the same checking object does not
  // redraw the header, one with a new copy does.
  const state = useBlocBuildState(bloc, (previous, current) => previous.checking !== current.checking);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '8px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <PreparationMobileCheckingLiveChecking />
        <PreparationMobileCheckingHeader checking={state.checking} />
        <PreparationMobileCheckingHeaderEndCheckingButton />
      </Box>
    </Box>
  );
}

/**
 * A checking may come without its document header; the empty customer order then stands in, so the
 * header widget gets a header in every case.
 */
export function PreparationMobileCheckingHeader(props: { checking: Checking }): ReactNode {
  const { checking } = props;
  return (
    <MyMobilePreparationHeader
      checking={checking}
      documentHeader={checking.documentHeader ?? DocumentHeader.emptyCustomerOrder}
    />
  );
}

/** "Lignes": the lines, with the lines consumer over them while the picking is under way. */
export function PreparationMobileCheckingLinesView(): ReactNode {
  // Watches the status and nothing else, since that alone decides whether the scan consumer is
  // mounted.
  const bloc = useRead(PreparationMobileCheckingBloc);
  // A pick that leaves the status as it was does not redraw this view. When the status leaves
  // `start`, the listener is unmounted and its consumer goes with it, while the list stays.
  const state = useBlocBuildState(bloc, (previous, current) => previous.checking.status !== current.checking.status);
  return (
    <Box data-testid="picking-lines" sx={{ height: '100%', position: 'relative' }}>
      <PreparationMobileCheckingLines />
      {state.checking.status === CheckingStatus.start ? <PreparationMobileCheckingLinesScanListener /> : null}
    </Box>
  );
}

/** "Pointage": the movements recorded. */
export function PreparationMobileCheckingScanView(): ReactNode {
  // Mounts no scan listener, unlike "Lignes".
  return (
    <Box data-testid="picking-movements" sx={{ height: '100%' }}>
      <PreparationMobileCheckingScanLines />
    </Box>
  );
}

/** While validation sends the movements: how many went, of how many. */
export function PreparationMobileCheckingValidatingView(props: { iteration: number; count: number }): ReactNode {
  // Both numbers pass through unchanged to the progress widget.
  return <MyMobileValidatingProgress title="Validation en cours" testId="checking-validating" {...props} />;
}

/** Every tab, once validated, until the operator leaves. */
export function PreparationMobileCheckingValidatedView(): ReactNode {
  // Takes no data from the picking: the text is the same for every order.
  return <MyMobileCheckingValidatedView text="La préparation a été validée" />;
}
