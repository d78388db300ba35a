import type { Bloc } from '../../core/bloc/bloc';
import type { TypeKey } from '../../core/bloc/provider';
import type { DocumentLine } from '../../core/data/document/models/document_records';
import type { WireDateTime } from '../../core/helper/wire_date_time';
import type { CheckingFlow } from '../../core_mobile/checking/checking_flow';
import type { CheckingFeedbackTable } from '../../core_mobile/checking/checking_scan_feedback';
import type { CheckingStateFields } from '../../core_mobile/checking/checking_state_fields';
import type { CheckingConsumers, CheckingFlowSubPages } from './checking_sub_pages';

// What the shared views of a flow's checking page need of the flow: its
// state machine, its scan outcomes and consumers, and the classes of the
// events they send. A flow's descriptor carries it as `checking`.

/** The events the shared views of a checking page send, each the flow's own class. */
export interface CheckingFlowViewEvents<E> {
  /** Sent just before a validation too. */
  readonly newRequestStarted: new () => E;
  /** The screen has played a scan's feedback, or a validation was not sent. */
  readonly resetStatusAfterCheckUxReturn: new () => E;
  /** `closeOrder` is "Solder la commande"; `finishChecking` the account's finish setting of the flow. */
  readonly validation: new (
    database: string,
    token: string,
    email: string,
    closeOrder: boolean,
    finishChecking: boolean,
  ) => E;
  /** Without a list the search starts from every line. */
  readonly resetSearchedLines: new (searchedLines?: readonly DocumentLine[]) => E;
  readonly resetSearchedMovements: new () => E;
  /** Everything left on a line, in whole packs. */
  readonly scanAll: new (
    database: string,
    token: string,
    email: string,
    documentLine: DocumentLine,
    serial: string | undefined,
    productionDate: WireDateTime | undefined,
    expirationDate: WireDateTime | undefined,
  ) => E;
  /** `quantityText` is the typed number of packs. */
  readonly scanManual: new (
    database: string,
    token: string,
    email: string,
    documentLine: DocumentLine,
    serial: string | undefined,
    productionDate: WireDateTime | undefined,
    expirationDate: WireDateTime | undefined,
    quantityText: string,
  ) => E;
  /** `scannedCode` is empty when the refusal comes from a typed quantity or a pick of all. */
  readonly badQuantity: new (scannedCode: string) => E;
  readonly updateIsCarousel: new (isCarousel: boolean) => E;
  readonly closeLastMovement: new () => E;
  /** `index` is the 0-based line the carousel shows. */
  readonly updateIteration: new (index: number) => E;
}

/** A flow's checking page, as its shared views see it. */
export interface CheckingFlowViews<S extends CheckingStateFields<string>, E extends object> {
  /** The flow's checking state machine, by the type the page provides it under. */
  readonly bloc: TypeKey<Bloc<E, S>>;
  /** The statuses that play a scan's feedback. */
  readonly feedbackTable: CheckingFeedbackTable;
  /** The builder of the pages over the checking, by the type the page provides it under. */
  readonly subPages: TypeKey<CheckingFlowSubPages>;
  /** The consumers of the "Lignes" tab and of the carousel. */
  readonly consumers: CheckingConsumers;
  readonly events: CheckingFlowViewEvents<E>;
}

/** A flow's descriptor with its checking page's shared views. */
export type CheckingFlowWithViews<
  S extends CheckingStateFields<string>,
  E extends object,
  K extends string = string,
  M = unknown,
  B = unknown,
  O = unknown,
> = CheckingFlow<K, M, B, O> & { readonly checking: CheckingFlowViews<S, E> };
