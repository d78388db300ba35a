import { WoocommerceOrder } from '../../../../../../core/connector/models/woocommerce/woocommerce_order';
import type { ConnectorRepositories } from '../../../../../../core/connector/repositories/connector_repositories';
import type { ConnectorBloc, ConnectorEmitter } from '../../connector_bloc';
import type { ConnectorUpdateOrderButtonPressed } from '../../connector_event';
import { pushBackPreparations } from '../connector_push_back';

/** Has the shop complete each finished preparation's order, then closes the checking (`end`). */
export function _onConnectorUpdateWooCommerceOrderButtonPressed(
  bloc: ConnectorBloc,
  repositories: ConnectorRepositories,
  event: ConnectorUpdateOrderButtonPressed,
  emit: ConnectorEmitter,
): Promise<void> {
  const repository = repositories.woocommerceRepository;
  return pushBackPreparations(bloc, event, emit, {
    step: 'Mise à jour dans Woocommerce ',
    platform: 'Woocommerce',
    ends: repository,
    async report(checking) {
      // A header without a shop order id sends 0, which the shop does not complete.
      const orderId = WoocommerceOrder.getIdOrder(checking.documentHeader?.linkedCode ?? '') ?? 0;
      const { identifier, identifier2, url } = bloc.state;
      const order = await repository.updateWoocommerceOrderState(orderId, identifier, identifier2, url);
      return order.status === 'completed';
    },
  });
}
