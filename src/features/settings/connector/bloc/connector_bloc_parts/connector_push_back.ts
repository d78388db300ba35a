import type { ConnectorProductRepository } from '../../../../../core/connector/repositories/connector_product_repository';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import type { ConnectorBloc, ConnectorEmitter } from '../connector_bloc';
import type { ConnectorUpdateOrderButtonPressed } from '../connector_event';
import { ConnectorJob, summaryDashes, type Tallies } from './connector_job';

type PushBackKind = 'updates';

export const noPreparationSummary = 'Aucune préparation traitée';

/** "Préparations", the dash line, the errors and the updates with their entries. */
export function pushBackSummaryMessage(t: Tallies<PushBackKind>): string {
  return (
    `Préparations\n${summaryDashes}\nErreur : ${t.errors.count}${t.errors.detail}` +
    `\n\nMise à jour : ${t.updates.count}${t.updates.detail}`
  );
}

/** "12 - Commande :CC-2026-0001": the preparation in every text about it. */
export function checkingLabel(checking: Checking): string {
  return `${checking.id} - Commande :${checking.documentHeader?.documentNumber ?? ''}`;
}

/** How one platform reports a finished preparation to its shop. */
export interface ShopPushBack {
  /** The step shown before the shop is told, ahead of the checking's label ("Import dans Shopify "). */
  readonly step: string;
  /** The platform's name in the error of a refusal ("Shopify"). */
  readonly platform: string;
  /** Tells the shop; false when the shop did not take it. */
  report(checking: Checking): Promise<boolean>;
  /** The repository that ends the checking on the back-office. */
  readonly ends: ConnectorProductRepository;
}

/**
 * The push-back every platform follows: for each checking, the shop is told
 * first and the checking is ended (`end`) only once the shop took it; a
 * refusal or a failure counts one error and the next checking goes on.
 */
export async function pushBackPreparations(
  bloc: ConnectorBloc,
  event: ConnectorUpdateOrderButtonPressed,
  emit: ConnectorEmitter,
  shop: ShopPushBack,
): Promise<void> {
  const { database, token, email } = event;
  const job = new ConnectorJob<PushBackKind>(bloc, emit, ['updates'], pushBackSummaryMessage, {
    firstSummary: noPreparationSummary,
  });
  job.start();
  await job.forEach(event.checkings, checkingLabel, async (checking, say) => {
    const label = checkingLabel(checking);
    if (!checking.documentHeader) throw new Error(`La préparation ${checking.id} ne porte pas sa commande`);
    say(`${shop.step}${label}`);
    if (!(await shop.report(checking))) {
      job.count('errors', `\n${label} : Erreur de mise à jour dans ${shop.platform};`);
      return;
    }
    const echo = await shop.ends.updatePreparation(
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
