/*
 * Loads the packaging types and then narrows them without asking the back-office again. A request
 * moves the state to loading, then to loaded with the full and the selected list alike, or to
 * error. A key word replaces only the selected list, worked out from the full one.
 */
import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { ListOrder } from '../../../../../core/data/helper/list_order';
import { AppFailureDetail, failureDetailOf } from '../../../../../core/failures/app_failure';
import type { Packaging } from '../../../../../features/settings/packaging/data/models/packaging';
import type { PackagingRepository } from '../../../../../features/settings/packaging/data/repository/packaging_repository';
import {
  PackagingMobileSelectKeyWordUpdated,
  PackagingMobileSelectRequested,
  type PackagingMobileSelectEvent,
  type PackagingOrderDirection,
  type PackagingOrderField,
} from './packaging_mobile_select_event';
import {
  PackagingMobileSelectOrigin,
  PackagingMobileSelectState,
  PackagingMobileSelectStateStatus,
} from './packaging_mobile_select_state';

type SelectEmitter = Emitter<PackagingMobileSelectState>;

// The back-office appends the clause to its query: it is picked from the fixed ones, never written from the fields.
const orders: Readonly<Record<PackagingOrderField, Readonly<Record<PackagingOrderDirection, ListOrder>>>> = {
  name: { asc: ListOrder.nameAsc },
  id: { asc: ListOrder.idAsc },
};

/** The packagings whose lower-cased name holds the lower-cased key word, in their order. */
export function packagingsMatching(packagings: readonly Packaging[], keyWord: string): Packaging[] {
  // An empty key word is found in every name, so it gives the whole list. With "CAR", "Carton 40"
  // and "petit CARTON" stay and "Enveloppe" goes. Spaces are not trimmed, so they count in the
  // match.
  const word = keyWord.toLowerCase();
  return packagings.filter((p) => p.name.toLowerCase().includes(word));
}

/** The packaging types to choose a parcel's from, narrowed by a key word in memory. */
export class PackagingMobileSelectBloc extends Bloc<PackagingMobileSelectEvent, PackagingMobileSelectState> {
  /**
   * Only getPackagings is asked of the repository, so a plain object with that one method is
   * enough to build the bloc.
   */
  constructor(private readonly packagingRepository: Pick<PackagingRepository, 'getPackagings'>) {
    super(PackagingMobileSelectState.initial());
    this.on(PackagingMobileSelectRequested, (e, emit) => this._onRequested(e, emit));
    this.on(PackagingMobileSelectKeyWordUpdated, (e, emit) => this._onKeyWordUpdated(e, emit));
  }

  private async _onRequested(event: PackagingMobileSelectRequested, emit: SelectEmitter): Promise<void> {
    // Only the status changes, so the lists of an earlier loading stay in the state during the
    // wait.
    emit(this.state.copyWith({ status: PackagingMobileSelectStateStatus.loading }));
    try {
      // For instance, 'name' with 'asc' picks ListOrder.nameAsc.
      const order = orders[event.orderBy][event.orderDirection];
      const packagings = await this.packagingRepository.getPackagings(event.database, order, event.token);
      emit(
        new PackagingMobileSelectState({
          status: PackagingMobileSelectStateStatus.loaded,
          origin: PackagingMobileSelectOrigin.packingMobileSheetEdit,
          packagings,
          selectedPackagings: packagings,
          error: AppFailureDetail.none,
        }),
      );
    } catch (error) {
      // The state is read again after the wait, so a key word handled meanwhile is kept, and so
      // are the lists loaded before the failure.
      emit(this.state.copyWith({ status: PackagingMobileSelectStateStatus.error, error: failureDetailOf(error) }));
    }
  }

  private _onKeyWordUpdated(event: PackagingMobileSelectKeyWordUpdated, emit: SelectEmitter): void {
    // Filters the full list, not the current selection, so shortening "cart" to "car" can bring
    // rows back.
    emit(this.state.copyWith({ selectedPackagings: packagingsMatching(this.state.packagings, event.keyWord) }));
  }
}
