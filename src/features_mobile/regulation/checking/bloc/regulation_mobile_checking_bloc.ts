/*
 * Turns the events of a stock count into screen states by binding each event class to one handler
 * in the constructor. Short steps compute the next state from the current one and emit it at once,
 * while scans, deletions, updates and the two validations run in part functions that receive a
 * shared context and a catch-all. Loading a checking reads its stored movements, derives the
 * document lines from them and settles the location where the next scan counts. That location
 * lives in the state and, as an id, in the device preferences, so a later load can pick it up
 * again.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { getDocumentLinesFromInventoryMovements } from '../../../../core/data/document/line/function/document_line_functions';
import type { Checking } from '../../../../core/data/document/models/document_records';
import type { Location } from '../../../../core/data/location/models/location';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { increasingNow, type Clock } from '../../../../core/helper/increasing_clock';
import { reusedNetworkProbe, type NetworkProbe } from '../../../../core/helper/has_network';
import { NextLocationPreference } from '../../../../core/storage/next_location_preference';
import { Preferences, type PreferencesStore } from '../../../../core/storage/preferences_store';
import { withCatchAll } from '../../../../core_mobile/checking/checking_catch_all';
import { sortNewestFirst } from '../../../../core_mobile/checking/checking_movements';
import { lastMovementClosed } from '../../../../core_mobile/checking/checking_state_copies';
import { defaultNetworkProbe } from '../../../../core_mobile/data/helper/network_first';
import { onBadQuantityRequested } from './regulation_mobile_checking_bloc_parts/regulation_mobile_checking_bloc_parts_bad_quantity_requested';
import type {
  CorrectionCalls,
  InventoryCalls,
  RegulationContext,
  RegulationDeviceStore,
} from './regulation_mobile_checking_bloc_parts/regulation_mobile_checking_bloc_parts_context';
import { onDeleteMovementRequested } from './regulation_mobile_checking_bloc_parts/regulation_mobile_checking_bloc_parts_delete_movement_requested';
import { onScanBadEanRequested } from './regulation_mobile_checking_bloc_parts/regulation_mobile_checking_bloc_parts_scan_bad_ean_requested';
import {
  onScanEanRequested,
  warehouseOfChecking,
} from './regulation_mobile_checking_bloc_parts/regulation_mobile_checking_bloc_parts_scan_ean_requested';
import {
  onResetSearchedLinesRequested,
  onSearchLinesRequested,
  onSortLinesRequested,
  onSortSearchLinesRequested,
} from './regulation_mobile_checking_bloc_parts/regulation_mobile_checking_bloc_parts_search_lines_requested';
import {
  onResetSearchedMovementsRequested,
  onSearchMovementsRequested,
} from './regulation_mobile_checking_bloc_parts/regulation_mobile_checking_bloc_parts_search_movements_requested';
import { onValidationCorrectionRequested } from './regulation_mobile_checking_bloc_parts/regulation_mobile_checking_bloc_parts_validation_correction_requested';
import { onValidationInventoryRequested } from './regulation_mobile_checking_bloc_parts/regulation_mobile_checking_bloc_parts_validation_inventory_requested';
import { onUpdateMovementRequested } from './regulation_mobile_checking_bloc_parts/regulation_mobile_checking_bloc_parts_update_movement_requested';
import {
  RegulationMobileCheckingBadQuantityRequested,
  RegulationMobileCheckingCloseLastMovementRequested,
  RegulationMobileCheckingDeleteMovementRequested,
  RegulationMobileCheckingNewRequestStarted,
  RegulationMobileCheckingRequested,
  RegulationMobileCheckingResetSearchedLinesRequested,
  RegulationMobileCheckingResetSearchedMovementsRequested,
  RegulationMobileCheckingReverseNextDirectionRequested,
  RegulationMobileCheckingScanBadEanRequested,
  RegulationMobileCheckingScanEanRequested,
  RegulationMobileCheckingSearchLinesRequested,
  RegulationMobileCheckingSearchMovementsRequested,
  RegulationMobileCheckingSortLinesRequested,
  RegulationMobileCheckingSortSearchLinesRequested,
  RegulationMobileCheckingTokenRefused,
  RegulationMobileCheckingUpdateIsLiveCheckingRequested,
  RegulationMobileCheckingUpdateMovementRequested,
  RegulationMobileCheckingUpdateNextLocationRequested,
  RegulationMobileCheckingValidationCorrectionRequested,
  RegulationMobileCheckingValidationInventoryRequested,
  type RegulationMobileCheckingEvent,
} from './regulation_mobile_checking_event';
import {
  RegulationMobileCheckingState,
  RegulationMobileCheckingStateStatus as Status,
} from './regulation_mobile_checking_state';

type RegulationEmitter = Emitter<RegulationMobileCheckingState>;

export interface RegulationMobileCheckingOptions {
  /** For live mode; the network probe, its answer reused for a few seconds, unless given. */
  readonly probe?: NetworkProbe;
  /** Movement and line timestamps; always later than the previous one unless given. */
  readonly clock?: Clock;
  /** Where "next_location" is kept; the app's preferences unless given. */
  readonly preferences?: PreferencesStore;
}

