// The fixture shops the Shopify relay answers from, keyed by shop name and
// token. They hold what the client reads of Shopify's replies, in Shopify's
// JSON shape; nothing here is fetched from anywhere.

type Json = Record<string, unknown>;

export interface FixtureShop {
  /** The open orders, as "/orders" answers them. */
  readonly orders: readonly Json[];
  /** The fulfilment orders of each order, by order id. */
  readonly fulfillmentOrders: ReadonlyMap<number, readonly Json[]>;
  /** The products, by product id. */
  readonly products: ReadonlyMap<number, Json>;
}

/** The demo shop of the demo account: four orders showing the import's cases. */
export const demoShop = { name: 'boutique-demo', token: 'jeton-demo-boutique' } as const;
/** A shop of 1,000 orders of two lines, every variant linked, for the benchmark. */
export const benchShop = { name: 'boutique-banc', token: 'jeton-banc-boutique' } as const;

/** The shop's locations; the demo warehouses carry the first two in their linked codes. */
export const shopLocations = { main: 70010000001, secondary: 70010000002, popUp: 70010000009 } as const;

interface Variant {
  readonly product: number;
  readonly variant: number;
  readonly inventoryItem: number;
  readonly sku: string;
  readonly title: string;
}

/** Shop variants of demo products, linked on the back-office by their linked codes. */
export const linkedVariants: Readonly<Record<string, Variant>> = {
  'VIS-4X20': {
    product: 81000000001,
    variant: 44000000001,
    inventoryItem: 46000000001,
    sku: 'VIS-4X20',
    title: 'Vis à bois 4x20',
  },
  'SCOT-50': {
    product: 81000000002,
    variant: 44000000002,
    inventoryItem: 46000000002,
    sku: 'SCOT-50',
    title: 'Ruban adhésif 50 mm',
  },
  'CHEV-8': {
    product: 81000000003,
    variant: 44000000003,
    inventoryItem: 46000000003,
    sku: 'CHEV-8',
    title: 'Chevilles 8 mm',
  },
  'CUT-18': {
    product: 81000000004,
    variant: 44000000004,
    inventoryItem: 46000000004,
    sku: 'CUT-18',
    title: 'Cutter 18 mm',
  },
};

/** A product the back-office does not hold yet: two sizes, created by the first import. */
const shirt = {
  id: 81000000010,
  title: 'T-shirt atelier',
  body_html: '<p>Coton épais, logo brodé.</p>',
  status: 'active',
  variants: [
    {
      id: 44000000101,
      product_id: 81000000010,
      inventory_item_id: 46000000101,
      title: 'T-shirt atelier M',
      sku: 'TSH-ATL-M',
      barcode: '',
      grams: 210,
      inventory_management: 'shopify',
      image_id: 91000000001,
    },
    {
      id: 44000000102,
      product_id: 81000000010,
      inventory_item_id: 46000000102,
      title: 'T-shirt atelier L',
      sku: 'TSH-ATL-L',
      barcode: null,
      grams: 230,
      inventory_management: 'shopify',
      image_id: null,
    },
  ],
  images: [
    { id: 91000000001, product_id: 81000000010, src: 'https://boutique-demo.example/images/t-shirt-atelier.jpg' },
  ],
};

