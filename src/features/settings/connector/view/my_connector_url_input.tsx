/*
 * Picks a label and a hint by connector and shows them with the shop's url in a disabled text
 * field. It holds no state: a new connector or url comes in through the props.
 */
import type { ReactNode } from 'react';
import { MySettingConnectorUrlIcon } from '../../../../widgets/icon/my_icons';
import { MyInputText } from '../../../../widgets/input/my_input_text';
import { SettingConnector } from '../../setting/models/setting_connector';

/**
 * The Record type asks for an entry per SettingConnector, so a connector added to that type does
 * not compile until it has its texts here.
 */
const texts: Readonly<Record<SettingConnector, { label: string; hint: string }>> = {
  none: { label: 'URL / IP connecteur', hint: "Saisir l'URL ou l'IP du connecteur" },
  velquist: { label: 'URL / IP connecteur', hint: "Saisir l'URL ou l'IP du connecteur" },
  shopify: { label: 'Boutique Shopify', hint: 'Saisir le nom de la boutique Shopify' },
  prestashop: { label: 'URL du site e-commerce', hint: "Saisir l'URL site e-commerce" },
  woocommerce: { label: 'URL du site e-commerce', hint: "Saisir l'URL site e-commerce" },
  oxatis: { label: 'AppID', hint: "Saisir l'AppID" },
};

/** The shop the connector reaches, read-only, named as its platform names it. */
export function MyConnectorUrlInput(props: { connector: SettingConnector; url: string }): ReactNode {
  // The hint is what the reader sees when the url is empty.
  const { label, hint } = texts[props.connector];
  return (
    <MyInputText
      label={label}
      value={props.url}
      hint={hint}
      icon={<MySettingConnectorUrlIcon />}
      isEnabled={false}
      isValid
      insets={{ left: 16, right: 16 }}
    />
  );
}