/**
 * The counting of one inventory or correction: movements of one pack each,
 * recorded on the device, lines worked out from them, and the validation that
 * sends them. Handlers run concurrently and interleave at their waits, so
 * each reads `state` again after every wait and builds a new state from it.
 */
export class RegulationMobileCheckingBloc extends Bloc<RegulationMobileCheckingEvent, RegulationMobileCheckingState> {
  /**
   * One probe serves both hasNetwork() and the context given to the part functions, so the page
   * and the handlers share the same reused answer when the default is in place.
   */
  private readonly probe: NetworkProbe;
  private readonly clock: Clock;
  /**
   * Stays undefined when the options name no store; the preferences getter then falls back to the
   * app's store at the moment of use.
   */
  private readonly preferencesStore: PreferencesStore | undefined;

  /**
   * The three repositories are parameter properties, assigned only once super() has returned;
   * handlers reach them through context() or directly in the loading code.
   */
  constructor(
    protected readonly correctionRepository: CorrectionCalls,
    protected readonly inventoryRepository: InventoryCalls,
    protected readonly regulationMobileRepository: RegulationDeviceStore,
    options: RegulationMobileCheckingOptions = {},
  ) {
    super(RegulationMobileCheckingState.initial());
    // The reusing wrapper is built here, once per bloc, so its remembered answer lasts between
    // events. Building it inside context() would start a new memory for each event and lose the
    // reuse.
    this.probe = options.probe ?? reusedNetworkProbe(defaultNetworkProbe);
    this.clock = options.clock ?? increasingNow;
    this.preferencesStore = options.preferences;

    // Registered in the order of the event list.
    this.on(RegulationMobileCheckingNewRequestStarted, (_e, emit) =>
      emit(this.state.copyWith({ status: Status.loading })),
    );
    this.on(RegulationMobileCheckingRequested, (e, emit) => this._onRequested(e, emit));
    // lastMovementClosed() yields only the fields to change, which copyWith lays over the current
    // state; the rest of the state is carried over.
    this.on(RegulationMobileCheckingCloseLastMovementRequested, (_e, emit) =>
      emit(this.state.copyWith(lastMovementClosed())),
    );
    // Handlers of this form return the next state synchronously, so no other event can slip in
    // between reading this.state and emitting the result. They do not pass through the catch-all.
    this.on(RegulationMobileCheckingSortLinesRequested, (e, emit) => emit(onSortLinesRequested(this.state, e)));
    this.on(RegulationMobileCheckingUpdateNextLocationRequested, (e, emit) =>
      this._onUpdateNextLocationRequested(e.location, emit),
    );
    // Negating flips the direction, so 1 becomes -1 and a second request brings back 1. The status
    // is set to loaded as well, and the error field gets a new value so that an earlier failure is
    // not carried along.
    this.on(RegulationMobileCheckingReverseNextDirectionRequested, (_e, emit) =>
      emit(
        this.state.copyWith({
          status: Status.loaded,
          nextDirection: -this.state.nextDirection,
          error: AppFailureDetail.refresh(),
        }),
      ),
    );
    // A scan may wait, so the part function gets a context instead of a state: it must call
    // context.state() after each wait, since another scan may have changed the movements
    // meanwhile. The same pattern holds for deletion, update and both validations below.
    this.on(RegulationMobileCheckingScanEanRequested, (e, emit) =>
      this.caught(emit, () => onScanEanRequested(e, this.context(emit))),
    );
    this.on(RegulationMobileCheckingScanBadEanRequested, (e, emit) => emit(onScanBadEanRequested(this.state, e)));
    this.on(RegulationMobileCheckingBadQuantityRequested, (_e, emit) => emit(onBadQuantityRequested(this.state)));
    this.on(RegulationMobileCheckingDeleteMovementRequested, (e, emit) =>
      this.caught(emit, () => onDeleteMovementRequested(e, this.context(emit))),
    );
    this.on(RegulationMobileCheckingUpdateMovementRequested, (e, emit) =>
      this.caught(emit, () => onUpdateMovementRequested(e, this.context(emit))),
    );
    this.on(RegulationMobileCheckingSearchLinesRequested, (e, emit) => emit(onSearchLinesRequested(this.state, e)));
    this.on(RegulationMobileCheckingSortSearchLinesRequested, (e, emit) =>
      emit(onSortSearchLinesRequested(this.state, e)),
    );
    this.on(RegulationMobileCheckingResetSearchedLinesRequested, (_e, emit) =>
      emit(onResetSearchedLinesRequested(this.state)),
    );
    this.on(RegulationMobileCheckingSearchMovementsRequested, (e, emit) =>
      emit(onSearchMovementsRequested(this.state, e)),
    );
    this.on(RegulationMobileCheckingResetSearchedMovementsRequested, (_e, emit) =>
      emit(onResetSearchedMovementsRequested(this.state)),
    );
    this.on(RegulationMobileCheckingValidationInventoryRequested, (e, emit) =>
      this.caught(emit, () => onValidationInventoryRequested(e, this.context(emit))),
    );
    this.on(RegulationMobileCheckingValidationCorrectionRequested, (e, emit) =>
      this.caught(emit, () => onValidationCorrectionRequested(e, this.context(emit))),
    );
    // Changes the flag without touching the status, so switching live mode while a load is running
    // does not end the loading display.
    this.on(RegulationMobileCheckingUpdateIsLiveCheckingRequested, (e, emit) =>
      emit(this.state.copyWith({ isLiveChecking: e.isLiveChecking, error: AppFailureDetail.refresh() })),
    );
    // Ends a loading status set by RegulationMobileCheckingNewRequestStarted when the request
    // cannot go on; the error shown is the one the event carries.
    this.on(RegulationMobileCheckingTokenRefused, (e, emit) =>
      emit(this.state.copyWith({ status: Status.error, error: e.error })),
    );
  }

