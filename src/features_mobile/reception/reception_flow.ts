/*
 * Describes receptions to the shared checking screens and blocs as one constant, without state of
 * its own. `repositories` names the classes, and the adapters below wrap an instance of each,
 * giving its methods the common names `add`, `read`, `remove` and so on, so that shared code needs
 * no reception-specific call. The `checking` part does the same for the scanning page, naming its
 * bloc, its event classes and a separate scan listener for the lines and for the carousel.
 */
import { DocumentType } from '../../core/data/document/header/models/document_type';
import { receptionFeedbackTable } from '../../core_mobile/checking/checking_scan_feedback';
import type { CheckingFlowWithViews } from '../../widgets_mobile/checking/checking_flow_views';
import { ScanListener } from '../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileCheckingBloc } from './checking/bloc/reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingBadQuantityRequested,
  ReceptionMobileCheckingCloseLastMovementRequested,
  ReceptionMobileCheckingNewRequestStarted,
  ReceptionMobileCheckingResetSearchedLinesRequested,
  ReceptionMobileCheckingResetSearchedMovementsRequested,
  ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested,
  ReceptionMobileCheckingScanAllRequested,
  ReceptionMobileCheckingScanManualRequested,
  ReceptionMobileCheckingUpdateIsCarouselRequested,
  ReceptionMobileCheckingUpdateIterationRequested,
  ReceptionMobileCheckingValidationRequested,
  type ReceptionMobileCheckingEvent,
} from './checking/bloc/reception_mobile_checking_event';
import type { ReceptionMobileCheckingState } from './checking/bloc/reception_mobile_checking_state';
import { ReceptionMobileCheckingSubPages } from './checking/view/reception_mobile_checking_sub_pages';
import { PurchaseOrderRepository } from '../../features/reception/data/repository/purchase_order_repository';
import { ReceptionRepository } from '../../features/reception/data/repository/reception_repository';
import { ReceptionMobileRepository } from './data/repository/reception_mobile_repository';

/** Reception, as the shared checking screens and state machines see it. */
export const receptionFlow: CheckingFlowWithViews<
  ReceptionMobileCheckingState,
  ReceptionMobileCheckingEvent,
  'reception',
  ReceptionMobileRepository,
  ReceptionRepository,
  PurchaseOrderRepository
> = {
  kind: 'reception',
  documentType: DocumentType.purchaseOrder,
  texts: {
    word: 'Réception',
    plural: 'Réceptions',
    deleteQuestions: {
      none: 'La réception est introuvable sur le serveur. Voulez-vous supprimer la réception sur le terminal ?',
      held: 'Voulez-vous supprimer la réception sur le serveur et sur le terminal ?',
      end: 'La réception est terminée sur le serveur. Voulez-vous supprimer la réception seulement sur le terminal ?',
    },
  },
  repositories: { device: ReceptionMobileRepository, backoffice: ReceptionRepository, orders: PurchaseOrderRepository },
  // The terminal's side. Each method is called through an arrow function, since passing it bare
  // would lose the repository as its `this`.
  device: (repository) => ({
    add: (database, checking) => repository.addReception(database, checking),
    read: (database, status, where) => repository.getReceptions(database, status, where),
    // Takes the checking alone, where the back-office's `remove` also needs the database, the
    // email and the token.
    remove: (checking) => repository.deleteReception(checking),
  }),
  // The back-office's side. Database, email and token are all plain strings, so two of them
  // swapped would still compile; keep the order when editing these calls.
  backoffice: (repository) => ({
    add: (database, email, checking, token) => repository.addReception(database, email, checking, token),
    // True means that the order may be started, false that a reception is already under way. The
    // probe is a checking made for the question and is not stored.
    isFree: (database, probe, token) => repository.addTest(database, probe, token),
    // The action comes first here, ahead of the database that opens the other calls.
    status: (action, database, email, checking, token) =>
      repository.getReceptionStatus(action, database, email, checking, token),
    // A start also relies on this: when the terminal refuses its copy, the creation is deleted
    // again so that the order can be started anew.
    remove: (database, email, checking, token) => repository.deleteReception(database, email, checking, token),
  }),
  // The purchase orders a reception starts from: `list` gives the orders to choose from, `read`
  // loads a chosen one.
  orders: (repository) => ({
    // The token comes before the filter here, but last in `read`.
    list: (database, token, where) => repository.getPurchaseOrders(database, token, where),
    read: (database, email, header, token) => repository.getPurchaseOrderData(database, email, header, token),
  }),
  checking: {
    bloc: ReceptionMobileCheckingBloc,
    subPages: ReceptionMobileCheckingSubPages,
    feedbackTable: receptionFeedbackTable,
    consumers: {
      lines: ScanListener.receptionMobileCheckingLinesScanListener,
      carousel: ScanListener.receptionMobileCheckingCarouselScanListener,
    },
    events: {
      newRequestStarted: ReceptionMobileCheckingNewRequestStarted,
      resetStatusAfterCheckUxReturn: ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested,
      validation: ReceptionMobileCheckingValidationRequested,
      resetSearchedLines: ReceptionMobileCheckingResetSearchedLinesRequested,
      resetSearchedMovements: ReceptionMobileCheckingResetSearchedMovementsRequested,
      closeLastMovement: ReceptionMobileCheckingCloseLastMovementRequested,
      scanAll: ReceptionMobileCheckingScanAllRequested,
      scanManual: ReceptionMobileCheckingScanManualRequested,
      badQuantity: ReceptionMobileCheckingBadQuantityRequested,
      updateIsCarousel: ReceptionMobileCheckingUpdateIsCarouselRequested,
      updateIteration: ReceptionMobileCheckingUpdateIterationRequested,
    },
  },
};
