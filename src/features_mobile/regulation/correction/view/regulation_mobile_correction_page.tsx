/*
 * Opens the correction form by fitting the correction's classes into the shared form frame. The
 * page reads the two repositories and gives the frame a way to create the bloc, an app bar and a
 * table of event builders. The frame then calls `view` with the state and its page callbacks, from
 * which the form's sections are drawn.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackGlyph from '@mui/icons-material/ArrowBack';
import { useRead } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { useCloseCurrent } from '../../../../widgets/button/use_close_current';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import {
  RegulationMobileFormFrame,
  type RegulationMobileFormPageEvents,
} from '../../new/view/regulation_mobile_form_frame';
import { RegulationMobileCorrectionBloc } from '../bloc/regulation_mobile_correction_bloc';
import type { RegulationMobileCorrectionState } from '../bloc/regulation_mobile_correction_state';
import {
  RegulationMobileCorrectionCheckingRequested,
  RegulationMobileCorrectionDateChanged,
  RegulationMobileCorrectionNewRequestStarted,
  RegulationMobileCorrectionRequested,
  RegulationMobileCorrectionTokenRefused,
} from '../bloc/regulation_mobile_correction_event';
import { RegulationMobileCorrectionView } from './regulation_mobile_correction_view';

/**
 * Lets the shared frame produce correction events without knowing their classes. The reference and
 * comment events are absent because the view adds those to the bloc itself. The table depends on
 * no prop, so one object serves every render.
 */
const pageEvents: RegulationMobileFormPageEvents = {
  requested: (checking, device) => new RegulationMobileCorrectionRequested(checking, device),
  dateChanged: (date) => new RegulationMobileCorrectionDateChanged(date),
  newRequestStarted: () => new RegulationMobileCorrectionNewRequestStarted(),
  // The order of the arguments matters: database, token, then user, as the event's constructor
  // takes them.
  checkingRequested: (database, token, user) => new RegulationMobileCorrectionCheckingRequested(database, token, user),
  tokenRefused: (error) => new RegulationMobileCorrectionTokenRefused(error),
};

/**
 * The correction creation form for the checking the warehouse choice built.
 * Needs a `CorrectionRepository` and a `RegulationMobileRepository` above; it
 * waits for no token until "Créer".
 */
export function RegulationMobileCorrectionPage(props: { checking: Checking }): ReactNode {
  // Hooks must run during the render, so both repositories are read here and captured by `create`,
  // not read inside that callback.
  const correctionRepository = useRead(CorrectionRepository);
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  // The page keeps no bloc instance: `create` makes it, and the view looks it up by the class
  // given as `type`. The two must therefore stay the same class.
  return (
    <RegulationMobileFormFrame<RegulationMobileCorrectionState, RegulationMobileCorrectionBloc>
      type={RegulationMobileCorrectionBloc}
      create={() => new RegulationMobileCorrectionBloc(correctionRepository, regulationMobileRepository)}
      appBar={<RegulationMobileCorrectionAppBar />}
      checking={props.checking}
      events={pageEvents}
      resetScanTargetAfterCounting={false}
      view={(state, page) => <RegulationMobileCorrectionView state={state} page={page} />}
    />
  );
}

/** "Création" over "Correction", behind the toolkit's own back arrow. */
function RegulationMobileCorrectionAppBar(): ReactNode {
  // Used directly as the arrow's click handler, so the button needs no knowledge of how the page
  // was opened.
  const close = useCloseCurrent();
  // The button holds a bare icon, so "Retour" is the name that screen readers announce. Of the two
  // lines of text, "Création" is the page's heading and "Correction" a plain paragraph.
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
