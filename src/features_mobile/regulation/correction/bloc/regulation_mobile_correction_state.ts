import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import {
  RegulationMobileFormState,
  RegulationMobileFormStateStatus,
  type RegulationMobileFormStateChanges,
  type RegulationMobileFormStateFields,
} from '../../new/bloc/regulation_mobile_form_state';

export const RegulationMobileCorrectionStateStatus = RegulationMobileFormStateStatus;
export type RegulationMobileCorrectionStateStatus = RegulationMobileFormStateStatus;

/** `correctionIdDocumentHeader`, `correctionDocumentNumber` and `correction`: the form's header id, reference and created checking. */
export type RegulationMobileCorrectionStateFields = RegulationMobileFormStateFields<'correction'>;
export type RegulationMobileCorrectionStateChanges = RegulationMobileFormStateChanges<'correction'>;

/** The correction creation form. */
export class RegulationMobileCorrectionState extends RegulationMobileFormState('correction', DocumentType.correction) {}
