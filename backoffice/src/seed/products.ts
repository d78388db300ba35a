/*
 * Defines the shape of a product row and seeds the demo catalogue. Each catalogue entry gets a
 * barcode computed from its position, passes through one row builder that fills the remaining
 * columns with defaults, and is inserted when the registered seed runs. The row builder and the
 * barcode function are shared with the seeds that add products outside the catalogue, so a change
 * to either reaches those rows as well. Other seeds look products up by SKU, which makes the SKUs
 * here names they depend on.
 */
import { wireDateOf, type Schema, type WireRow } from './wire_form';
import { registerSeed } from './registry';

export const productsTable = 'products';

/**
 * The literal tuple serves twice: as the allowed values of the stock_type column and as the source
 * of the type below, so a kind added here reaches both.
 */
export const stockTypes = [
  'virtual',
  'standard',
  'batchNumber',
  'batchNumberProduction',
  'batchNumberExpiration',
  'batchNumberProductionExpiration',
  'serialNumber',
  'serialNumberProduction',
  'serialNumberExpiration',
  'serialNumberProductionExpiration',
] as const;

export type StockTypeName = (typeof stockTypes)[number];

/**
 * Apart from id, which the insert supplies, demoProductRow fills each of these columns; a column
 * added here needs a value there too.
 */
export const productSchema: Schema = {
  id: 'int',
  sku: 'text',
  ean_code: 'text',
  name: 'text',
  description: 'text',
  stock_type: stockTypes,
  image: 'text?',
  thumbnail_image: 'text?',
  image_url: 'text?',
  weight: 'real',
  dimension_height: 'real',
  dimension_width: 'real',
  dimension_length: 'real',
  conditioning_name: 'text',
  conditioning_quantity: 'int',
  comment: 'text',
  linked_id: 'int',
  linked_code: 'text',
  is_active: 'bool',
  creation_timestamp: 'date',
  modification_timestamp: 'date',
};

/** The EAN-13 of a twelve-digit base: the check digit weighs the digits 1, 3, 1, 3, ... */
export function ean13(base: string): string {
  // Shorter, longer or non-digit input is refused, because the weights depend on each digit's
  // position. Callers pad their number to fill the twelve digits.
  if (!/^\d{12}$/.test(base)) throw new Error('EAN-13 base must be 12 digits');
  // Index 0 is the leftmost digit and weighs 1. For 376012340001 the even places add up to 13 and
  // the odd ones to 14, giving 13 + 3 × 14 = 55.
  const sum = [...base].reduce((s, c, i) => s + Number(c) * (i % 2 === 0 ? 1 : 3), 0);
  // A sum of 55 gives check digit 5. The outer remainder matters when the sum ends in 0:
  // 376012340006 sums to 70, and 10 - 0 must become 0, not a two-digit 10.
  return base + String((10 - (sum % 10)) % 10);
}

/**
 * Labels by units per pack. A size without an entry would be labelled "Unité" by the row builder's
 * fallback while keeping its real quantity, so a new size needs its label here.
 */
const packs: Readonly<Record<number, string>> = {
  1: 'Unité',
  6: 'Carton de 6',
  10: 'Paquet de 10',
  12: 'Carton de 12',
};

