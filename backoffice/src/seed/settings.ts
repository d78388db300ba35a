/*
 * Registers the 'settings' seed, which inserts one account row for the demo company. The
 * preferences are declared as a plain object and turned into a JSON string when the row is built.
 * Table name, company name and preferences are exported, so other code can refer to the same
 * values the seed stores.
 */
import { registerSeed } from './registry';

/** The account settings as the back-office stores them: texts enciphered, preferences as a JSON text. */
export interface SettingRow {
  /**
   * The seed leaves this out, so the number comes from the table's `insert`.
   */
  readonly id: number;
  readonly name: string;
  readonly comment: string;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  readonly land: string;
  readonly contact: string;
  readonly phone: string;
  readonly email: string;
  readonly web: string;
  readonly length_decimal_quantity: number;
  /**
   * From here down the seed stores values as written; just the texts from `name` to `web` pass
   * through `encipher`, so a reader must not decipher these.
   */
  readonly logo: string;
  readonly logo_url: string;
  readonly connector: string;
  readonly connector_url: string;
  readonly connector_identifier: string;
  readonly connector_identifier2: string;
  readonly preferences: string;
  readonly creation_timestamp: string;
  readonly modification_timestamp: string;
}

export const settingsTable = 'settings';

export const demoCompanyName = 'Entrepôt Démo';

/** The demo account's switches: the client's defaults, with its own label sizes. */
export const demoPreferences: Readonly<Record<string, unknown>> = {
  gs1_date_format: 'yymmdd',
  product_label_width: 57,
  product_label_height: 32,
  stock_label_width: 102,
  stock_label_height: 102,
  location_label_width: 57,
  location_label_height: 32,
  is_preparation_live_checking: false,
  is_inventory_live_checking: false,
  is_preparation_finish_checking: true,
  is_reception_finish_checking: true,
  is_inventory_finish_checking: true,
  is_preparation_transfer_allowed: false,
};

// Inserts without looking for an earlier row, so it counts on an empty table to end with a single
// one.
registerSeed('settings', ({ store, encipher }) => {
  store.table<SettingRow>(settingsTable).insert({
    name: encipher(demoCompanyName),
    comment: encipher(''),
    street: encipher('12 rue des Entrepôts'),
    zip: encipher('69007'),
    city: encipher('Lyon'),
    land: encipher('France'),
    contact: encipher('Camille Lefèvre'),
    phone: encipher('04 78 00 00 00'),
    email: encipher('contact@entrepot-demo.example'),
    web: encipher('https://entrepot-demo.example'),
    length_decimal_quantity: 0,
    logo: '',
    logo_url: '',
    connector: 'none',
    connector_url: '',
    connector_identifier: '',
    connector_identifier2: '',
    preferences: JSON.stringify(demoPreferences),
    creation_timestamp: '2025-09-01 08:00:00.000',
    modification_timestamp: '2026-01-05 10:15:30.250',
  });
});
