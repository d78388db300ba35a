import { enumByName } from '../../../../core/helper/json_reader';

/** The e-commerce platform of the account; travels as the member name. */
export const SettingConnector = {
  none: 'none',
  shopify: 'shopify',
  prestashop: 'prestashop',
  woocommerce: 'woocommerce',
  oxatis: 'oxatis',
  velquist: 'velquist',
} as const;

export type SettingConnector = (typeof SettingConnector)[keyof typeof SettingConnector];

const labels: Readonly<Record<SettingConnector, string>> = {
  none: 'Aucun',
  shopify: 'Shopify',
  prestashop: 'Prestashop',
  woocommerce: 'WooCommerce',
  oxatis: 'Oxatis',
  velquist: 'Autre',
};

export function settingConnectorLabel(connector: SettingConnector): string {
  return labels[connector];
}

/** The member of that name; any other text, the empty one included, fails. */
export function settingConnectorFromJson(name: unknown): SettingConnector {
  return enumByName(SettingConnector, name, 'connector');
}

/** The order import exists for the four platforms only. */
export function hasOrderImport(connector: SettingConnector): boolean {
  return connector !== SettingConnector.none && connector !== SettingConnector.velquist;
}
