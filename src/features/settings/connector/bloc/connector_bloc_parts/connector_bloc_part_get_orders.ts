/*
 * Links each shop platform to the code that imports its orders, and hands that table to the shared
 * dispatcher. A row holds a function, not the handler itself, so a platform's module is requested
 * only when its row is chosen.
 */
import { SettingConnector } from '../../../setting/models/setting_connector';
import type { ConnectorBloc, ConnectorEmitter } from '../connector_bloc';
import type { ConnectorGetOrdersButtonPressed } from '../connector_event';
import { dispatchConnectorJob, type ConnectorJobTable } from './connector_dispatch';

// Tested in this order: PrestaShop, Shopify, WooCommerce, Oxatis. Each
// platform's import loads with its first run.
const imports: ConnectorJobTable<ConnectorGetOrdersButtonPressed> = [
  [
    SettingConnector.prestashop,
    async () =>
      (await import('./prestashop/connector_bloc_part_get_prestashop_orders'))
        ._onConnectorGetPrestashopOrdersButtonPressed,
  ],
  [
    SettingConnector.shopify,
    async () =>
      (await import('./shopify/connector_bloc_part_get_shopify_orders'))._onConnectorGetShopifyOrdersButtonPressed,
  ],
  [
    SettingConnector.woocommerce,
    async () =>
      (await import('./woocommerce/connector_bloc_part_get_woocommerce_orders'))
        ._onConnectorGetWooCommerceOrdersButtonPressed,
  ],
  [
    SettingConnector.oxatis,
    async () =>
      (await import('./oxatis/connector_bloc_part_get_oxatis_orders'))._onConnectorGetOxatisOrdersButtonPressed,
  ],
];

/** Imports the shop's orders with the handler of the state's connector. */
export function _onConnectorGetOrdersButtonPressed(
  bloc: ConnectorBloc,
  event: ConnectorGetOrdersButtonPressed,
  emit: ConnectorEmitter,
): Promise<void> {
  // The platform comes from the bloc's state, not from the event, so ConnectorLoaded must have
  // been handled before. With Shopify set, the PrestaShop row is skipped without loading its
  // module.
  return dispatchConnectorJob(bloc, imports, event, emit);
}
