import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import {
  RegulationMobileFormState,
  RegulationMobileFormStateStatus,
} from '../../new/bloc/regulation_mobile_form_state';

export const RegulationMobileInventoryStateStatus = RegulationMobileFormStateStatus;
export type RegulationMobileInventoryStateStatus = RegulationMobileFormStateStatus;

/**
 * The inventory creation form; `inventoryIdDocumentHeader`, `inventoryDocumentNumber` and `inventory` are the form's header id,
 * reference and created checking.
 */
export class RegulationMobileInventoryState extends RegulationMobileFormState('inventory', DocumentType.inventory) {}
