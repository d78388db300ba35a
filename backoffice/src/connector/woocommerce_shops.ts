// The fixture shops the WooCommerce relay answers from, keyed by the site's
// address and its REST key and secret. They hold what the client reads of
// WooCommerce's replies, in its JSON shape; nothing here is fetched.

type Json = Record<string, unknown>;

/** The demo account's WooCommerce shop. */
export const demoWooShop = {
  url: 'https://boutique-woo.example',
  key: 'ck_demo_boutique_woo',
  secret: 'cs_demo_boutique_woo',
} as const;

/** Shop products and variations of demo products, linked on the back-office by their linked codes. */
export const wooLinkedProducts: Readonly<Record<string, { product: number; variation: number }>> = {
  'ETIQ-A4': { product: 301, variation: 0 },
  'LAME-18': { product: 310, variation: 311 },
};

export interface WooShop {
  /** Every order, its status kept as the shop holds it. */
  readonly orders: Json[];
  readonly products: ReadonlyMap<number, Json>;
  /** The variations of each variable product. */
  readonly variations: ReadonlyMap<number, readonly Json[]>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date-time as WooCommerce writes "date_created": the shop's wall clock, without zone. */
export function wooDateTime(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const article = (id: number, name: string, sku: string, ean: string) => ({
  id,
  name,
  description: '',
  sku,
  virtual: false,
  stock_quantity: 40,
  weight: '0.3',
  dimensions: { length: '', width: '', height: '' },
  global_unique_id: ean,
});

const products: readonly Json[] = [
  { ...article(301, 'Étiquettes A4 (100 feuilles)', 'ETIQ-A4', '3770001003014'), type: 'simple', images: [] },
  {
    ...article(310, 'Lames de cutter', '', ''),
    type: 'variable',
    images: [{ id: 1, src: 'https://boutique-woo.example/images/lames.jpg' }],
    variations: [311, 312],
  },
  {
    ...article(320, 'Niveau à bulle 60 cm', 'NIV-60', '3770001003205'),
    type: 'simple',
    weight: '0.8',
    dimensions: { length: '60', width: '5', height: '3' },
    images: [{ id: 2, src: 'https://boutique-woo.example/images/niveau.jpg' }],
  },
];

const variations: readonly Json[] = [
  { ...article(311, '18 mm', 'LAME-18', '3770001003113'), parent_id: 310, type: 'variation', image: null },
  {
    ...article(312, '25 mm', 'LAME-25', '3770001003120'),
    parent_id: 310,
    type: 'variation',
    image: { id: 3, src: 'https://boutique-woo.example/images/lames-25.jpg' },
  },
];

interface Person {
  readonly email: string;
  readonly first: string;
  readonly last: string;
  readonly company: string;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly postcode: string;
  readonly phone: string;
}

const address = (p: Person) => ({
  first_name: p.first,
  last_name: p.last,
  company: p.company,
  address_1: p.address1,
  address_2: p.address2,
  city: p.city,
  postcode: p.postcode,
  country: 'FR',
  phone: p.phone,
});

const noShipping = address({
  email: '',
  first: '',
  last: '',
  company: '',
  address1: '',
  address2: '',
  city: '',
  postcode: '',
  phone: '',
});

const item = (id: number, name: string, product: number, variation: number, quantity: number, sku: string) => ({
  id,
  name,
  product_id: product,
  variation_id: variation,
  quantity,
  sku,
});

/**
 * The demo shop, its orders 8 and 10 days old:
 * - 4101 orders 3 packs of a product sold by 6 and the unlinked variation of
 *   a variable product whose other variation is linked;
 * - 4102 has no shipping city, so its customer and document take the
 *   billing address; it orders a product the back-office lacks and the
 *   linked variation.
 */
function demoWooShopFixture(now: number): WooShop {
  const day = 86_400_000;
  const claire: Person = {
    email: 'claire.moreau@example.fr',
    first: 'Claire',
    last: 'Moreau',
    company: 'Atelier Moreau',
    address1: '5 rue des Tanneurs',
    address2: 'Bâtiment B',
    city: 'Lyon',
    postcode: '69002',
    phone: '+33 4 72 00 10 01',
  };
  const hugo: Person = {
    email: 'hugo.petit@example.fr',
    first: 'Hugo',
    last: 'Petit',
    company: '',
    address1: '18 avenue Jean Jaurès',
    address2: '',
    city: 'Lyon',
    postcode: '69007',
    phone: '+33 6 12 00 20 02',
  };
  const order = (id: number, ageDays: number, person: Person, shipping: Json, note: string, items: Json[]) => ({
    id,
    status: 'processing',
    date_created: wooDateTime(now - ageDays * day),
    number: String(id),
    customer_note: note,
    billing: { ...address(person), email: person.email },
    shipping,
    line_items: items,
  });
  return {
    orders: [
      order(4101, 10, claire, address(claire), 'Livraison le matin', [
        item(9101, 'Étiquettes A4 (100 feuilles)', 301, 0, 3, 'ETIQ-A4'),
        item(9102, 'Lames de cutter - 25 mm', 310, 312, 2, 'LAME-25'),
      ]),
      order(4102, 8, hugo, noShipping, '', [
        item(9201, 'Niveau à bulle 60 cm', 320, 0, 1, 'NIV-60'),
        item(9202, 'Lames de cutter - 18 mm', 310, 311, 1, 'LAME-18'),
      ]),
    ],
    products: new Map(products.map((p) => [p.id as number, p])),
    variations: new Map([[310, variations]]),
  };
}

/** The fixture shops, each made at its first call. */
export class WooShops {
  private readonly made = new Map<string, WooShop>();

  constructor(readonly now: () => number) {}

  /** The shop at that address if the key and secret are its own; undefined otherwise. */
  shop(url: string, key: string, secret: string): WooShop | undefined {
    const known = demoWooShop;
    if (url !== known.url || key !== known.key || secret !== known.secret) return undefined;
    let shop = this.made.get(url);
    if (!shop) {
      shop = demoWooShopFixture(this.now());
      this.made.set(url, shop);
    }
    return shop;
  }
}
