/*
 * Links each shop platform to the code that reports finished orders back to it, with the same lazy
 * table and dispatcher as the import. The bloc is imported as a type only, so this module adds no
 * runtime import back to the bloc that uses it.
 */
import { SettingConnector } from '../../../setting/models/setting_connector';
import type { ConnectorBloc, ConnectorEmitter } from '../connector_bloc';
import type { ConnectorUpdateOrderButtonPressed } from '../connector_event';
import { dispatchConnectorJob, type ConnectorJobTable } from './connector_dispatch';

// Tested in this order: PrestaShop, Shopify, WooCommerce, Oxatis.
const pushBacks: ConnectorJobTable<ConnectorUpdateOrderButtonPressed> = [
  [
    SettingConnector.prestashop,
    async () =>
      (await import('./prestashop/connector_bloc_part_update_prestashop_order'))
        ._onConnectorUpdatePrestashopOrderButtonPressed,
  ],
  [
    SettingConnector.shopify,
    async () =>
      (await import('./shopify/connector_bloc_part_update_shopify_order'))._onConnectorUpdateShopifyOrderButtonPressed,
  ],
  [
    SettingConnector.woocommerce,
    async () =>
      (await import('./woocommerce/connector_bloc_part_update_woocommerce_order'))
        ._onConnectorUpdateWooCommerceOrderButtonPressed,
  ],
  [
    SettingConnector.oxatis,
    async () =>
      (await import('./oxatis/connector_bloc_part_update_oxatis_order'))._onConnectorUpdateOxatisOrderButtonPressed,
  ],
];

/** Reports finished preparations to the shop of the state's connector. */
export function _onConnectorUpdateOrderButtonPressed(
  bloc: ConnectorBloc,
  event: ConnectorUpdateOrderButtonPressed,
  emit: ConnectorEmitter,
): Promise<void> {
  // With a connector that has no row, the promise resolves and nothing is emitted. A push-back
  // module that fails to load ends as text in the summary, not as a rejection here.
  return dispatchConnectorJob(bloc, pushBacks, event, emit);
}
