import type { ConnectorRepositories } from '../../../../../../core/connector/repositories/connector_repositories';
import { CheckingStatus } from '../../../../../../core/data/checking/checking/models/checking_status';
import type { Checking } from '../../../../../../core/data/document/models/document_records';
import type { ConnectorBloc, ConnectorEmitter } from '../../connector_bloc';
import type { ConnectorUpdateOrderButtonPressed } from '../../connector_event';
import { ConnectorJob, summaryDashes, type Tallies } from '../connector_job';

type PushBackKind = 'updates';

export const noPreparationSummary = 'Aucune préparation traitée';

/** "Préparations", the dash line, the errors and the updates with their entries. */
export function pushBackSummaryMessage(t: Tallies<PushBackKind>): string {
  return (
    `Préparations\n${summaryDashes}\nErreur : ${t.errors.count}${t.errors.detail}` +
    `\n\nMise à jour : ${t.updates.count}${t.updates.detail}`
  );
}

function labelOf(checking: Checking): string {
  return `${checking.id} - Commande :${checking.documentHeader?.documentNumber ?? ''}`;
}

/**
 * Reports each finished preparation to the shop as a fulfilment, from the
 * payload the back-office prepares, then closes the checking (`end`).
 */
export async function _onConnectorUpdateShopifyOrderButtonPressed(
  bloc: ConnectorBloc,
  repositories: ConnectorRepositories,
  event: ConnectorUpdateOrderButtonPressed,
  emit: ConnectorEmitter,
): Promise<void> {
  const repository = repositories.shopifyRepository;
  const { database, token, email } = event;
  const job = new ConnectorJob<PushBackKind>(bloc, emit, ['updates'], pushBackSummaryMessage, noPreparationSummary);
  job.start();
  await job.forEach(event.checkings, labelOf, async (checking, say) => {
    const label = labelOf(checking);
    if (!checking.documentHeader) throw new Error(`La préparation ${checking.id} ne porte pas sa commande`);
    say(`Import dans Shopify ${label}`);
    const payload = await repository.checkingForShopify(database, checking.id, token);
    const status = await repository.updateFulfillmentsFromShopify(payload, bloc.state.url, bloc.state.identifier);
    if (status !== 'success') {
      job.count('errors', `\n${label} : Erreur de mise à jour dans Shopify;`);
      return;
    }
    const echo = await repository.updatePreparation(
      database,
      email,
      checking.copyWith({ status: CheckingStatus.end }),
      token,
    );
    if (echo.status === CheckingStatus.end) job.count('updates', `\n${label};`);
    else job.count('errors', `\n${label} : Erreur de mise à jour dans Morvek;`);
  });
  job.finish();
}
