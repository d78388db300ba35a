import { EquatableRecord, transientProps } from '../../../../core/bloc/equatable';
import { Checking, type DocumentLine, type Movement } from '../../../../core/data/document/models/document_records';
import { Location } from '../../../../core/data/location/models/location';
import { AppFailureDetail } from '../../../../core/failures/app_failure';

/** Where a counting stands, and which scan feedback plays. */
export const RegulationMobileCheckingStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  /** "Code barre incorrect" */
  scanBad: 'scanBad',
  /** "Quantité incorrecte" */
  scanBadQuantity: 'scanBadQuantity',
  scanOk: 'scanOk',
  validating: 'validating',
  validated: 'validated',
  error: 'error',
} as const;

export type RegulationMobileCheckingStateStatus =
  (typeof RegulationMobileCheckingStateStatus)[keyof typeof RegulationMobileCheckingStateStatus];

/** The line orders: "Produit" (by name) and "Pointage" (by when the line was made). */
export const RegulationMobileCheckingStateSortItem = {
  product: 'product',
  scan: 'scan',
} as const;

export type RegulationMobileCheckingStateSortItem =
  (typeof RegulationMobileCheckingStateSortItem)[keyof typeof RegulationMobileCheckingStateSortItem];

export const regulationMobileCheckingSortItemLabels: Readonly<Record<RegulationMobileCheckingStateSortItem, string>> = {
  product: 'Produit',
  scan: 'Pointage',
};

export interface RegulationMobileCheckingStateFields {
  readonly status: RegulationMobileCheckingStateStatus;
  /** Set by the load only; a validation changes the device copy, never this one. */
  readonly checking: Checking;
  /** One line per product, worked out from `movements`. */
  readonly documentLines: readonly DocumentLine[];
  /** The checking's device movements, newest first. */
  readonly movements: readonly Movement[];
  /** The movement just added or changed, for the last-movement panel. */
  readonly lastMovement?: Movement;
  readonly showLastMovement: boolean;
  /** Where the next movement goes; id 0 until the load chose one. */
  readonly nextLocation: Location;
  /** 1 stock in, -1 stock out. */
  readonly nextDirection: number;
  readonly lastScan: string;
  readonly searchedLines: readonly DocumentLine[];
  readonly searchedLinesText: string;
  readonly searchedMovements: readonly Movement[];
  /** During a validation: the movements to send. */
  readonly count: number;
  /** During a validation: the movements sent so far. */
  readonly iteration: number;
  /** Each movement change also goes to the back-office at once. */
  readonly isLiveChecking: boolean;
  /** The last failure, or a fresh marker that only forces a re-emit. */
  readonly error: AppFailureDetail;
}

/** Only the load sets the checking. */
export type RegulationMobileCheckingStateChanges = Partial<Omit<RegulationMobileCheckingStateFields, 'checking'>>;

export const noScanText = '(vide)';

function initialFields(): RegulationMobileCheckingStateFields {
  return {
    status: RegulationMobileCheckingStateStatus.initial,
    checking: Checking.empty,
    documentLines: [],
    movements: [],
    lastMovement: undefined,
    showLastMovement: false,
    nextLocation: Location.empty,
    nextDirection: 1,
    lastScan: noScanText,
    searchedLines: [],
    searchedLinesText: '',
    searchedMovements: [],
    count: 0,
    iteration: 0,
    isLiveChecking: false,
    error: AppFailureDetail.none,
  };
}

export class RegulationMobileCheckingState extends EquatableRecord<RegulationMobileCheckingStateFields>() {
  static override readonly transientProps = transientProps<RegulationMobileCheckingStateFields>('lastMovement');

  static initial(): RegulationMobileCheckingState {
    return new RegulationMobileCheckingState(initialFields());
  }

  /** A new state, not a copy: the initial values, then `fields`. */
  static fresh(fields: Partial<RegulationMobileCheckingStateFields>): RegulationMobileCheckingState {
    return new RegulationMobileCheckingState({ ...initialFields(), ...fields });
  }

  /** A copy clears `lastMovement` unless it names it. */
  override copyWith(changes: RegulationMobileCheckingStateChanges): this {
    return super.copyWith(changes);
  }
}
