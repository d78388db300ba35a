import { EquatableRecord, transientProps } from '../../../../core/bloc/equatable';
import type { DocumentLine } from '../../../../core/data/document/models/document_records';
import type { WireDateTime } from '../../../../core/helper/wire_date_time';
import { lineIndexOf } from '../../../../core_mobile/checking/checking_movements';
import {
  initialCheckingFields,
  type CheckingStateFields,
} from '../../../../core_mobile/checking/checking_state_fields';

/** What the reception screens show, and which scan feedback plays. */
export const ReceptionMobileCheckingStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  /** "Code barre incorrect" */
  scanBad: 'scanBad',
  /** "Quantité incorrecte" */
  scanBadQuantity: 'scanBadQuantity',
  scanOk: 'scanOk',
  /** A line is now complete, or an over-delivery was accepted. */
  scanAll: 'scanAll',
  /** An over-delivery waits for the operator's answer. */
  scanMore: 'scanMore',
  validating: 'validating',
  validated: 'validated',
  error: 'error',
} as const;

export type ReceptionMobileCheckingStateStatus =
  (typeof ReceptionMobileCheckingStateStatus)[keyof typeof ReceptionMobileCheckingStateStatus];

/** The line orders: "Non pointées", "Complètes", "Origine" (the order's own). */
export const ReceptionMobileCheckingStateSortItem = {
  unprepared: 'unprepared',
  prepared: 'prepared',
  original: 'original',
} as const;

export type ReceptionMobileCheckingStateSortItem =
  (typeof ReceptionMobileCheckingStateSortItem)[keyof typeof ReceptionMobileCheckingStateSortItem];

/** Where a movement tile is shown, so closing its detail gives the scans back to the right consumer. */
export const ReceptionMobileCheckingScanItemOrigin = {
  lastMovement: 'lastMovement',
  carousel: 'carousel',
  other: 'other',
} as const;

export type ReceptionMobileCheckingScanItemOrigin =
  (typeof ReceptionMobileCheckingScanItemOrigin)[keyof typeof ReceptionMobileCheckingScanItemOrigin];

export interface ReceptionMobileCheckingStateFields extends CheckingStateFields<ReceptionMobileCheckingStateStatus> {
  /** Units of the over-delivery waiting for the operator's answer. */
  readonly moreQuantity?: number;
  readonly moreDocumentLine?: DocumentLine;
  readonly moreSerial?: string;
  readonly moreProductionDate?: WireDateTime;
  readonly moreExpirationDate?: WireDateTime;
}

/** An announced over-delivery: its units, line, batch or serial and dates. */
export interface ReceptionMobileCheckingOverDelivery {
  readonly quantity: number;
  readonly documentLine: DocumentLine;
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
}

/** Only a load replaces the checking and the carousel handle. */
export type ReceptionMobileCheckingStateChanges = Partial<
  Omit<ReceptionMobileCheckingStateFields, 'checking' | 'carouselController'>
>;

/**
 * The fields a copy clears unless it names them: the last movement, and the
 * pending over-delivery, which so lives only in the state that announces it.
 */
const transient = [
  'lastMovement',
  'moreQuantity',
  'moreDocumentLine',
  'moreSerial',
  'moreProductionDate',
  'moreExpirationDate',
] as const;

function initialFields(): ReceptionMobileCheckingStateFields {
  return {
    ...initialCheckingFields(),
    moreQuantity: undefined,
    moreDocumentLine: undefined,
    moreSerial: undefined,
    moreProductionDate: undefined,
    moreExpirationDate: undefined,
  };
}

export class ReceptionMobileCheckingState extends EquatableRecord<ReceptionMobileCheckingStateFields>() {
  static override readonly transientProps = transientProps<ReceptionMobileCheckingStateFields>(...transient);

  static initial(): ReceptionMobileCheckingState {
    return new ReceptionMobileCheckingState(initialFields());
  }

  /** A new state, not a copy: the initial values with a new carousel handle, then `fields`. */
  static fresh(fields: Partial<ReceptionMobileCheckingStateFields>): ReceptionMobileCheckingState {
    return new ReceptionMobileCheckingState({ ...initialFields(), ...fields });
  }

  /** A copy clears the last movement and the pending over-delivery unless it names them. */
  override copyWith(changes: ReceptionMobileCheckingStateChanges): this {
    return super.copyWith(changes);
  }

  /** The over-delivery this state announces, if any. */
  overDelivery(): ReceptionMobileCheckingOverDelivery | undefined {
    if (!this.moreDocumentLine) return undefined;
    return {
      quantity: this.moreQuantity ?? 0,
      documentLine: this.moreDocumentLine,
      serial: this.moreSerial,
      productionDate: this.moreProductionDate,
      expirationDate: this.moreExpirationDate,
    };
  }

  /** Where the carousel opens on a tapped line; -1 when the work list does not hold it. */
  getDocumentLineIndex(line: DocumentLine): number {
    return lineIndexOf(this.documentLines, line);
  }
}
