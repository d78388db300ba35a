import { Bloc, droppable, type Emitter } from '../../../../core/bloc/bloc';
import type { ConnectorRepositories } from '../../../../core/connector/repositories/connector_repositories';
import { AppFailureDetail, failureText } from '../../../../core/failures/app_failure';
import { _onConnectorGetOrdersButtonPressed } from './connector_bloc_parts/connector_bloc_part_get_orders';
import { _onConnectorUpdateOrderButtonPressed } from './connector_bloc_parts/connector_bloc_part_update_order';
import {
  ConnectorGetOrdersButtonPressed,
  ConnectorLoaded,
  ConnectorNewRequestFailed,
  ConnectorNewRequestRequired,
  ConnectorNewRequestStarted,
  ConnectorUpdateOrderButtonPressed,
  type ConnectorEvent,
} from './connector_event';
import { maskConnectorState } from './connector_masking';
import { ConnectorState, ConnectorStateStatus as Status } from './connector_state';

export type ConnectorEmitter = Emitter<ConnectorState>;

/**
 * Loads the platform repositories. The root view passes one that fetches
 * their code with the first import, so the app starts without it.
 */
export type ConnectorRepositoryLoader = () => Promise<ConnectorRepositories>;

/**
 * The shop import and push-back, one app-wide instance. One job at a time:
 * an import or push-back asked for while one runs is dropped (a second
 * import would pass the existence tests before either wrote, and create
 * customers, documents and products twice), and the settings and the shown
 * job stay as they are until it ends, so the dialog opened again shows it.
 * Every text the state shows has the shop credentials masked.
 */
export class ConnectorBloc extends Bloc<ConnectorEvent, ConnectorState> {
  /** Every credential the machine was given: in memory only, for masking. */
  private readonly credentials = new Set<string>();
  private jobRunning = false;
  private loading: Promise<ConnectorRepositories> | undefined;

  constructor(private readonly loadRepositories: ConnectorRepositoryLoader) {
    super(ConnectorState.initial());
    const jobs = droppable();
    this.on(ConnectorNewRequestStarted, (_event, emit) => this._onConnectorNewRequestStarted(emit));
    this.on(ConnectorLoaded, (event, emit) => this._onConnectorLoaded(event, emit));
    this.on(ConnectorNewRequestRequired, (_event, emit) => this._onConnectorNewRequestRequired(emit));
    this.on(ConnectorNewRequestFailed, (event, emit) => this._onConnectorNewRequestFailed(event, emit));
    this.on(
      ConnectorGetOrdersButtonPressed,
      (event, emit) => this.job(() => _onConnectorGetOrdersButtonPressed(this, event, emit)),
      jobs,
    );
    this.on(
      ConnectorUpdateOrderButtonPressed,
      (event, emit) => this.job(() => _onConnectorUpdateOrderButtonPressed(this, event, emit)),
      jobs,
    );
  }

  /** Whether an import or push-back is under way. */
  get isJobRunning(): boolean {
    return this.jobRunning;
  }

  /** The platform repositories, loaded once; a failed load is tried again by the next job. */
  repositories(): Promise<ConnectorRepositories> {
    const loading = (this.loading ??= this.loadRepositories());
    loading.catch(() => {
      if (this.loading === loading) this.loading = undefined;
    });
    return loading;
  }

  protected override emit(state: ConnectorState): void {
    super.emit(maskConnectorState(state, this.credentials));
  }

  private async job(run: () => Promise<void>): Promise<void> {
    this.jobRunning = true;
    try {
      await run();
    } finally {
      this.jobRunning = false;
    }
  }

  private _onConnectorNewRequestStarted(emit: ConnectorEmitter): void {
    emit(this.state.copyWith({ status: Status.loading }));
  }

  private _onConnectorLoaded(event: ConnectorLoaded, emit: ConnectorEmitter): void {
    for (const credential of [event.identifier, event.identifier2])
      if (credential !== '') this.credentials.add(credential);
    // A running job keeps the settings it started with: its calls never mix two shops.
    if (this.jobRunning) return;
    emit(
      new ConnectorState({
        status: Status.loaded,
        connector: event.connector,
        url: event.url,
        identifier: event.identifier,
        identifier2: event.identifier2,
        progressMessage: '',
        summaryMessage: '',
        error: AppFailureDetail.none,
      }),
    );
  }

  private _onConnectorNewRequestRequired(emit: ConnectorEmitter): void {
    if (this.jobRunning) return;
    emit(this.state.copyWith({ summaryMessage: '' }));
  }

  private _onConnectorNewRequestFailed(event: ConnectorNewRequestFailed, emit: ConnectorEmitter): void {
    if (this.jobRunning) return;
    emit(this.state.copyWith({ summaryMessage: failureText(event.error) }));
  }
}
