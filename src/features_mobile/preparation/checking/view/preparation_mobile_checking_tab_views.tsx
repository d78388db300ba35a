import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentHeader, type Checking } from '../../../../core/data/document/models/document_records';
import { MyMobilePreparationHeader } from '../../../../widgets_mobile/header/my_mobile_preparation_header';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';
import { PreparationMobileCheckingLinesScanListener } from './preparation_mobile_checking_scan_listeners';

// The three tab views of the picking page. The live switch, the end button,
// the lines and the movements lists take their places here.

/** "Info": the preparation header. */
export function PreparationMobileCheckingHeaderView(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const state = useBlocBuildState(bloc, (previous, current) => previous.checking !== current.checking);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '8px', boxSizing: 'border-box' }}>
      <PreparationMobileCheckingHeader checking={state.checking} />
    </Box>
  );
}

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
  const bloc = useRead(PreparationMobileCheckingBloc);
  const state = useBlocBuildState(bloc, (previous, current) => previous.checking.status !== current.checking.status);
  return (
    <Box data-testid="picking-lines" sx={{ height: '100%', position: 'relative' }}>
      {state.checking.status === CheckingStatus.start ? <PreparationMobileCheckingLinesScanListener /> : null}
    </Box>
  );
}

/** "Pointage": the movements recorded. */
export function PreparationMobileCheckingScanView(): ReactNode {
  return <Box data-testid="picking-movements" sx={{ height: '100%' }} />;
}