function linkedProduct(v: Variant): Json {
  return {
    id: v.product,
    title: v.title,
    body_html: '',
    status: 'active',
    variants: [
      {
        id: v.variant,
        product_id: v.product,
        inventory_item_id: v.inventoryItem,
        title: 'Default Title',
        sku: v.sku,
        barcode: '',
        grams: 100,
        inventory_management: 'shopify',
        image_id: null,
      },
    ],
    images: [],
  };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A shop date-time with a zone offset, as Shopify writes them: the wall clock at +01:00. */
export function shopDateTime(epochMs: number): string {
  const d = new Date(epochMs + 3_600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+01:00`
  );
}

interface Person {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly company: string | null;
  readonly address1: string;
  readonly address2: string;
  readonly zip: string;
  readonly city: string;
  readonly phone: string;
}

const claire: Person = {
  email: 'claire.moreau@example.fr',
  firstName: 'Claire',
  lastName: 'Moreau',
  company: 'Atelier Moreau',
  address1: '5 rue des Tanneurs',
  address2: 'Bâtiment B',
  zip: '69002',
  city: 'Lyon',
  phone: '+33 4 72 00 10 01',
};
const hugo: Person = {
  email: 'hugo.petit@example.fr',
  firstName: 'Hugo',
  lastName: 'Petit',
  company: null,
  address1: '18 avenue Jean Jaurès',
  address2: '',
  zip: '69007',
  city: 'Lyon',
  phone: '+33 6 12 00 20 02',
};
const ines: Person = {
  email: 'ines.garnier@example.fr',
  firstName: 'Inès',
  lastName: 'Garnier',
  company: '',
  address1: '2 place Bellecour',
  address2: '',
  zip: '69002',
  city: 'Lyon',
  phone: '',
};

interface OrderLine {
  readonly id: number;
  readonly product: number;
  readonly variant: number;
  readonly inventoryItem: number;
  readonly quantity: number;
}

interface Fulfillment {
  readonly id: number;
  readonly location: number;
  /** Fulfilment-order line ids, one per order line given. */
  readonly lines: readonly (readonly [number, OrderLine])[];
}

function order(
  id: number,
  name: string,
  createdMs: number,
  person: Person,
  note: string | null,
  lines: readonly OrderLine[],
): Json {
  return {
    id,
    name,
    created_at: shopDateTime(createdMs),
    email: person.email,
    note,
    financial_status: 'paid',
    shipping_address: {
      first_name: person.firstName,
      last_name: person.lastName,
      company: person.company,
      address1: person.address1,
      address2: person.address2,
      zip: person.zip,
      city: person.city,
      country: 'France',
      phone: person.phone,
    },
    line_items: lines.map((l) => ({ id: l.id, product_id: l.product, variant_id: l.variant, quantity: l.quantity })),
  };
}

function fulfillmentOrders(orderId: number, list: readonly Fulfillment[]): Json[] {
  return list.map((f) => ({
    id: f.id,
    order_id: orderId,
    assigned_location_id: f.location,
    status: 'open',
    line_items: f.lines.map(([id, l]) => ({
      id,
      line_item_id: l.id,
      inventory_item_id: l.inventoryItem,
      variant_id: l.variant,
      quantity: l.quantity,
    })),
  }));
}

const lineOf = (id: number, v: Variant, quantity: number): OrderLine => ({
  id,
  product: v.product,
  variant: v.variant,
  inventoryItem: v.inventoryItem,
  quantity,
});

const v = linkedVariants as Record<'VIS-4X20' | 'SCOT-50' | 'CHEV-8' | 'CUT-18', Variant>;

/**
 * "boutique-demo", its orders 9 to 12 days old:
 * - #1001 ships from two locations: two fulfilment orders, two documents;
 * - #1002 orders both sizes of a product the back-office lacks;
 * - #1003 orders 2 packs of a product sold by 6, for the customer of #1001;
 * - #1004 ships from a location no warehouse is linked to, so it fails.
 */
function demoShopFixture(now: number): FixtureShop {
  const day = 86_400_000;
  const screws = lineOf(1300000011, v['VIS-4X20'], 3);
  const tape = lineOf(1300000012, v['SCOT-50'], 1);
  const shirtM = { id: 1300000021, product: shirt.id, variant: 44000000101, inventoryItem: 46000000101, quantity: 2 };
  const shirtL = { id: 1300000022, product: shirt.id, variant: 44000000102, inventoryItem: 46000000102, quantity: 1 };
  const plugs = lineOf(1300000031, v['CHEV-8'], 2);
  const cutter = lineOf(1300000041, v['CUT-18'], 1);
  const { main, secondary, popUp } = shopLocations;
  return {
    orders: [
      order(5500000001, '#1001', now - 12 * day, claire, 'Livraison le matin', [screws, tape]),
      order(5500000002, '#1002', now - 11 * day, hugo, null, [shirtM, shirtL]),
      order(5500000003, '#1003', now - 10 * day, claire, '', [plugs]),
      order(5500000004, '#1004', now - 9 * day, ines, 'Retrait en boutique', [cutter]),
    ],
    fulfillmentOrders: new Map([
      [
        5500000001,
        fulfillmentOrders(5500000001, [
          { id: 6600000011, location: main, lines: [[7700000111, screws]] },
          { id: 6600000012, location: secondary, lines: [[7700000121, tape]] },
        ]),
      ],
      [
        5500000002,
        fulfillmentOrders(5500000002, [
          {
            id: 6600000021,
            location: main,
            lines: [
              [7700000211, shirtM],
              [7700000212, shirtL],
            ],
          },
        ]),
      ],
      [5500000003, fulfillmentOrders(5500000003, [{ id: 6600000031, location: main, lines: [[7700000311, plugs]] }])],
      [5500000004, fulfillmentOrders(5500000004, [{ id: 6600000041, location: popUp, lines: [[7700000411, cutter]] }])],
    ]),
    products: new Map<number, Json>([
      [shirt.id, shirt],
      ...Object.values(linkedVariants).map((x) => [x.product, linkedProduct(x)] as [number, Json]),
    ]),
  };
}

/** "boutique-banc": 1,000 orders of two linked lines from the main location, for 50 customers. */
function benchShopFixture(now: number): FixtureShop {
  const orders: Json[] = [];
  const fulfillments = new Map<number, readonly Json[]>();
  for (let i = 0; i < 1000; i++) {
    const id = 5600000000 + i;
    const n = i % 50;
    const person: Person = { ...hugo, email: `client-${pad(n)}@banc.example`, lastName: `Client ${pad(n)}` };
    const lines = [lineOf(1400000000 + 2 * i, v['VIS-4X20'], 1 + (i % 5)), lineOf(1400000001 + 2 * i, v['SCOT-50'], 1)];
    orders.push(order(id, `#${5001 + i}`, now - 10 * 86_400_000 + i * 60_000, person, null, lines));
    fulfillments.set(
      id,
      fulfillmentOrders(id, [
        {
          id: 6700000000 + i,
          location: shopLocations.main,
          lines: lines.map((l, k) => [7800000000 + 2 * i + k, l] as const),
        },
      ]),
    );
  }
  return { orders, fulfillmentOrders: fulfillments, products: new Map() };
}

/** The fixture shops, each made at its first call. */
export class FixtureShops {
  private readonly made = new Map<string, FixtureShop>();

  constructor(private readonly now: () => number) {}

  /** The shop of that name if the token is its own; undefined otherwise. */
  shop(name: string, token: string): FixtureShop | undefined {
    for (const [known, make] of [
      [demoShop, demoShopFixture],
      [benchShop, benchShopFixture],
    ] as const) {
      if (name !== known.name || token !== known.token) continue;
      let shop = this.made.get(name);
      if (!shop) {
        shop = make(this.now());
        this.made.set(name, shop);
      }
      return shop;
    }
    return undefined;
  }
}
