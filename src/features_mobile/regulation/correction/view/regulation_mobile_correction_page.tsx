import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackGlyph from '@mui/icons-material/ArrowBack';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { useCloseCurrent } from '../../../../widgets/button/use_close_current';
import { MyStatusView } from '../../../../widgets/screen/my_status_view';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import {
  formScreenStatus,
  useRegulationMobileForm,
  type RegulationMobileFormPageEvents,
} from '../../new/view/use_regulation_mobile_form';
import { RegulationMobileCorrectionBloc } from '../bloc/regulation_mobile_correction_bloc';
import {
  RegulationMobileCorrectionCheckingRequested,
  RegulationMobileCorrectionDateChanged,
  RegulationMobileCorrectionNewRequestStarted,
  RegulationMobileCorrectionRequested,
  RegulationMobileCorrectionTokenRefused,
} from '../bloc/regulation_mobile_correction_event';
import { RegulationMobileCorrectionView } from './regulation_mobile_correction_view';

const pageEvents: RegulationMobileFormPageEvents = {
  requested: (checking, device) => new RegulationMobileCorrectionRequested(checking, device),
  dateChanged: (date) => new RegulationMobileCorrectionDateChanged(date),
  newRequestStarted: () => new RegulationMobileCorrectionNewRequestStarted(),
  checkingRequested: (database, token, user) => new RegulationMobileCorrectionCheckingRequested(database, token, user),
  tokenRefused: (error) => new RegulationMobileCorrectionTokenRefused(error),
};

/**
 * The correction creation form for the checking the warehouse choice built.
 * Needs an `CorrectionRepository` and a `RegulationMobileRepository` above; it
 * waits for no token until "Créer".
 */
export function RegulationMobileCorrectionPage(props: { checking: Checking }): ReactNode {
  const correctionRepository = useRead(CorrectionRepository);
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  return (
    <Provide
      type={RegulationMobileCorrectionBloc}
      create={() => new RegulationMobileCorrectionBloc(correctionRepository, regulationMobileRepository)}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RegulationMobileCorrectionAppBar />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <RegulationMobileCorrectionBody checking={props.checking} />
        </Box>
      </Box>
    </Provide>
  );
}

/** "Création" over "Correction", behind the toolkit's own back arrow. */
function RegulationMobileCorrectionAppBar(): ReactNode {
  const close = useCloseCurrent();
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      <Toolbar variant="dense" sx={{ minHeight: 56, gap: '8px' }}>
        <IconButton edge="start" color="inherit" aria-label="Retour" onClick={close}>
          <ArrowBackGlyph />
        </IconButton>
        <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Typography variant="titleLarge" component="h1" noWrap sx={{ m: 0 }}>
            Création
          </Typography>
          <Typography variant="titleSmall" component="p" noWrap sx={{ m: 0 }}>
            Correction
          </Typography>
        </Box>
      </Toolbar>
    </AppBar>
  );
}

function RegulationMobileCorrectionBody(props: { checking: Checking }): ReactNode {
  const bloc = useRead(RegulationMobileCorrectionBloc);
  const page = useRegulationMobileForm(bloc, pageEvents, props.checking, { resetScanTargetAfterCounting: false });
  const state = useBlocState(bloc);
  return (
    <MyStatusView status={formScreenStatus(state.status)} error={state.error}>
      <RegulationMobileCorrectionView state={state} page={page} />
    </MyStatusView>
  );
}
