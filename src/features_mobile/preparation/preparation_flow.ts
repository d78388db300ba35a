/*
 * Ties picking to the shared checking code through one object whose type, CheckingFlowWithViews,
 * fixes which state, events and repositories go together. The repositories entry names classes,
 * while device, backoffice and orders each take an instance and wrap it in functions with common
 * names such as add, read and remove, so a caller needs none of the picking method names. The
 * checking entry hands over the bloc, its event classes, the feedback table and the scan
 * listeners. The object keeps no state of its own: arguments and results pass straight through.
 */
import { DocumentType } from '../../core/data/document/header/models/document_type';
import { pickingFeedbackTable } from '../../core_mobile/checking/checking_scan_feedback';
import type { CheckingFlowWithViews } from '../../widgets_mobile/checking/checking_flow_views';
import { ScanListener } from '../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { PreparationMobileCheckingBloc } from './checking/bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingBadQuantityRequested,
  PreparationMobileCheckingCloseLastMovementRequested,
  PreparationMobileCheckingNewRequestStarted,
  PreparationMobileCheckingResetSearchedLinesRequested,
  PreparationMobileCheckingResetSearchedMovementsRequested,
  PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested,
  PreparationMobileCheckingScanAllRequested,
  PreparationMobileCheckingScanManualRequested,
  PreparationMobileCheckingUpdateIsCarouselRequested,
  PreparationMobileCheckingUpdateIterationRequested,
  PreparationMobileCheckingValidationRequested,
  type PreparationMobileCheckingEvent,
} from './checking/bloc/preparation_mobile_checking_event';
import type { PreparationMobileCheckingState } from './checking/bloc/preparation_mobile_checking_state';
import { PreparationMobileCheckingSubPages } from './checking/view/preparation_mobile_checking_sub_pages';
import { CustomerOrderRepository } from '../../features/preparation/data/repository/customer_order_repository';
import { PreparationRepository } from '../../features/preparation/data/repository/preparation_repository';
import { PreparationMobileRepository } from './data/repository/preparation_mobile_repository';

/** Picking, as the shared checking screens and state machines see it. */
export const preparationFlow: CheckingFlowWithViews<
  PreparationMobileCheckingState,
  PreparationMobileCheckingEvent,
  'preparation',
  PreparationMobileRepository,
  PreparationRepository,
  CustomerOrderRepository
> = {
  kind: 'preparation',
  documentType: DocumentType.customerOrder,
  texts: {
    word: 'Préparation',
    plural: 'Préparations',
    deleteQuestions: {
      none: 'La préparation est introuvable sur le serveur. Voulez-vous supprimer la préparation sur le terminal ?',
      held: 'Voulez-vous supprimer la préparation sur le serveur et sur le terminal ?',
      end: 'La préparation est terminée sur le serveur. Voulez-vous supprimer la préparation seulement sur le terminal ?',
    },
  },
  repositories: {
    device: PreparationMobileRepository,
    backoffice: PreparationRepository,
    orders: CustomerOrderRepository,
  },
  // Arrow functions rather than bare method references: each call goes through the repository
  // instance, so its methods keep their `this`. The wrapper must be given the same instance whose
  // data the caller means to read.
  device: (repository) => ({
    add: (database, checking) => repository.addPreparation(database, checking),
    read: (database, status, where) => repository.getPreparations(database, status, where),
    // Takes the checking alone, with no database name, unlike add and read above and the
    // back-office remove below.
    remove: (checking) => repository.deletePreparation(checking),
  }),
  // Unlike the device calls, each of these ends with the token, and the ones that act on a
  // checking also carry the email.
  backoffice: (repository) => ({
    add: (database, email, checking, token) => repository.addPreparation(database, email, checking, token),
    // The answer of addTest is handed back unchanged, so whatever it resolves to is what the
    // caller reads as "free".
    isFree: (database, probe, token) => repository.addTest(database, probe, token),
    // The action comes first, ahead of the database, in the order getPreparationStatus takes its
    // arguments; the other wrappers start with the database.
    status: (action, database, email, checking, token) =>
      repository.getPreparationStatus(action, database, email, checking, token),
    remove: (database, email, checking, token) => repository.deletePreparation(database, email, checking, token),
  }),
  // Customer orders are only listed and read through this wrapper; it offers no add or remove.
  orders: (repository) => ({
    list: (database, token, where) => repository.getCustomerOrders(database, token, where),
    // Reads the data of one order from its header, where list takes a filter and no email.
    read: (database, email, header, token) => repository.getCustomerOrderData(database, email, header, token),
  }),
  checking: {
    bloc: PreparationMobileCheckingBloc,
    subPages: PreparationMobileCheckingSubPages,
    feedbackTable: pickingFeedbackTable,
    consumers: {
      lines: ScanListener.preparationMobileCheckingLinesScanListener,
      carousel: ScanListener.preparationMobileCheckingCarouselScanListener,
    },
    events: {
      newRequestStarted: PreparationMobileCheckingNewRequestStarted,
      resetStatusAfterCheckUxReturn: PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested,
      validation: PreparationMobileCheckingValidationRequested,
      resetSearchedLines: PreparationMobileCheckingResetSearchedLinesRequested,
      resetSearchedMovements: PreparationMobileCheckingResetSearchedMovementsRequested,
      closeLastMovement: PreparationMobileCheckingCloseLastMovementRequested,
      scanAll: PreparationMobileCheckingScanAllRequested,
      scanManual: PreparationMobileCheckingScanManualRequested,
      badQuantity: PreparationMobileCheckingBadQuantityRequested,
      updateIsCarousel: PreparationMobileCheckingUpdateIsCarouselRequested,
      updateIteration: PreparationMobileCheckingUpdateIterationRequested,
    },
  },
};
