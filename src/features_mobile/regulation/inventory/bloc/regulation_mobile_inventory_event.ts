/*
 * Gives the inventory form its own event classes over the shared ones. The bodies are empty
 * because data and constructors are inherited, yet each class stays distinct at run time. The
 * bloc's form definition names these same classes, and the page creates its events from them, so
 * both must stay in step.
 */
import {
  RegulationMobileFormCheckingRequested,
  RegulationMobileFormCommentChanged,
  RegulationMobileFormDateChanged,
  RegulationMobileFormDocumentNumberChanged,
  RegulationMobileFormNewRequestStarted,
  RegulationMobileFormRequested,
  RegulationMobileFormTokenRefused,
} from '../../new/bloc/regulation_mobile_form_event';

// The inventory form's events; what each carries is in the shared base it extends.

export class RegulationMobileInventoryNewRequestStarted extends RegulationMobileFormNewRequestStarted {}
export class RegulationMobileInventoryRequested extends RegulationMobileFormRequested {}
export class RegulationMobileInventoryDocumentNumberChanged extends RegulationMobileFormDocumentNumberChanged {}
export class RegulationMobileInventoryDateChanged extends RegulationMobileFormDateChanged {}
export class RegulationMobileInventoryCommentChanged extends RegulationMobileFormCommentChanged {}
export class RegulationMobileInventoryCheckingRequested extends RegulationMobileFormCheckingRequested {}
export class RegulationMobileInventoryTokenRefused extends RegulationMobileFormTokenRefused {}
