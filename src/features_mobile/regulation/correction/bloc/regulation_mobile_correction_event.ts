/*
 * Gives the correction form event classes of its own, each an empty subclass of a shared form
 * event. They add no data, but each is a distinct class at run time. The bloc's definition lists
 * these same classes, and the page and the view create their instances, so all three must use the
 * same one.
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

// The correction form's events; what each carries is in the shared base it extends.

export class RegulationMobileCorrectionNewRequestStarted extends RegulationMobileFormNewRequestStarted {}
export class RegulationMobileCorrectionRequested extends RegulationMobileFormRequested {}
export class RegulationMobileCorrectionDocumentNumberChanged extends RegulationMobileFormDocumentNumberChanged {}
export class RegulationMobileCorrectionDateChanged extends RegulationMobileFormDateChanged {}
export class RegulationMobileCorrectionCommentChanged extends RegulationMobileFormCommentChanged {}
export class RegulationMobileCorrectionCheckingRequested extends RegulationMobileFormCheckingRequested {}
export class RegulationMobileCorrectionTokenRefused extends RegulationMobileFormTokenRefused {}
