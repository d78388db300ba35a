import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import {
  RegulationMobileFormState,
  RegulationMobileFormStateStatus,
} from '../../new/bloc/regulation_mobile_form_state';

export const RegulationMobileCorrectionStateStatus = RegulationMobileFormStateStatus;
export type RegulationMobileCorrectionStateStatus = RegulationMobileFormStateStatus;

/**
 * The correction creation form; `correctionIdDocumentHeader`, `correctionDocumentNumber` and `correction` are the form's header id,
 * reference and created checking.
 */
export class RegulationMobileCorrectionState extends RegulationMobileFormState('correction', DocumentType.correction) {}
