import type { TypeKey } from '../../core/bloc/provider';
import type { CheckingListWhere } from '../../core/data/checking/checking/models/checking_list_where';
import type { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import type { CheckingStatusAction } from '../../core/data/checking/checking/models/checking_status_action';
import type { DocumentHeaderListWhere } from '../../core/data/document/header/models/document_header_list_where';
import type { DocumentType } from '../../core/data/document/header/models/document_type';
import type { Checking, DocumentHeader } from '../../core/data/document/models/document_records';
import type { CheckingDeleteTexts } from './checking_list_delete';

// A checking flow (picking, reception) described once: the shared screens and
// state machines are built from its descriptor, and each screen the flow
// names is that shared piece bound to it. The descriptor of a flow lives in
// the flow's own folder; nothing here knows one.

/** A repository the flow's screens look up by its class; the class also makes a new one. */
export type CheckingFlowRepository<R> = TypeKey<R> & (new () => R);

/** What the shared screens ask of the flow's device repository, in the flow's own operations. */
export interface CheckingFlowDevice {
  /** A checking just started, as the back-office created it. */
  add(database: string, checking: Checking): Promise<Checking>;
  /** The device's checkings of the flow with that device status, by a list's filter. */
  read(database: string, deviceStatus: CheckingStatus, where: CheckingListWhere): Promise<Checking[]>;
  /** A checking and its movements off the device. */
  remove(checking: Checking): Promise<void>;
}

/** What the shared screens ask of the flow's back-office repository. */
export interface CheckingFlowBackoffice {
  /** "checking_fct" "add": the checking the back-office created. */
  add(database: string, email: string, checking: Checking, token: string): Promise<Checking>;
  /** True only when no checking is under way on the order `probe` names. */
  isFree(database: string, probe: Checking, token: string): Promise<boolean>;
  /** How far the back-office has gone with a checking, asked for `action`. */
  status(
    action: CheckingStatusAction,
    database: string,
    email: string,
    checking: Checking,
    token: string,
  ): Promise<CheckingStatus>;
  /** "checking_fct" "delete": the checking the back-office deleted. */
  remove(database: string, email: string, checking: Checking, token: string): Promise<Checking>;
}

/** What the shared screens ask of the flow's repository of orders. */
export interface CheckingFlowOrders {
  /** The orders to check, by a list's filter. */
  list(database: string, token: string, where: DocumentHeaderListWhere): Promise<DocumentHeader[]>;
  /** One order with its lines, as the back-office holds it now. */
  read(database: string, email: string, header: DocumentHeader, token: string): Promise<DocumentHeader>;
}

/** The flow's own words, as its screens show them. */
export interface CheckingFlowTexts {
  /** Its checking's name on cards and page titles: "Préparation". */
  readonly word: string;
  /** Its lists' count label: "Préparations". */
  readonly plural: string;
  /** A list's delete question, by the status the back-office reports. */
  readonly deleteQuestions: CheckingDeleteTexts;
}

/**
 * One checking flow: the kind its lists delete (and its start names in a
 * failure), the document type it checks, its texts, the repositories its
 * screens look up, and what the shared screens ask of those repositories.
 */
export interface CheckingFlow<K extends string, M, B, O = unknown> {
  readonly kind: K;
  readonly documentType: DocumentType;
  readonly texts: CheckingFlowTexts;
  readonly repositories: {
    /** The flow's device store (checkings, movements). */
    readonly device: CheckingFlowRepository<M>;
    /** The flow's back-office calls. */
    readonly backoffice: CheckingFlowRepository<B>;
    /** The orders the flow checks. */
    readonly orders: CheckingFlowRepository<O>;
  };
  // Methods, so that a flow stands for one of unknown repositories.
  device(repository: M): CheckingFlowDevice;
  backoffice(repository: B): CheckingFlowBackoffice;
  orders(repository: O): CheckingFlowOrders;
}

/** Any flow, for the pieces that need none of its types. */
export type AnyCheckingFlow = CheckingFlow<string, unknown, unknown, unknown>;
