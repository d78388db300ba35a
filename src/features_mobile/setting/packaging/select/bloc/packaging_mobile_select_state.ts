import { EquatableRecord } from '../../../../../core/bloc/equatable';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import type { Packaging } from '../../../../../features/settings/packaging/data/models/packaging';

/** How the page was opened: only a parcel edit hands the choice on. */
export enum PackagingMobileSelectOrigin {
  initial = 'initial',
  packingMobileSheetEdit = 'packingMobileSheetEdit',
}

export enum PackagingMobileSelectStateStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export interface PackagingMobileSelectStateFields {
  readonly status: PackagingMobileSelectStateStatus;
  readonly origin: PackagingMobileSelectOrigin;
  /** Every packaging loaded, in the back-office's order. */
  readonly packagings: readonly Packaging[];
  /** Those whose name holds the key word. */
  readonly selectedPackagings: readonly Packaging[];
  readonly error: AppFailureDetail;
}

/** Only a loading changes the origin and the loaded list, with a whole new state. */
export type PackagingMobileSelectStateChanges = Partial<
  Pick<PackagingMobileSelectStateFields, 'status' | 'selectedPackagings' | 'error'>
>;

export class PackagingMobileSelectState extends EquatableRecord<PackagingMobileSelectStateFields>() {
  static initial(): PackagingMobileSelectState {
    return new PackagingMobileSelectState({
      status: PackagingMobileSelectStateStatus.initial,
      origin: PackagingMobileSelectOrigin.initial,
      packagings: [],
      selectedPackagings: [],
      error: AppFailureDetail.none,
    });
  }

  override copyWith(changes: PackagingMobileSelectStateChanges): this {
    return super.copyWith(changes);
  }
}
