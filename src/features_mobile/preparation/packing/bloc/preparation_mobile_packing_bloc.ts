/*
 * Turns the events of the packing screens into new states. A load replaces the whole state with a
 * list or with one preparation's packing; the editing handlers then move lines between the lines
 * to pack and the active parcel, and the save reads the result. The active parcel is held both in
 * the list of parcels and on its own, so edits to it go through replacingParcel to change the two
 * together. Scanning, loading one preparation and saving are functions from the parts folder,
 * which receive a way to read the state. The saveStarted flag ties the loads and the save
 * together.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { AppFailureDetail, failureDetailOf } from '../../../../core/failures/app_failure';
import {
  onDataRequested,
  type PackingPreparationReader,
} from './preparation_mobile_packing_bloc_parts/preparation_mobile_packing_bloc_parts_data_requested';
import { onScanBadEanRequested } from './preparation_mobile_packing_bloc_parts/preparation_mobile_packing_bloc_parts_scan_bad_ean_requested';
import { onScanEanRequested } from './preparation_mobile_packing_bloc_parts/preparation_mobile_packing_bloc_parts_scan_ean_requested';
import {
  onSaveButtonPressed,
  type PackingWriter,
} from './preparation_mobile_packing_bloc_parts/preparation_mobile_packing_bloc_parts_save_button_pressed';
import {
  PreparationMobilePackingActivePickingSheetChanged,
  PreparationMobilePackingAddAllPackingSheetLinesRequested,
  PreparationMobilePackingAddPackingSheetLineRequested,
  PreparationMobilePackingAddPackingSheetRequested,
  PreparationMobilePackingDataRequested,
  PreparationMobilePackingDeletePackingSheetLineRequested,
  PreparationMobilePackingDeletePackingSheetRequested,
  PreparationMobilePackingListDataRequested,
  PreparationMobilePackingNewRequestFailed,
  PreparationMobilePackingNewRequestStarted,
  PreparationMobilePackingPackagingSelected,
  PreparationMobilePackingPackingCommentChanged,
  PreparationMobilePackingResetStatusAfterCheckUxReturnRequested,
  PreparationMobilePackingSaveButtonPressed,
  PreparationMobilePackingScanBadEanRequested,
  PreparationMobilePackingScanEanRequested,
  PreparationMobilePackingSplitPackingSheetLineRequested,
  type PreparationMobilePackingEvent,
} from './preparation_mobile_packing_event';
import {
  linesWeight,
  newParcel,
  replacingParcel,
  splitLine,
  withLines,
  withoutFirst,
} from './preparation_mobile_packing_functions';
import { PreparationMobilePackingState, PreparationMobilePackingStateStatus } from './preparation_mobile_packing_state';

type PackingEmitter = Emitter<PreparationMobilePackingState>;

/**
 * Packing of a prepared customer order: the list of preparations to pack,
 * the lines to pack built from the picked goods, numbered parcels, and the
 * verified save. Everything but the three loadings and the save happens in
 * memory. Handlers run concurrently and read the state afresh after each wait.
 *
 * Operations that move lines refuse a line that is no longer where the event
 * says it is (a double tap): every unit stays in exactly one place.
 */
export class PreparationMobilePackingBloc extends Bloc<PreparationMobilePackingEvent, PreparationMobilePackingState> {
  /** Set when a save begins, so that a double tap cannot save the same packing twice. */
  private saveStarted = false;

