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

export const RegulationMobileInventoryStateStatus = RegulationMobileFormStateStatus;
export type RegulationMobileInventoryStateStatus = RegulationMobileFormStateStatus;

/** `inventoryIdDocumentHeader`, `inventoryDocumentNumber` and `inventory` name the form's header id, reference and created checking. */
export type RegulationMobileInventoryStateFields = RegulationMobileFormStateFields<'inventory'>;
export type RegulationMobileInventoryStateChanges = RegulationMobileFormStateChanges<'inventory'>;

/** The inventory creation form. */
export class RegulationMobileInventoryState extends EquatableRecord<RegulationMobileInventoryStateFields>() {
  static initial(): RegulationMobileInventoryState {
    return RegulationMobileInventoryState.of(initialFormValues(DocumentType.inventory));
  }

  static of(values: RegulationMobileFormValues): RegulationMobileInventoryState {
    return new RegulationMobileInventoryState(formStateFields('inventory', values));
  }

  get values(): RegulationMobileFormValues {
    return formValues('inventory', this);
  }

  override copyWith(changes: RegulationMobileInventoryStateChanges): this {
    return super.copyWith(changes);
  }
}
