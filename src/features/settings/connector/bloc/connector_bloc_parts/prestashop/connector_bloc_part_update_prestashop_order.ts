import { prestashopOrderStateXml } from '../../../../../../core/connector/models/prestashop/prestashop_order_state_xml';
import type { ConnectorRepositories } from '../../../../../../core/connector/repositories/connector_repositories';
import type { ConnectorBloc, ConnectorEmitter } from '../../connector_bloc';
import type { ConnectorUpdateOrderButtonPressed } from '../../connector_event';
import { pushBackPreparations } from '../connector_push_back';

/** The state a shipped order takes in the shop. */
const shippedState = 3;

/**
 * Sets each finished preparation's shop order to the state 3 by sending back
 * its own document with the state replaced, then closes the checking (`end`)
 * through the Shopify repository, this platform's having no checking client.
 */
export function _onConnectorUpdatePrestashopOrderButtonPressed(
  bloc: ConnectorBloc,
  repositories: ConnectorRepositories,
  event: ConnectorUpdateOrderButtonPressed,
  emit: ConnectorEmitter,
): Promise<void> {
  const repository = repositories.prestashopRepository;
  return pushBackPreparations(bloc, event, emit, {
    step: 'Import dans Prestashop ',
    platform: 'Prestashop',
    ends: repositories.shopifyRepository,
    async report(checking) {
      const { identifier, url } = bloc.state;
      const xml = await repository.getOrderDetailFromPrestashop(
        checking.documentHeader?.linkedId ?? 0,
        identifier,
        url,
      );
      await repository.updatePrestashopOrderState(identifier, url, prestashopOrderStateXml(xml, shippedState));
      // The relay answers only once the shop applied it.
      return true;
    },
  });
}
