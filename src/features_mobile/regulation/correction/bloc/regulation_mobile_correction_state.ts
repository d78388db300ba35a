import { EquatableRecord } from '../../../../core/bloc/equatable';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import {
  formStateFields,
  formValues,
  initialFormValues,
  RegulationMobileFormStateStatus,
  type RegulationMobileFormStateChanges,
  type RegulationMobileFormStateFields,
  type RegulationMobileFormValues,
} from '../../new/bloc/regulation_mobile_form_state';

export const RegulationMobileCorrectionStateStatus = RegulationMobileFormStateStatus;
export type RegulationMobileCorrectionStateStatus = RegulationMobileFormStateStatus;

/** `correctionIdDocumentHeader`, `correctionDocumentNumber` and `correction` name the form's header id, reference and created checking. */
export type RegulationMobileCorrectionStateFields = RegulationMobileFormStateFields<'correction'>;
export type RegulationMobileCorrectionStateChanges = RegulationMobileFormStateChanges<'correction'>;

/** The correction creation form. */
export class RegulationMobileCorrectionState extends EquatableRecord<RegulationMobileCorrectionStateFields>() {
  static initial(): RegulationMobileCorrectionState {
    return RegulationMobileCorrectionState.of(initialFormValues(DocumentType.correction));
  }

  static of(values: RegulationMobileFormValues): RegulationMobileCorrectionState {
    return new RegulationMobileCorrectionState(formStateFields('correction', values));
  }

  get values(): RegulationMobileFormValues {
    return formValues('correction', this);
  }

  override copyWith(changes: RegulationMobileCorrectionStateChanges): this {
    return super.copyWith(changes);
  }
}
