import { OxatisOrder } from '../../../../../../core/connector/models/oxatis/oxatis_order';
import { OxatisOrderId } from '../../../../../../core/connector/models/oxatis/oxatis_order_id';
import type { ConnectorRepositories } from '../../../../../../core/connector/repositories/connector_repositories';
import type { ConnectorBloc, ConnectorEmitter } from '../../connector_bloc';
import type { ConnectorUpdateOrderButtonPressed } from '../../connector_event';
import { pushBackPreparations } from '../connector_push_back';

/**
 * Sends the tracking update of each finished preparation's order to the
 * shop, then closes the checking (`end`). A document without a shop order
 * id is refused before any call: the shop would be asked about order 0.
 */
export function _onConnectorUpdateOxatisOrderButtonPressed(
  bloc: ConnectorBloc,
  repositories: ConnectorRepositories,
  event: ConnectorUpdateOrderButtonPressed,
  emit: ConnectorEmitter,
): Promise<void> {
  const repository = repositories.oxatisRepository;
  return pushBackPreparations(bloc, event, emit, {
    step: 'Import dans Oxatis ',
    platform: 'Oxatis',
    ends: repositories.shopifyRepository,
    async report(checking) {
      const oxId = OxatisOrder.getIdOrder(checking.documentHeader?.linkedCode ?? '');
      if (oxId === undefined) return false;
      const answer = await repository.updateOxatisOrderProgressState(
        bloc.state.url,
        new OxatisOrderId({ oxId }),
        bloc.state.identifier,
      );
      return answer === 'success';
    },
  });
}
