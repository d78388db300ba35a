import { EquatableRecord, transientProps } from '../../../../core/bloc/equatable';
import { Location } from '../../../../core/data/location/models/location';
import {
  initialCommonCheckingFields,
  type CheckingCommonFields,
} from '../../../../core_mobile/checking/checking_state_fields';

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

/**
 * A counting's state: the common checking fields (`checking` set by the load
 * only, a validation changes the device copy, never this one; the lines
 * worked out from `movements`; the last movement added or changed), where
 * and which way the next movement goes, and the live switch.
 */
export interface RegulationMobileCheckingStateFields extends CheckingCommonFields<RegulationMobileCheckingStateStatus> {
  /** Where the next movement goes; id 0 until the load chose one. */
  readonly nextLocation: Location;
  /** 1 stock in, -1 stock out. */
  readonly nextDirection: number;
  /** Each movement change also goes to the back-office at once. */
  readonly isLiveChecking: boolean;
}

/** Only the load sets the checking. */
export type RegulationMobileCheckingStateChanges = Partial<Omit<RegulationMobileCheckingStateFields, 'checking'>>;

function initialFields(): RegulationMobileCheckingStateFields {
  return {
    ...initialCommonCheckingFields(),
    nextLocation: Location.empty,
    nextDirection: 1,
    isLiveChecking: false,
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
