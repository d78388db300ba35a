import { Bloc, droppable, type Emitter } from '../../../../core/bloc/bloc';
import type { RecordBase } from '../../../../core/bloc/equatable';
import { failureDetailOf, type AppFailureDetail } from '../../../../core/failures/app_failure';
import { importInBatches, SynchroMessage } from './synchro_steps';

export enum SynchroStateStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** What the title of a synchronisation page reads in a state. */
export interface SynchroProgressFields {
  readonly status: SynchroStateStatus;
  /** The step shown in the title while loading. */
  readonly message: string;
  /** While importing, the records received; otherwise the device rows. */
  readonly count: number;
  /** While importing, the records written so far. */
  readonly iteration: number;
  readonly error: AppFailureDetail;
}

/**
 * What the synchronisation pages' state machines share: the device load, the
 * in-memory search, the steps of a synchronisation and its failure. Loads,
 * searches and synchronisations share one lane (`lane`): one arriving while
 * another runs is dropped, so two runs never interleave their writes.
 */
export abstract class SynchroTableBloc<
  E extends object,
  F extends SynchroProgressFields,
  S extends RecordBase<F> & Readonly<F>,
> extends Bloc<E, S> {
  protected readonly lane = droppable();

  /** The rows of the table the title counts. */
  protected abstract countDeviceRows(): Promise<number>;

  /** A fresh loaded state from the device tables. */
  protected abstract readDevice(): Promise<S>;

  private progress(changes: Partial<SynchroProgressFields>): S {
    return this.state.copyWith(changes as Partial<F>);
  }

  protected _onNewRequestStarted(emit: Emitter<S>): void {
    emit(this.progress({ status: SynchroStateStatus.loading }));
  }

  protected _onRequested(emit: Emitter<S>): Promise<void> {
    return this.guarded(emit, () => this.loadDevice(emit));
  }

  /** `pick` chooses what is shown from the last load. */
  protected _onSearchSubmitted(emit: Emitter<S>, pick: (state: S) => Partial<F>): void {
    emit(this.progress({ status: SynchroStateStatus.loading, message: SynchroMessage.local }));
    emit(this.state.copyWith({ ...pick(this.state), status: SynchroStateStatus.loaded } as Partial<F>));
  }

  /** The title then tells what the device holds, whatever step failed. */
  protected async _failed(error: AppFailureDetail, emit: Emitter<S>): Promise<void> {
    let count = this.state.count;
    try {
      count = await this.countDeviceRows();
    } catch {
      // The figure known before stays.
    }
    emit(this.progress({ status: SynchroStateStatus.error, error, count }));
  }

  /** Runs the work, and turns any failure into the error state. */
  protected async guarded(emit: Emitter<S>, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      await this._failed(failureDetailOf(error), emit);
    }
  }

  protected async loadDevice(emit: Emitter<S>): Promise<void> {
    emit(this.progress({ status: SynchroStateStatus.loading, message: SynchroMessage.local, count: 0 }));
    emit(await this.readDevice());
  }

  /** A step of a synchronisation, shown without a count; the first one puts the page in its progress view. */
  protected step(emit: Emitter<S>, message: string): void {
    emit(this.progress({ status: SynchroStateStatus.loading, message, count: 0, iteration: 0 }));
  }

  /** "Import" with the records received, then each record once written. */
  protected async importAll<T>(
    emit: Emitter<S>,
    records: readonly T[],
    write: (batch: readonly T[]) => Promise<unknown>,
  ): Promise<void> {
    emit(this.progress({ message: SynchroMessage.import, count: records.length, iteration: 0 }));
    await importInBatches(records, write, (written) => emit(this.progress({ iteration: written })));
  }
}
