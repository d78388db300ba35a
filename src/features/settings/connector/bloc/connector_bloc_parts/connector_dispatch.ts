import type { ConnectorRepositories } from '../../../../../core/connector/repositories/connector_repositories';
import { failureText } from '../../../../../core/failures/app_failure';
import type { SettingConnector } from '../../../setting/models/setting_connector';
import type { ConnectorBloc, ConnectorEmitter } from '../connector_bloc';
import { ConnectorStateStatus } from '../connector_state';

/** A platform's job: an import or a push-back handler. */
export type ConnectorJobHandler<E> = (
  bloc: ConnectorBloc,
  repositories: ConnectorRepositories,
  event: E,
  emit: ConnectorEmitter,
) => Promise<void>;

/** The platform whose job this is, and the loader of that job's code. */
export type ConnectorJobTable<E> = readonly (readonly [SettingConnector, () => Promise<ConnectorJobHandler<E>>])[];

/**
 * Runs the job of each platform of the table, in its order, that is the
 * state's connector when its turn comes. A connector without a job does
 * nothing and emits nothing. A job whose code cannot be loaded, or that fails
 * outside its own guards, ends with the failure in the summary.
 */
export async function dispatchConnectorJob<E>(
  bloc: ConnectorBloc,
  table: ConnectorJobTable<E>,
  event: E,
  emit: ConnectorEmitter,
): Promise<void> {
  for (const [connector, load] of table) {
    if (bloc.state.connector !== connector) continue;
    try {
      const [handler, repositories] = await Promise.all([load(), bloc.repositories()]);
      await handler(bloc, repositories, event, emit);
    } catch (error) {
      const summary = bloc.state.summaryMessage;
      emit(
        bloc.state.copyWith({
          status: ConnectorStateStatus.loaded,
          progressMessage: '',
          summaryMessage: summary === '' ? failureText(error) : `${summary}\n\n${failureText(error)}`,
        }),
      );
    }
  }
}