  /** The probe live mode asks; the page asks it too before fetching a token for a deletion. */
  hasNetwork(): Promise<boolean> {
    return this.probe();
  }

  /**
   * Looked up on each access, so a default store put in place after this bloc was built is still
   * the one used.
   */
  private get preferences(): PreferencesStore {
    return this.preferencesStore ?? Preferences.store;
  }

  /**
   * Built anew for each event because emit belongs to that event's handler, while the
   * repositories, probe and clock are the same objects each time.
   */
  private context(emit: RegulationEmitter): RegulationContext {
    return {
      // A function, not a value: passing this.state here would freeze the state as it was when the
      // event arrived, and a handler emitting from it after a wait would undo what others had
      // emitted.
      state: () => this.state,
      emit,
      mobile: this.regulationMobileRepository,
      inventory: this.inventoryRepository,
      correction: this.correctionRepository,
      probe: this.probe,
      clock: this.clock,
      preferences: this.preferences,
    };
  }

  /** The catch-all of the handlers that can fail. */
  private caught(emit: RegulationEmitter, body: () => Promise<void> | void): Promise<void> {
    // The state goes in as a function too, so a failure is reported on top of the state at the
    // time of the failure, not the one at the start.
    return withCatchAll(() => this.state, emit, body);
  }

  /**
   * Loads in a fixed order: stored movements, then lines derived from them, then the location. A
   * failure at any of these skips the loaded state and goes to the catch-all.
   */
  private async _onRequested(event: RegulationMobileCheckingRequested, emit: RegulationEmitter): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    await this.caught(emit, async () => {
      const stored = await this.regulationMobileRepository.getRegulationMovements(event.database, event.checking);
      // The sorted list feeds both the line derivation and the state, so the two work from the
      // same order.
      const movements = sortNewestFirst(stored);
      const documentLines = getDocumentLinesFromInventoryMovements(movements, this.clock);
      const chosen = this.state.nextLocation;
      // Id 0 means no location has been chosen yet. With id 12 in the state, a reload keeps
      // location 12 and asks neither the preferences nor the device; with id 0 the first location
      // is worked out, where having at least one movement marks a counting under way.
      const nextLocation = chosen.id !== 0 ? chosen : await this.firstNextLocation(event, movements.length > 0);
      // Starts from a fresh state instead of copyWith, so anything not listed here, such as the
      // next direction, is not taken over from the previous state. A field that must survive a
      // reload has to be passed explicitly.
      emit(
        RegulationMobileCheckingState.fresh({
          status: Status.loaded,
          checking: event.checking,
          documentLines,
          movements,
          nextLocation,
          isLiveChecking: event.isLiveChecking,
        }),
      );
    });
  }

  /**
   * A counting under way resumes where the operator last stood, when that
   * place is in the warehouse of the checking's document: the stored location
   * is one for the whole device, and a count never records into another
   * warehouse. A new counting, or one whose stored location the device does
   * not hold or lies elsewhere, starts at the warehouse's default location.
   */
  private async firstNextLocation(event: RegulationMobileCheckingRequested, hasMovements: boolean): Promise<Location> {
    const { database, email, token, checking } = event;
    const stored = NextLocationPreference.read(this.preferences);
    // Both conditions come before the lookup, so a new counting never asks for the stored
    // location.
    if (hasMovements && stored !== undefined) {
      const location = await this.regulationMobileRepository.getLocationById(database, email, stored, token);
      // With stored id 42 lying in warehouse 7, a checking of warehouse 7 resumes at 42, while one
      // of warehouse 9 falls through to the default of 9. A location that is not found falls
      // through in the same way.
      if (location && location.idWarehouse === warehouseOfChecking(checking)) return location;
    }
    return this.defaultLocation(database, email, checking, token);
  }

  /**
   * Takes the warehouse from the same function as the comparison in firstNextLocation, so the
   * fallback and the test agree on which warehouse the checking belongs to.
   */
  private defaultLocation(database: string, email: string, checking: Checking, token: string): Promise<Location> {
    return this.regulationMobileRepository.getDefaultLocation(database, email, warehouseOfChecking(checking), token);
  }

  /**
   * Only the id is stored, and firstNextLocation turns it back into a location on a later load;
   * the state keeps the whole object for use now.
   */
  private _onUpdateNextLocationRequested(location: Location, emit: RegulationEmitter): void {
    // Written before the emit, so if the write throws, the state does not show a location that was
    // not stored.
    NextLocationPreference.write(location.id, this.preferences);
    emit(this.state.copyWith({ status: Status.loaded, nextLocation: location, error: AppFailureDetail.refresh() }));
  }
}
