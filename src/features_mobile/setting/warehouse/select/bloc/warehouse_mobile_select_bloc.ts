/*
 * Turns the events of the warehouse choice into states. A request emits loading, awaits the
 * repository, then emits either the loaded list or the failure's detail. The state keeps the full
 * list beside the shown one, and a key word only recomputes the shown one from the full one,
 * without a new call.
 */
import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import type { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import { failureDetailOf } from '../../../../../core/failures/app_failure';
import type { WarehouseMobileRepository } from '../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import {
  WarehouseMobileSelectKeyWordUpdated,
  WarehouseMobileSelectNewRequestStarted,
  WarehouseMobileSelectRequested,
  type WarehouseMobileSelectEvent,
} from './warehouse_mobile_select_event';
import {
  WarehouseMobileSelectState,
  WarehouseMobileSelectStateStatus as Status,
} from './warehouse_mobile_select_state';

type SelectEmitter = Emitter<WarehouseMobileSelectState>;

/** The warehouses whose name holds the key word, case aside (accents count), in their order. */
export function warehousesMatching(warehouses: readonly Warehouse[], keyWord: string): readonly Warehouse[] {
  // Both sides are lowered, so "ENTR" finds "Entrepôt principal", while "entrepot" does not
  // because "o" is not "ô".
  const key = keyWord.toLowerCase();
  // An empty key gives back the same array, not a copy.
  return key === '' ? warehouses : warehouses.filter((w) => w.name.toLowerCase().includes(key));
}

/** The warehouse choice of a new inventory or correction: one load, then a filter over what it gave. */
export class WarehouseMobileSelectBloc extends Bloc<WarehouseMobileSelectEvent, WarehouseMobileSelectState> {
  constructor(private readonly warehouseRepository: Pick<WarehouseMobileRepository, 'getWarehouses'>) {
    super(WarehouseMobileSelectState.initial());
    this.on(WarehouseMobileSelectNewRequestStarted, (_e, emit) => this._onNewRequestStarted(emit));
    this.on(WarehouseMobileSelectRequested, (e, emit) => this._onRequested(e, emit));
    this.on(WarehouseMobileSelectKeyWordUpdated, (e, emit) => this._onKeyWordUpdated(e, emit));
  }

  private _onNewRequestStarted(emit: SelectEmitter): void {
    emit(this.state.copyWith({ status: Status.loading }));
  }

  private async _onRequested(event: WarehouseMobileSelectRequested, emit: SelectEmitter): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      const warehouses = await this.warehouseRepository.getWarehouses(event.database, event.token);
      // Built anew from the initial state rather than by copyWith, whose changes cannot carry
      // origin or allWarehouses. This also clears the error of an earlier failure.
      emit(
        new WarehouseMobileSelectState({
          ...WarehouseMobileSelectState.initial(),
          status: Status.loaded,
          origin: event.origin,
          allWarehouses: warehouses,
          warehouses,
        }),
      );
    } catch (error) {
      // The copy keeps the lists and origin of the last successful load, if there was one.
      emit(this.state.copyWith({ status: Status.error, error: failureDetailOf(error) }));
    }
  }

  private _onKeyWordUpdated(event: WarehouseMobileSelectKeyWordUpdated, emit: SelectEmitter): void {
    // Filters the full list, not the shown one, so shortening the key word brings rows back.
    emit(this.state.copyWith({ warehouses: warehousesMatching(this.state.allWarehouses, event.keyWord) }));
  }
}
