/*
 * Fits the shared regulation form bloc to corrections. It supplies the state class, the event
 * classes and the save step, and inherits the handling of events from the base class.
 */
import { correctionFormStockSave, type StockSaveDeviceStore } from '../../../../core_mobile/checking/stock_save_chain';
import type { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import {
  RegulationMobileFormBloc,
  type RegulationMobileFormDefinition,
} from '../../new/bloc/regulation_mobile_form_bloc';
import {
  RegulationMobileCorrectionCheckingRequested,
  RegulationMobileCorrectionCommentChanged,
  RegulationMobileCorrectionDateChanged,
  RegulationMobileCorrectionDocumentNumberChanged,
  RegulationMobileCorrectionNewRequestStarted,
  RegulationMobileCorrectionRequested,
  RegulationMobileCorrectionTokenRefused,
} from './regulation_mobile_correction_event';
import { RegulationMobileCorrectionState } from './regulation_mobile_correction_state';

/**
 * Pairs each event role of the shared form with the correction's class for it. The classes
 * themselves are the values, so an event has to be built from the class listed here, not from its
 * shared parent.
 */
const correctionForm: RegulationMobileFormDefinition<RegulationMobileCorrectionState> = {
  State: RegulationMobileCorrectionState,
  events: {
    newRequestStarted: RegulationMobileCorrectionNewRequestStarted,
    requested: RegulationMobileCorrectionRequested,
    documentNumberChanged: RegulationMobileCorrectionDocumentNumberChanged,
    dateChanged: RegulationMobileCorrectionDateChanged,
    commentChanged: RegulationMobileCorrectionCommentChanged,
    checkingRequested: RegulationMobileCorrectionCheckingRequested,
    tokenRefused: RegulationMobileCorrectionTokenRefused,
  },
};

/** The correction creation form: a correction header and checking, written through the stock save chain. */
export class RegulationMobileCorrectionBloc extends RegulationMobileFormBloc<RegulationMobileCorrectionState> {
  /**
   * Asks for two methods of the correction repository instead of the whole class, so any object
   * that has both will do.
   */
  constructor(
    correctionRepository: Pick<CorrectionRepository, 'addCorrectionHeader' | 'addCorrection'>,
    regulationMobileRepository: StockSaveDeviceStore,
  ) {
    // The repository reaches the base class wrapped in the correction's save step, while the
    // device store is passed beside it.
    super(correctionForm, correctionFormStockSave(correctionRepository), regulationMobileRepository);
  }
}