  constructor(
    private readonly preparationRepository: PackingPreparationReader,
    private readonly packingRepository: PackingWriter,
  ) {
    super(PreparationMobilePackingState.initial());
    // Registration has to follow super(), since this does not exist before it. One handler is
    // registered per event class.
    this.on(PreparationMobilePackingNewRequestStarted, (_e, emit) => this._onNewRequestStarted(emit));
    this.on(PreparationMobilePackingNewRequestFailed, (e, emit) => this._onNewRequestFailed(e, emit));
    this.on(PreparationMobilePackingListDataRequested, (e, emit) => this._onListDataRequested(e, emit));
    this.on(PreparationMobilePackingDataRequested, (e, emit) => this._onDataRequested(e, emit));
    this.on(PreparationMobilePackingPackingCommentChanged, (e, emit) => this._onPackingCommentChanged(e, emit));
    this.on(PreparationMobilePackingAddPackingSheetRequested, (_e, emit) => this._onAddPackingSheetRequested(emit));
    this.on(PreparationMobilePackingDeletePackingSheetRequested, (e, emit) =>
      this._onDeletePackingSheetRequested(e, emit),
    );
    this.on(PreparationMobilePackingPackagingSelected, (e, emit) => this._onPackagingSelected(e, emit));
    this.on(PreparationMobilePackingActivePickingSheetChanged, (e, emit) => this._onActivePickingSheetChanged(e, emit));
    this.on(PreparationMobilePackingAddPackingSheetLineRequested, (e, emit) =>
      this._onAddPackingSheetLineRequested(e, emit),
    );
    this.on(PreparationMobilePackingAddAllPackingSheetLinesRequested, (_e, emit) =>
      this._onAddAllPackingSheetLinesRequested(emit),
    );
    // The scan functions live outside the class, so they get a function that reads the state when
    // they run, not a copy taken at registration.
    this.on(PreparationMobilePackingScanEanRequested, (e, emit) => onScanEanRequested(e, emit, () => this.state));
    this.on(PreparationMobilePackingScanBadEanRequested, (e, emit) => onScanBadEanRequested(e, emit, () => this.state));
    this.on(PreparationMobilePackingSplitPackingSheetLineRequested, (e, emit) =>
      this._onSplitPackingSheetLineRequested(e, emit),
    );
    this.on(PreparationMobilePackingDeletePackingSheetLineRequested, (e, emit) =>
      this._onDeletePackingSheetLineRequested(e, emit),
    );
    this.on(PreparationMobilePackingResetStatusAfterCheckUxReturnRequested, (_e, emit) =>
      this._onResetStatusAfterCheckUxReturnRequested(emit),
    );
    this.on(PreparationMobilePackingSaveButtonPressed, (e, emit) => this._onSaveButtonPressed(e, emit));
  }

  private _onNewRequestStarted(emit: PackingEmitter): void {
    // The one sent before a second save tap would cover the finished save.
    if (this.saveStarted) return;
    // Only the status changes; the parcels and the lines to pack stay in the state behind the
    // loading view.
    emit(this.state.copyWith({ status: PreparationMobilePackingStateStatus.loading }));
  }

  private _onNewRequestFailed(event: PreparationMobilePackingNewRequestFailed, emit: PackingEmitter): void {
    // A second save tap whose token failed must not cover the save under way.
    if (this.saveStarted) return;
    // The event already carries a failure detail, so it goes into the state without passing
    // through failureDetailOf.
    emit(this.state.copyWith({ status: PreparationMobilePackingStateStatus.error, error: event.error }));
  }

  private async _onListDataRequested(
    event: PreparationMobilePackingListDataRequested,
    emit: PackingEmitter,
  ): Promise<void> {
    emit(this.state.copyWith({ status: PreparationMobilePackingStateStatus.loading }));
    try {
      // Other handlers may run during this wait, which is why the catch below reads this.state
      // again and does not reuse an earlier copy.
      const checkings = await this.preparationRepository.getPreparations(event.database, event.token, event.where);
      // Cleared only after the repository has answered. If the read fails, the flag keeps its
      // value and the packing in the state stays as guarded as before.
      this.saveStarted = false;
      // Builds a new state from the list and its filter, where the failure path copies the current
      // state and so keeps its content.
      emit(PreparationMobilePackingState.checkingsLoaded(checkings, event.where));
    } catch (error) {
      emit(this.state.copyWith({ status: PreparationMobilePackingStateStatus.error, error: failureDetailOf(error) }));
    }
  }

