/*
 * Runs the state machine common to the inventory and correction creation forms. Each subclass
 * supplies its state class, its event classes and the two stores; events are then handled here on
 * plain-named `RegulationMobileFormValues`, and `State.of` turns the result back into the form's
 * own state. The fill must come before any edit, since it replaces all values. A save works on the
 * current values and updates them between its steps, so the checking can refer to the header just
 * created.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { DocumentHeaderDocumentNumber } from '../../../../core/data/document/header/models/document_header_document_number';
import { failureDetailOf } from '../../../../core/failures/app_failure';
import {
  runStockSaveChain,
  type StockSave,
  type StockSaveDeviceStore,
} from '../../../../core_mobile/checking/stock_save_chain';
import type {
  RegulationMobileFormCheckingRequested,
  RegulationMobileFormCommentChanged,
  RegulationMobileFormDateChanged,
  RegulationMobileFormDocumentNumberChanged,
  RegulationMobileFormEvent,
  RegulationMobileFormNewRequestStarted,
  RegulationMobileFormRequested,
  RegulationMobileFormTokenRefused,
} from './regulation_mobile_form_event';
import {
  filledFormValues,
  formChecking,
  formDocumentHeader,
  formIsValid,
  RegulationMobileFormStateStatus as Status,
  type RegulationMobileFormValues,
} from './regulation_mobile_form_state';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event constructors differ in what they take
type EventClass<T> = new (...args: any[]) => T;

/**
 * All this class needs to read from a form's state, whatever names the state uses for its own
 * fields.
 */
type FormState = { readonly values: RegulationMobileFormValues };

/** One form's own names: its state class and its event classes. */
export interface RegulationMobileFormDefinition<S extends FormState> {
  /**
   * `of` must build a complete state from the values, since each change goes through it.
   */
  readonly State: { initial(): S; of(values: RegulationMobileFormValues): S };
  readonly events: {
    readonly newRequestStarted: EventClass<RegulationMobileFormNewRequestStarted>;
    readonly requested: EventClass<RegulationMobileFormRequested>;
    readonly documentNumberChanged: EventClass<RegulationMobileFormDocumentNumberChanged>;
    readonly dateChanged: EventClass<RegulationMobileFormDateChanged>;
    readonly commentChanged: EventClass<RegulationMobileFormCommentChanged>;
    readonly checkingRequested: EventClass<RegulationMobileFormCheckingRequested>;
    readonly tokenRefused: EventClass<RegulationMobileFormTokenRefused>;
  };
}

/**
 * A creation form: filled from the new checking, edited, then saved through
 * the stock save chain (header, checking, device copy), which ends in
 * `checkingCreated`. Nothing written is undone when a later step fails.
 */
export abstract class RegulationMobileFormBloc<S extends FormState> extends Bloc<RegulationMobileFormEvent, S> {
  protected constructor(
    private readonly form: RegulationMobileFormDefinition<S>,
    private readonly save: StockSave,
    private readonly device: StockSaveDeviceStore,
  ) {
    // `super` has to run before `this` can be used, so the parameter `form` is read here and not
    // `this.form`.
    super(form.State.initial());
    const e = form.events;
    this.on(e.newRequestStarted, (_e, emit) => this.emitWith(emit, { status: Status.loading }));
    this.on(e.requested, (event, emit) => this._onRequested(event, emit));
    this.on(e.documentNumberChanged, (event, emit) => this._onDocumentNumberChanged(event, emit));
    this.on(e.dateChanged, (event, emit) => this.emitWith(emit, { date: event.date }));
    this.on(e.commentChanged, (event, emit) => this.emitWith(emit, { comment: event.comment }));
    this.on(e.checkingRequested, (event, emit) => this._onCheckingRequested(event, emit));
    this.on(e.tokenRefused, (event, emit) =>
      this.emitWith(emit, { status: Status.error, error: failureDetailOf(event.error) }),
    );
  }

  /**
   * Looks up the state at each call; keeping the result across an `await` would work on old
   * values.
   */
  private get fields(): RegulationMobileFormValues {
    return this.state.values;
  }

  /** The current state with `changes`, read afresh. */
  private emitWith(emit: Emitter<S>, changes: Partial<RegulationMobileFormValues>): void {
    // The merge starts from the values of this moment, so an edit made while a save is waiting is
    // not undone by the save's next change.
    emit(this.form.State.of({ ...this.fields, ...changes }));
  }

  private _onRequested(event: RegulationMobileFormRequested, emit: Emitter<S>): void {
    this.emitWith(emit, { status: Status.loading });
    try {
      // Replaces the values as a whole, so nothing from an earlier fill or edit remains. If the
      // fill throws, nothing is emitted here and the catch only changes status and error.
      emit(this.form.State.of(filledFormValues(event.checking, event.device)));
    } catch (error) {
      this.emitWith(emit, { status: Status.error, error: failureDetailOf(error) });
    }
  }

  private _onDocumentNumberChanged(event: RegulationMobileFormDocumentNumberChanged, emit: Emitter<S>): void {
    const documentNumber = DocumentHeaderDocumentNumber.dirty(event.documentNumber);
    // The warehouse is taken from the state, so a good reference alone is not enough: 'a' is valid
    // with warehouse 5 but not with warehouse 0.
    this.emitWith(emit, { documentNumber, formIsValid: formIsValid(this.fields.idWarehouse, documentNumber) });
  }

  private async _onCheckingRequested(event: RegulationMobileFormCheckingRequested, emit: Emitter<S>): Promise<void> {
    this.emitWith(emit, { status: Status.loading });
    try {
      const { checking } = await runStockSaveChain(
        this.save,
        this.device,
        { database: event.database, email: event.user.email, token: event.token },
        {
          // Header and checking are passed as functions because they must be built at different
          // moments. If the header's echo has id 42, `headerSaved` stores 42 first and `checking`
          // then reads it; built up front, the checking would still carry 0.
          header: () => formDocumentHeader(this.fields),
          headerSaved: (echo) => this.emitWith(emit, { idDocumentHeader: echo.id, documentHeader: echo }),
          checking: () => formChecking(this.fields),
        },
      );
      this.emitWith(emit, { status: Status.checkingCreated, checking });
    } catch (error) {
      // Failures of any step of the chain end here. Only status and error change, so the typed
      // values stay, as does the header id if the echo had been taken.
      this.emitWith(emit, { status: Status.error, error: failureDetailOf(error) });
    }
  }
}
