import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import {
  RegulationMobileFormState,
  RegulationMobileFormStateStatus,
  type RegulationMobileFormStateChanges,
  type RegulationMobileFormStateFields,
} from '../../new/bloc/regulation_mobile_form_state';

export const RegulationMobileInventoryStateStatus = RegulationMobileFormStateStatus;
export type RegulationMobileInventoryStateStatus = RegulationMobileFormStateStatus;

/** `inventoryIdDocumentHeader`, `inventoryDocumentNumber` and `inventory`: the form's header id, reference and created checking. */
export type RegulationMobileInventoryStateFields = RegulationMobileFormStateFields<'inventory'>;
export type RegulationMobileInventoryStateChanges = RegulationMobileFormStateChanges<'inventory'>;

/** The inventory creation form. */
export class RegulationMobileInventoryState extends RegulationMobileFormState('inventory', DocumentType.inventory) {}