  private async _onDataRequested(event: PreparationMobilePackingDataRequested, emit: PackingEmitter): Promise<void> {
    // onDataRequested catches its own failures and reports them through the state, so nothing is
    // thrown here and the outcome has to be read from the status.
    await onDataRequested(event, emit, () => this.state, this.preparationRepository);
    // After a failed load the status is error and the flag is left alone, as in the list loading.
    if (this.state.status === PreparationMobilePackingStateStatus.loaded) this.saveStarted = false;
  }

  private _onPackingCommentChanged(event: PreparationMobilePackingPackingCommentChanged, emit: PackingEmitter): void {
    // Only the packing's own comment changes; the parcels, the lines and the status are untouched.
    emit(this.state.copyWith({ packing: this.state.packing.copyWith({ comment: event.comment }) }));
  }

  private _onAddPackingSheetRequested(emit: PackingEmitter): void {
    // Counting gives a free number because parcels are removed from the end only. With parcels 1,
    // 2 and 3, deleting 3 and adding one gives 3 again; if parcel 2 could go, the next number
    // would be 3 twice.
    const parcel = newParcel(this.state.packingSheets.length + 1);
    // The same new parcel goes at the end of the list and becomes the active one, so the next
    // lines added land in it.
    emit(this.state.copyWith({ packingSheets: [...this.state.packingSheets, parcel], activePackingSheet: parcel }));
  }

  /** Only the last parcel goes, never parcel 1; its lines go back to the end of the lines to pack. */
  private _onDeletePackingSheetRequested(
    event: PreparationMobilePackingDeletePackingSheetRequested,
    emit: PackingEmitter,
  ): void {
    // This handler has no wait, so one reading of the state holds to the end. The same goes for
    // the other handlers that start this way.
    const s = this.state;
    const last = s.packingSheets[s.packingSheets.length - 1];
    // The whole parcel is compared, not just its number, so an event carrying an outdated copy of
    // the last parcel is refused. An empty list is refused too.
    if (!last || last.number === 1 || !last.equals(event.packingSheet)) return;
    const packingSheets = s.packingSheets.slice(0, -1);
    // Decides whether another parcel must become active. With parcels 1, 2 and 3, deleting 3 while
    // it is active makes 2 active; deleting it while 1 is active leaves 1 active.
    const wasActive = s.activePackingSheet.number === last.number;
    emit(
      s.copyWith({
        packingSheets,
        activePackingSheet: wasActive
          ? (packingSheets[packingSheets.length - 1] ?? s.activePackingSheet)
          : s.activePackingSheet,
        packingSheetLines: [...s.packingSheetLines, ...(last.packingSheetLines ?? [])],
        error: AppFailureDetail.refresh(),
      }),
    );
  }

  /** The packaging's name and dimensions; the weight, comment and lines stay. */
  private _onPackagingSelected(event: PreparationMobilePackingPackagingSelected, emit: PackingEmitter): void {
    const s = this.state;
    const { packaging } = event;
    // Applies to the parcel active when the event is handled; the event itself names no parcel.
    const parcel = s.activePackingSheet.copyWith({
      description: packaging.name,
      dimensionLength: packaging.dimensionLength,
      dimensionHeight: packaging.dimensionHeight,
      dimensionWidth: packaging.dimensionWidth,
    });
    emit(s.copyWith({ ...replacingParcel(s, parcel), error: AppFailureDetail.refresh() }));
  }

  private _onActivePickingSheetChanged(
    event: PreparationMobilePackingActivePickingSheetChanged,
    emit: PackingEmitter,
  ): void {
    const s = this.state;
    // A parcel whose number is no longer in the list, for example one deleted meanwhile, is
    // refused; otherwise it would become active without belonging to the packing.
    if (!s.packingSheets.some((p) => p.number === event.packingSheet.number)) return;
    emit(s.copyWith(replacingParcel(s, event.packingSheet)));
  }

