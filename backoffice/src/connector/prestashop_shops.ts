// The fixture shops the PrestaShop relay answers from, keyed by the web
// service's address and key. They hold what the client reads of the web
// service's JSON replies, and each order's XML document as the web service
// writes it; nothing here is fetched.

type Json = Record<string, unknown>;

/** The demo account's PrestaShop shop; its key is 32 characters, as the web service makes them. */
export const demoPrestaShop = {
  server: 'https://boutique-presta.example/api',
  key: 'PRESTADEMO0KEY0BOUTIQUE000000001',
} as const;

/** Shop products of demo products, with their combination, linked on the back-office in this form. */
export const prestaLinkedProducts: Readonly<Record<string, { product: number; combination: number }>> = {
  'SAC-100L': { product: 21, combination: 0 },
  'CART-M': { product: 23, combination: 5 },
};

/** The shop customer of a demo customer, linked by the shop's id. */
export const prestaLinkedCustomer = { name: 'Hôtel Les Églantiers', id: 7 } as const;

interface Row {
  readonly id: number;
  readonly product: number;
  readonly combination: number;
  readonly quantity: number;
  readonly name: string;
  readonly reference: string;
}

interface Order {
  readonly id: number;
  readonly customer: number;
  readonly address: number;
  readonly reference: string;
  readonly dateAdd: string;
  readonly note: string;
  readonly giftMessage: string;
  readonly rows: readonly Row[];
  /** The order's state, as the last update set it. */
  state: number;
}

export interface PrestaShop {
  readonly orders: readonly Order[];
  readonly addresses: ReadonlyMap<number, Json>;
  readonly countries: ReadonlyMap<number, Json>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date-time as the web service writes "date_add": the shop's wall clock. */
function prestaDateTime(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** An order as the orders call lists it: numbers as decimal texts, but the id. */
export function orderJson(o: Order): Json {
  return {
    id: o.id,
    id_address_delivery: String(o.address),
    id_customer: String(o.customer),
    current_state: String(o.state),
    reference: o.reference,
    date_add: o.dateAdd,
    note: o.note,
    associations: {
      order_rows: o.rows.map((r) => ({
        id: String(r.id),
        product_id: String(r.product),
        product_attribute_id: String(r.combination),
        product_quantity: String(r.quantity),
        product_name: r.name,
        product_reference: r.reference,
        product_ean13: '',
      })),
    },
  };
}

const cdata = (value: string | number) => `<![CDATA[${value}]]>`;

/** The order's XML document, its state with the link the web service writes. */
export function orderXml(o: Order, server: string): string {
  const rows = o.rows
    .map(
      (r) =>
        `\t\t<order_row>\n\t\t\t<id>${cdata(r.id)}</id>\n\t\t\t<product_id>${cdata(r.product)}</product_id>\n` +
        `\t\t\t<product_quantity>${cdata(r.quantity)}</product_quantity>\n` +
        `\t\t\t<product_name>${cdata(r.name)}</product_name>\n\t\t</order_row>\n`,
    )
    .join('');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<prestashop xmlns:xlink="http://www.w3.org/1999/xlink">\n<order>\n' +
    `\t<id>${cdata(o.id)}</id>\n` +
    `\t<id_address_delivery xlink:href="${server}/addresses/${o.address}">${cdata(o.address)}</id_address_delivery>\n` +
    `\t<id_customer xlink:href="${server}/customers/${o.customer}">${cdata(o.customer)}</id_customer>\n` +
    `\t<current_state xlink:href="${server}/order_states/${o.state}">${cdata(o.state)}</current_state>\n` +
    `\t<reference>${cdata(o.reference)}</reference>\n` +
    `\t<gift_message>${cdata(o.giftMessage)}</gift_message>\n` +
    `\t<associations>\n\t<order_rows nodeType="order_row" virtualEntity="true">\n${rows}\t</order_rows>\n\t</associations>\n` +
    '</order>\n</prestashop>\n'
  );
}

/**
 * The demo shop, its orders 8 to 10 days old:
 * - 51, waiting (state 2), for the shop customer of a demo customer, at an
 *   address with a company and a mobile number: 3 of a product sold by 6,
 *   and a row of a product no demo product is linked to;
 * - 52, waiting, for a new customer at an address without company or mobile;
 * - 53, already shipped (state 4), which the import does not ask for.
 */
function demoPrestaShopFixture(now: number): PrestaShop {
  const day = 86_400_000;
  const order = (o: Omit<Order, 'dateAdd' | 'state'>, ageDays: number, state: number): Order => ({
    ...o,
    dateAdd: prestaDateTime(now - ageDays * day),
    state,
  });
  return {
    orders: [
      order(
        {
          id: 51,
          customer: prestaLinkedCustomer.id,
          address: 71,
          reference: 'KQZWVXEPJ',
          note: '',
          giftMessage: "Livrer à l'accueil de l'hôtel, près de l'entrée",
          rows: [
            { id: 611, product: 21, combination: 0, quantity: 3, name: 'Sacs poubelle 100 L', reference: 'SAC-100L' },
            { id: 612, product: 29, combination: 0, quantity: 5, name: 'Cales en bois', reference: 'CALE-BOIS' },
          ],
        },
        10,
        2,
      ),
      order(
        {
          id: 52,
          customer: 8,
          address: 72,
          reference: 'RYTPLMHAC',
          note: 'Sonner deux fois',
          giftMessage: '',
          rows: [{ id: 621, product: 23, combination: 5, quantity: 2, name: 'Carton 40x30x30', reference: 'CART-M' }],
        },
        9,
        2,
      ),
      order({ id: 53, customer: 8, address: 72, reference: 'ZZEXPEDIE', note: '', giftMessage: '', rows: [] }, 8, 4),
    ],
    addresses: new Map<number, Json>([
      [
        71,
        {
          id: 71,
          id_customer: '7',
          id_country: '8',
          company: 'Hôtel Les Églantiers',
          lastname: 'Roux',
          firstname: 'Inès',
          address1: '1 place de la Mairie',
          address2: '',
          postcode: '13100',
          city: 'Aix-en-Provence',
          other: "Quai de livraison à l'arrière",
          phone: '+33 4 42 00 00 03',
          phone_mobile: '+33 6 42 00 00 03',
        },
      ],
      [
        72,
        {
          id: 72,
          id_customer: '8',
          id_country: '3',
          company: null,
          lastname: 'Lambert',
          firstname: 'Éric',
          address1: '7 rue de la Gare',
          address2: 'Appartement 4',
          postcode: '1000',
          city: 'Bruxelles',
          other: '',
          phone: '+32 2 000 00 72',
          phone_mobile: '',
        },
      ],
    ]),
    countries: new Map<number, Json>([
      [8, { id: 8, name: 'France' }],
      [3, { id: 3, name: 'Belgique' }],
    ]),
  };
}

/** The fixture shops, each made at its first call. */
export class PrestaShops {
  private readonly made = new Map<string, PrestaShop>();

  constructor(private readonly now: () => number) {}

  /** The shop at that address if the key is its own; undefined otherwise. */
  shop(server: string, key: string): PrestaShop | undefined {
    if (server !== demoPrestaShop.server || key !== demoPrestaShop.key) return undefined;
    let shop = this.made.get(server);
    if (!shop) {
      shop = demoPrestaShopFixture(this.now());
      this.made.set(server, shop);
    }
    return shop;
  }
}
