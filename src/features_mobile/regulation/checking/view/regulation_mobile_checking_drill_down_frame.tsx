import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyStatusView } from '../../../../widgets/screen/my_status_view';
import { RegulationMobileCheckingBloc } from '../bloc/regulation_mobile_checking_bloc';
import { RegulationMobileCheckingStateStatus as Status } from '../bloc/regulation_mobile_checking_state';

/**
 * A page over the counting: its name over "régulation " and the checking's
 * id, and its body by the counting's status ("...", the spinner, the view,
 * the failure's text; nothing while a validation runs or once it is done).
 * The counting page underneath stays mounted and keeps its listener, which
 * shows each failure once, with its feedback, over whichever page is on top.
 */
export function RegulationMobileCheckingDrillDownFrame(props: { title: string; children: ReactNode }): ReactNode {
  const state = useBlocState(useRead(RegulationMobileCheckingBloc));
  const isValidation = state.status === Status.validating || state.status === Status.validated;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <MyPageAppBar title={props.title} subtitle={`régulation ${state.checking.id}`} />
      <Box sx={{ flex: 1, minHeight: 0, backgroundColor: '#FFFFFF' }}>
        {isValidation ? null : (
          <MyStatusView status={state.status} error={state.error}>
            {props.children}
          </MyStatusView>
        )}
      </Box>
    </Box>
  );
}
