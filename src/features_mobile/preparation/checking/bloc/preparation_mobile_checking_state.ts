import { EquatableRecord, transientProps } from '../../../../core/bloc/equatable';
import type { DocumentLine } from '../../../../core/data/document/models/document_records';
import type { Location } from '../../../../core/data/location/models/location';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { lineIndexOf } from '../../../../core_mobile/checking/checking_movements';
import {
  initialCheckingFields,
  type CheckingStateFields,
} from '../../../../core_mobile/checking/checking_state_fields';

/** What the picking screens show, and which scan feedback plays. */
export const PreparationMobileCheckingStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  /** "Code barre incorrect" */
  scanBad: 'scanBad',
  /** "Quantité incorrecte" */
  scanBadQuantity: 'scanBadQuantity',
  /** "Stock incorrect" */
  scanBadStock: 'scanBadStock',
  scanOk: 'scanOk',
  /** A line is now complete. */
  scanAll: 'scanAll',
  validating: 'validating',
  validated: 'validated',
  error: 'error',
} as const;

export type PreparationMobileCheckingStateStatus =
  (typeof PreparationMobileCheckingStateStatus)[keyof typeof PreparationMobileCheckingStateStatus];

/** The line orders: "Emplacement", "Non pointées", "Complètes". */
export const PreparationMobileCheckingStateSortItem = {
  location: 'location',
  unprepared: 'unprepared',
  prepared: 'prepared',
} as const;

export type PreparationMobileCheckingStateSortItem =
  (typeof PreparationMobileCheckingStateSortItem)[keyof typeof PreparationMobileCheckingStateSortItem];

/** Where a movement tile is shown, so closing its detail gives the scans back to the right consumer. */
export const PreparationMobileCheckingScanItemOrigin = {
  lastMovement: 'lastMovement',
  carousel: 'carousel',
  other: 'other',
} as const;

export type PreparationMobileCheckingScanItemOrigin =
  (typeof PreparationMobileCheckingScanItemOrigin)[keyof typeof PreparationMobileCheckingScanItemOrigin];

export interface PreparationMobileCheckingStateFields extends CheckingStateFields<PreparationMobileCheckingStateStatus> {
  readonly isLiveChecking: boolean;
  readonly isTransfer: boolean;
  readonly transferWarehouse?: Warehouse;
  readonly transferLocation?: Location;
}

/** Only a load replaces the checking and the carousel handle. */
export type PreparationMobileCheckingStateChanges = Partial<
  Omit<PreparationMobileCheckingStateFields, 'checking' | 'carouselController'>
>;

function initialFields(): PreparationMobileCheckingStateFields {
  return {
    ...initialCheckingFields(),
    isLiveChecking: false,
    isTransfer: false,
    transferWarehouse: undefined,
    transferLocation: undefined,
  };
}

export class PreparationMobileCheckingState extends EquatableRecord<PreparationMobileCheckingStateFields>() {
  static override readonly transientProps = transientProps<PreparationMobileCheckingStateFields>('lastMovement');

  static initial(): PreparationMobileCheckingState {
    return new PreparationMobileCheckingState(initialFields());
  }

  /** A new state, not a copy: the initial values with a new carousel handle, then `fields`. */
  static fresh(fields: Partial<PreparationMobileCheckingStateFields>): PreparationMobileCheckingState {
    return new PreparationMobileCheckingState({ ...initialFields(), ...fields });
  }

  /** A copy clears `lastMovement` unless it names it. */
  override copyWith(changes: PreparationMobileCheckingStateChanges): this {
    return super.copyWith(changes);
  }

  /** Where the carousel opens on a tapped line; -1 when the work list does not hold it. */
  getDocumentLineIndex(line: DocumentLine): number {
    return lineIndexOf(this.documentLines, line);
  }
}
