import { enumByName } from '../../../helper/json_reader';

/** How a product's stock is tracked: untracked, by lot, or by serial, with or without dates. */
export const ProductStockType = {
  virtual: 'virtual',
  standard: 'standard',
  batchNumber: 'batchNumber',
  batchNumberProduction: 'batchNumberProduction',
  batchNumberExpiration: 'batchNumberExpiration',
  batchNumberProductionExpiration: 'batchNumberProductionExpiration',
  serialNumber: 'serialNumber',
  serialNumberProduction: 'serialNumberProduction',
  serialNumberExpiration: 'serialNumberExpiration',
  serialNumberProductionExpiration: 'serialNumberProductionExpiration',
} as const;

export type ProductStockType = (typeof ProductStockType)[keyof typeof ProductStockType];

export const productStockTypes: readonly ProductStockType[] = Object.freeze(Object.values(ProductStockType));

/** Whether views call the number "Lot" or "Numéro de série". */
export type ProductStockFamily = 'untracked' | 'lot' | 'serial';

interface StockTypeRule {
  readonly label: string;
  readonly family: ProductStockFamily;
  readonly production: boolean;
  readonly expiration: boolean;
}

const rules: Readonly<Record<ProductStockType, StockTypeRule>> = {
  virtual: { label: 'Virtuel', family: 'untracked', production: false, expiration: false },
  standard: { label: 'Standard', family: 'untracked', production: false, expiration: false },
  batchNumber: { label: 'Lot (seul sans dates)', family: 'lot', production: false, expiration: false },
  batchNumberProduction: { label: 'Lot (avec date de production)', family: 'lot', production: true, expiration: false },
  batchNumberExpiration: { label: "Lot (avec date d'expiration)", family: 'lot', production: false, expiration: true },
  batchNumberProductionExpiration: {
    label: "Lot (avec date de production et d'expédition)",
    family: 'lot',
    production: true,
    expiration: true,
  },
  serialNumber: { label: 'Numéro de série (seul sans dates)', family: 'serial', production: false, expiration: false },
  serialNumberProduction: {
    label: 'Numéro de série (avec date de production)',
    family: 'serial',
    production: true,
    expiration: false,
  },
  serialNumberExpiration: {
    label: "Numéro de série (avec date d'expiration)",
    family: 'serial',
    production: false,
    expiration: true,
  },
  serialNumberProductionExpiration: {
    label: "Numéro de série (avec date de production et d'expédition)",
    family: 'serial',
    production: true,
    expiration: true,
  },
};

/** A member from its wire name; an unknown name fails. */
export function productStockTypeFromJson(name: unknown): ProductStockType {
  return enumByName(ProductStockType, name, 'stock_type');
}

export function productStockTypeLabel(type: ProductStockType): string {
  return rules[type].label;
}

export function productStockTypeFamily(type: ProductStockType): ProductStockFamily {
  return rules[type].family;
}

export function needsProductionDate(type: ProductStockType): boolean {
  return rules[type].production;
}

export function needsExpirationDate(type: ProductStockType): boolean {
  return rules[type].expiration;
}

/** Whether flows ask for, check and show a lot or serial number and dates at all. */
export function showSerial(type: ProductStockType): boolean {
  return rules[type].family !== 'untracked';
}

/** What a scan (or a picker result) knows of a lot or serial. */
export interface ScanLotData {
  readonly lotOrSerial?: string | null;
  readonly productionDate?: unknown;
  readonly expirationDate?: unknown;
}

/** Whether the scan carries everything the tracking kind needs; asked only when `showSerial` is true. */
export function scanDataComplete(scan: ScanLotData, type: ProductStockType): boolean {
  const rule = rules[type];
  const hasLot = typeof scan.lotOrSerial === 'string' && scan.lotOrSerial !== '';
  const hasProduction = scan.productionDate !== undefined && scan.productionDate !== null;
  const hasExpiration = scan.expirationDate !== undefined && scan.expirationDate !== null;
  return hasLot && (hasProduction || !rule.production) && (hasExpiration || !rule.expiration);
}
