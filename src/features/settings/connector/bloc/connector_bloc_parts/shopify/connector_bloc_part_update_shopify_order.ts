/*
 * Supplies the Shopify side of sending finished preparations back. The shared pushBackPreparations
 * drives the work and calls `report` for a checking, which fetches the payload from the
 * back-office and passes it to the shop.
 */
import type { ConnectorRepositories } from '../../../../../../core/connector/repositories/connector_repositories';
import type { ConnectorBloc, ConnectorEmitter } from '../../connector_bloc';
import type { ConnectorUpdateOrderButtonPressed } from '../../connector_event';
import { pushBackPreparations } from '../connector_push_back';

/**
 * Reports each finished preparation to the shop as a fulfilment, from the
 * payload the back-office prepares, then closes the checking (`end`).
 */
export function _onConnectorUpdateShopifyOrderButtonPressed(
  bloc: ConnectorBloc,
  repositories: ConnectorRepositories,
  event: ConnectorUpdateOrderButtonPressed,
  emit: ConnectorEmitter,
): Promise<void> {
  const repository = repositories.shopifyRepository;
  return pushBackPreparations(bloc, event, emit, {
    step: 'Import dans Shopify ',
    platform: 'Shopify',
    ends: repository,
    async report(checking) {
      const payload = await repository.checkingForShopify(event.database, checking.id, event.token);
      const status = await repository.updateFulfillmentsFromShopify(payload, bloc.state.url, bloc.state.identifier);
      // Any answer but "success" yields false: the preparation is then listed as an error and its
      // checking is not updated.
      return status === 'success';
    },
  });
}
