import { EquatableRecord } from '../../../../core/bloc/equatable';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import {
  Packing,
  PackingSheet,
  type PackingSheetLine,
} from '../../../../features/preparation/packing/data/models/packing';

export enum PreparationMobilePackingStateStatus {
  initial = 'initial',
  loading = 'loading',
  /** The list of prepared orders is shown. */
  checkingsLoaded = 'checkingsLoaded',
  /** A preparation is being packed. */
  loaded = 'loaded',
  scanBad = 'scanBad',
  scanOk = 'scanOk',
  validating = 'validating',
  validated = 'validated',
  error = 'error',
}

/** Prepared customer orders that are not packed yet. */
export const preparationMobilePackingDefaultWhere = new CheckingListWhere({
  searchText: '',
  selectedTypes: [DocumentType.customerOrder],
  selectedStatuses: [CheckingStatus.middle, CheckingStatus.end],
  isForPacking: true,
});

/** What `lastScan` reads before the first scan. */
export const noScanText = '(vide)';

export interface PreparationMobilePackingStateFields {
  readonly status: PreparationMobilePackingStateStatus;
  readonly checkings: readonly Checking[];
  readonly where: CheckingListWhere;
  readonly packing: Packing;
  /** The parcels, numbered 1 to n in list order. */
  readonly packingSheets: readonly PackingSheet[];
  /** The parcel that lines go into; always one of `packingSheets` (by number) once loaded. */
  readonly activePackingSheet: PackingSheet;
  /** The lines still to pack. */
  readonly packingSheetLines: readonly PackingSheetLine[];
  readonly lastScan: string;
  /** Parcels to save, then parcels saved so far. */
  readonly count: number;
  readonly iteration: number;
  readonly error: AppFailureDetail;
}

/** Only a list loading replaces the list and its filter, with a whole new state. */
export type PreparationMobilePackingStateChanges = Partial<
  Omit<PreparationMobilePackingStateFields, 'checkings' | 'where'>
>;

/** The packing being built, and the list of preparations to choose it from. */
export class PreparationMobilePackingState extends EquatableRecord<PreparationMobilePackingStateFields>() {
  static initial(): PreparationMobilePackingState {
    return new PreparationMobilePackingState({
      status: PreparationMobilePackingStateStatus.initial,
      checkings: [],
      where: preparationMobilePackingDefaultWhere,
      packing: Packing.empty,
      packingSheets: [],
      activePackingSheet: PackingSheet.empty,
      packingSheetLines: [],
      lastScan: noScanText,
      count: 0,
      iteration: 0,
      error: AppFailureDetail.none,
    });
  }

  /** The list of preparations to choose from; any packing in memory is dropped. */
  static checkingsLoaded(checkings: readonly Checking[], where: CheckingListWhere): PreparationMobilePackingState {
    return new PreparationMobilePackingState({
      ...PreparationMobilePackingState.initial(),
      status: PreparationMobilePackingStateStatus.checkingsLoaded,
      checkings,
      where,
    });
  }

  /** A packing just built: parcel 1 active, every line still to pack. */
  static loaded(
    packing: Packing,
    firstParcel: PackingSheet,
    lines: readonly PackingSheetLine[],
  ): PreparationMobilePackingState {
    return new PreparationMobilePackingState({
      ...PreparationMobilePackingState.initial(),
      status: PreparationMobilePackingStateStatus.loaded,
      packing,
      packingSheets: [firstParcel],
      activePackingSheet: firstParcel,
      packingSheetLines: lines,
    });
  }

  override copyWith(changes: PreparationMobilePackingStateChanges): this {
    return super.copyWith(changes);
  }
}