/** [sku, name, tracking kind, units per pack, weight in grams] */
const catalogue: readonly (readonly [string, string, StockTypeName, 1 | 6 | 12, number])[] = [
  ['VIS-4X20', 'Vis à bois 4x20 (boîte de 200)', 'standard', 12, 450],
  ['VIS-5X40', 'Vis à bois 5x40 (boîte de 100)', 'standard', 12, 520],
  ['CHEV-8', 'Chevilles nylon 8 mm (sachet de 50)', 'standard', 6, 120],
  ['CLOU-70', 'Pointes tête plate 70 mm (1 kg)', 'standard', 6, 1000],
  ['GANT-T9', 'Gants de manutention taille 9', 'standard', 12, 80],
  ['GANT-T10', 'Gants de manutention taille 10', 'standard', 12, 85],
  ['SCOT-50', 'Ruban adhésif d’emballage 50 mm', 'standard', 6, 180],
  ['FILM-500', 'Film étirable 500 mm', 'standard', 6, 2400],
  ['CUT-18', 'Cutter lame 18 mm', 'standard', 1, 90],
  ['LAME-18', 'Lames de cutter 18 mm (étui de 10)', 'standard', 12, 40],
  ['MARQ-NR', 'Marqueur permanent noir', 'standard', 12, 15],
  ['ETIQ-A4', 'Étiquettes A4 (100 feuilles)', 'standard', 6, 900],
  ['CART-M', 'Carton double cannelure 40x30x30', 'standard', 12, 700],
  ['SAC-100L', 'Sacs poubelle 100 L (rouleau de 25)', 'standard', 6, 800],
  ['LAMP-LED', 'Ampoule LED E27 9 W', 'standard', 6, 60],
  ['PILE-AA', 'Piles alcalines AA (lot de 4)', 'standard', 12, 100],
  ['GARANT-1', 'Extension de garantie 1 an', 'virtual', 1, 0],
  ['PORT-EXP', 'Frais de port express', 'virtual', 1, 0],
  ['COLLE-PU', 'Colle polyuréthane 310 ml', 'batchNumber', 12, 400],
  ['SILI-BL', 'Silicone sanitaire blanc', 'batchNumber', 12, 350],
  ['PEIN-BL', 'Peinture acrylique blanche 10 L', 'batchNumber', 1, 14000],
  ['VERN-IN', 'Vernis incolore 2,5 L', 'batchNumber', 6, 2800],
  ['ENDU-5', 'Enduit de rebouchage 5 kg', 'batchNumberProduction', 6, 5000],
  ['MORT-25', 'Mortier colle 25 kg', 'batchNumberProduction', 1, 25000],
  ['CIME-35', 'Ciment gris 35 kg', 'batchNumberExpiration', 1, 35000],
  ['LUBR-400', 'Lubrifiant multifonction 400 ml', 'batchNumberExpiration', 12, 420],
  ['GEL-HYD', 'Gel hydroalcoolique 500 ml', 'batchNumberExpiration', 12, 550],
  ['RESI-EP', 'Résine époxy bi-composant', 'batchNumberProductionExpiration', 6, 1200],
  ['MOUS-EX', 'Mousse expansive 750 ml', 'batchNumberProductionExpiration', 12, 800],
  ['PERC-18V', 'Perceuse visseuse 18 V', 'serialNumber', 1, 1600],
  ['MEUL-125', 'Meuleuse d’angle 125 mm', 'serialNumber', 1, 2100],
  ['SCIE-SAB', 'Scie sabre 1100 W', 'serialNumber', 1, 3300],
  ['LASER-L', 'Niveau laser lignes croisées', 'serialNumber', 1, 500],
  ['TELE-50', 'Télémètre laser 50 m', 'serialNumber', 1, 150],
  ['ASPI-20', 'Aspirateur de chantier 20 L', 'serialNumberProduction', 1, 6500],
  ['COMP-50', 'Compresseur 50 L', 'serialNumberProduction', 1, 28000],
  ['EXTI-6', 'Extincteur poudre 6 kg', 'serialNumberExpiration', 1, 9500],
  ['DETEC-CO', 'Détecteur de monoxyde de carbone', 'serialNumberExpiration', 1, 200],
  ['TROU-SEC', 'Trousse de secours atelier', 'serialNumberProductionExpiration', 1, 900],
  ['HARN-AN', 'Harnais antichute', 'serialNumberProductionExpiration', 1, 1400],
];

/** A demo product row: active, without images or dimensions, in a pack of 1, 6, 10 or 12 units. */
export function demoProductRow(
  product: {
    sku: string;
    name: string;
    /**
     * The full thirteen digits, check digit included, as ean13 returns them; the row builder
     * stores the code unchecked.
     */
    eanCode: string;
    stockType: StockTypeName;
    /**
     * Wider than the catalogue's own 1, 6 or 12: the stock search seed adds a product in packs of
     * 10.
     */
    pack: 1 | 6 | 10 | 12;
    /**
     * In grams, like the catalogue's last column.
     */
    weight: number;
  },
  created: string,
): Omit<WireRow, 'id'> {
  return {
    sku: product.sku,
    ean_code: product.eanCode,
    name: product.name,
    description: '',
    stock_type: product.stockType,
    image: null,
    thumbnail_image: null,
    image_url: '',
    weight: product.weight,
    dimension_height: 0,
    dimension_width: 0,
    dimension_length: 0,
    conditioning_name: packs[product.pack] ?? 'Unité',
    conditioning_quantity: product.pack,
    comment: '',
    linked_id: 0,
    linked_code: '',
    is_active: true,
    creation_timestamp: created,
    modification_timestamp: created,
  };
}

// Seeds run in registration order, so this one has to be registered before those that read
// products, such as the order seeds.
registerSeed('products', ({ store }) => {
  const created = wireDateOf(Date.now() - 60 * 86_400_000);
  const products = store.table<WireRow>(productsTable);
  catalogue.forEach(([sku, name, stockType, pack, weight], i) => {
    // The code follows the entry's position, so inserting or moving an entry changes the barcodes
    // of those after it. The first entry has base 376012340001. A 42nd would get 376012340042, the
    // base that the stock search seed already uses for LAMB-10.
    const eanCode = ean13(`37601234${String(i + 1).padStart(4, '0')}`);
    products.insert(demoProductRow({ sku, name, eanCode, stockType, pack, weight }, created));
  });
});