  private _onAddPackingSheetLineRequested(
    event: PreparationMobilePackingAddPackingSheetLineRequested,
    emit: PackingEmitter,
  ): void {
    const s = this.state;
    // A missing result means the line was not found. An empty list is a valid result and passes
    // the test below, so the last line to pack can still be moved.
    const remaining = withoutFirst(s.packingSheetLines, event.packingSheetLine);
    if (!remaining) return;
    // The line joins the parcel in the same emit that takes it off the lines to pack, so no state
    // shows it in both places or in neither.
    const parcel = withLines(s.activePackingSheet, [
      ...(s.activePackingSheet.packingSheetLines ?? []),
      event.packingSheetLine,
    ]);
    emit(
      s.copyWith({ ...replacingParcel(s, parcel), packingSheetLines: remaining, error: AppFailureDetail.refresh() }),
    );
  }

  /** Adds the lines' weight to the parcel's, which may have been typed. */
  private _onAddAllPackingSheetLinesRequested(emit: PackingEmitter): void {
    const s = this.state;
    const active = s.activePackingSheet;
    // With nothing to add, only the marker changes.
    if (s.packingSheetLines.length === 0) return emit(s.copyWith({ error: AppFailureDetail.refresh() }));
    // The parcel is copied with an explicit weight, so a typed value is kept and added to. A
    // parcel at 2.5 that receives lines weighing 4 ends at 6.5.
    const parcel = active.copyWith({
      packingSheetLines: [...(active.packingSheetLines ?? []), ...s.packingSheetLines],
      weight: active.weight + linesWeight(s.packingSheetLines),
    });
    // The lines to pack are emptied in the same state that gives them to the parcel, so a second
    // tap finds nothing left and takes the early return above.
    emit(s.copyWith({ ...replacingParcel(s, parcel), packingSheetLines: [], error: AppFailureDetail.refresh() }));
  }

  /** The split page only offers 1 ≤ packs < the line's packs; anything else would lose or invent units. */
  private _onSplitPackingSheetLineRequested(
    event: PreparationMobilePackingSplitPackingSheetLineRequested,
    emit: PackingEmitter,
  ): void {
    const s = this.state;
    const { packingSheetLine: line, quantityOfConditioning: packs } = event;
    // For a line of 10 packs, 3 is accepted, while 0, 10 and 2.5 are refused. Taking all 10 would
    // leave nothing for the other part.
    if (!Number.isInteger(packs) || packs < 1 || packs >= line.quantityOfConditioning) return;
    // The original line has to come out before its two parts go in, or its units would be counted
    // twice. The parts go to the end of the list, so the line loses its place.
    const remaining = withoutFirst(s.packingSheetLines, line);
    if (!remaining) return;
    emit(
      s.copyWith({ packingSheetLines: [...remaining, ...splitLine(line, packs)], error: AppFailureDetail.refresh() }),
    );
  }

  private _onDeletePackingSheetLineRequested(
    event: PreparationMobilePackingDeletePackingSheetLineRequested,
    emit: PackingEmitter,
  ): void {
    const s = this.state;
    // The search covers the active parcel only. A line lying in another parcel is not found and
    // the event is dropped; a parcel without lines counts as empty.
    const kept = withoutFirst(s.activePackingSheet.packingSheetLines ?? [], event.packingSheetLine);
    if (!kept) return;
    emit(
      s.copyWith({
        ...replacingParcel(s, withLines(s.activePackingSheet, kept)),
        packingSheetLines: [...s.packingSheetLines, event.packingSheetLine],
        error: AppFailureDetail.refresh(),
      }),
    );
  }

  private _onResetStatusAfterCheckUxReturnRequested(emit: PackingEmitter): void {
    // Puts the status back without reloading, so parcels and lines stay as they were. The
    // saveStarted flag is not touched either.
    emit(this.state.copyWith({ status: PreparationMobilePackingStateStatus.loaded }));
  }

  private async _onSaveButtonPressed(
    event: PreparationMobilePackingSaveButtonPressed,
    emit: PackingEmitter,
  ): Promise<void> {
    // The test and the assignment run with no wait between them. As handlers run concurrently,
    // setting the flag after the first call to the repository would let a second tap through.
    if (this.saveStarted) return;
    this.saveStarted = true;
    // The parcels to send are read from the state when this call starts, and failures end up in
    // the state as an error status.
    await onSaveButtonPressed(event, emit, () => this.state, this.packingRepository);
  }
}
