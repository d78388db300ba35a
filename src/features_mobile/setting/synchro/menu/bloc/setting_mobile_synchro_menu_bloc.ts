/*
 * Drives the reset dialog: one event puts the question, the other runs the whole reset and emits a
 * state before each step. The steps are a list of message, action and pause, walked by a single
 * loop, so the order of the list is the order of the deletes. The repositories do the work and
 * report trouble by rejecting, which ends the loop and gives the error state.
 */
import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { failureDetailOf } from '../../../../../core/failures/app_failure';
import type { CheckingMobileRepository } from '../../../../../core_mobile/data/checking/repository/checking_mobile_repository';
import type { LocationMobileRepository } from '../../../../../core_mobile/data/location/repository/location_mobile_repository';
import type { MovementMobileRepository } from '../../../../../core_mobile/data/movement/repository/movement_mobile_repository';
import type { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import type { WarehouseMobileRepository } from '../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import {
  SettingMobileSynchroMenuResetInitialized,
  SettingMobileSynchroMenuResetRequestStarted,
  type SettingMobileSynchroMenuEvent,
} from './setting_mobile_synchro_menu_event';
import {
  SettingMobileSynchroMenuState,
  SettingMobileSynchroMenuStateStatus,
} from './setting_mobile_synchro_menu_state';

/**
 * Exported so that the tests compare with the same text the dialog shows.
 */
export const resetQuestion = 'Voulez-vous lancer la remise à zéro de la base de donnée du terminal ?';
export const resetEnded = 'La remise à zéro est terminée';

/** The pause after each step, so that the operator can read it. */
const stepPauseMs = 1000;

/**
 * Built on `setTimeout`, which lets the tests skip the waiting with faked timers.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The terminal reset: the five device tables emptied one after another, each
 * step shown in the dialog. The first failure stops it; the tables emptied
 * before it stay empty.
 */
export class SettingMobileSynchroMenuBloc extends Bloc<SettingMobileSynchroMenuEvent, SettingMobileSynchroMenuState> {
  /**
   * The repositories are only kept here; no table is touched before the reset event arrives.
   */
  constructor(
    private readonly movementMobileRepository: MovementMobileRepository,
    private readonly checkingMobileRepository: CheckingMobileRepository,
    private readonly productMobileRepository: ProductMobileRepository,
    private readonly locationMobileRepository: LocationMobileRepository,
    private readonly warehouseMobileRepository: WarehouseMobileRepository,
  ) {
    super(SettingMobileSynchroMenuState.initial);
    this.on(SettingMobileSynchroMenuResetInitialized, (_event, emit) => this._onResetInitialized(emit));
    this.on(SettingMobileSynchroMenuResetRequestStarted, (_event, emit) => this._onResetRequestStarted(emit));
  }

  /**
   * Serves the first opening, "Annuler" and "Fermer" alike. It emits without awaiting anything, so
   * a dialog that opens or closes right after the event already finds the question in the state.
   */
  private _onResetInitialized(emit: Emitter<SettingMobileSynchroMenuState>): void {
    emit(this.state.copyWith({ status: SettingMobileSynchroMenuStateStatus.loaded, message: resetQuestion }));
  }

  /**
   * A full run takes at least five seconds: five pauses of 1000 ms and none after the last step.
   * If the products fail, the state is `error` with "Remise à zéro des produits", movements and
   * checkings are already empty, and neither the locations, the warehouses nor `resetDB` are
   * reached.
   */
  private async _onResetRequestStarted(emit: Emitter<SettingMobileSynchroMenuState>): Promise<void> {
    // The actions are wrapped in functions so that none starts while the list is built; each runs
    // only when the loop reaches it.
    const steps: readonly (readonly [string, () => Promise<void>, number])[] = [
      ['Remise à zéro des mouvements', () => this.movementMobileRepository.deleteAllMovements(), stepPauseMs],
      ['Remise à zéro des pointages', () => this.checkingMobileRepository.deleteAllCheckings(), stepPauseMs],
      ['Remise à zéro des produits', () => this.productMobileRepository.deleteAllProducts(), stepPauseMs],
      ['Remise à zéro des emplacements', () => this.locationMobileRepository.deleteAllLocations(), stepPauseMs],
      ['Remise à zéro des dépôts', () => this.warehouseMobileRepository.deleteAllWarehouses(), stepPauseMs],
      ['Reinstallation de la base de données', () => this.movementMobileRepository.resetDB(), 0],
    ];
    try {
      for (const [message, run, pauseMs] of steps) {
        // Emitted before the work starts, so that a failure finds its own step's message in the
        // state.
        emit(this.state.copyWith({ status: SettingMobileSynchroMenuStateStatus.loading, message }));
        // Awaited one at a time: the next table is not touched until this one has succeeded.
        await run();
        // The pause comes after the work and adds to its duration. The last step has 0, so the
        // closing message follows it directly.
        if (pauseMs > 0) await pause(pauseMs);
      }
      emit(this.state.copyWith({ status: SettingMobileSynchroMenuStateStatus.ended, message: resetEnded }));
    } catch (error) {
      // The message stays the failed step's.
      emit(this.state.copyWith({ status: SettingMobileSynchroMenuStateStatus.error, error: failureDetailOf(error) }));
    }
  }
}
