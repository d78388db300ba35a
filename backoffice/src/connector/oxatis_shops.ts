// The fixture shop the Oxatis relay answers from, keyed by application id and
// token. It holds what the client reads of Oxatis replies, as XML texts in
// the shop's element names; nothing here is fetched from anywhere.

/** The demo account's Oxatis shop. */
export const oxatisDemoShop = { appid: 'oxatis-demo-app', token: 'jeton-demo-oxatis' } as const;

/** Shop products of demo products, linked on the back-office by their linked codes. */
export const oxatisLinkedProducts: Readonly<Record<string, { readonly oxId: number }>> = {
  'GANT-T9': { oxId: 7001 },
};

/** The order ids, page by page: the first page says there are two. */
export const oxatisOrderPages: readonly (readonly number[])[] = [[5701, 5702], [5703]];

interface Item {
  readonly oxId: number;
  readonly itemOxId: number;
  readonly sku: string;
  readonly name: string;
  readonly quantity: number;
}

interface Shipping {
  readonly company: string;
  readonly title: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly address: string;
  readonly zip: string;
  readonly city: string;
  readonly phone: string;
}

const lefevre: Shipping = {
  company: 'Quincaillerie Lefèvre',
  title: 'M.',
  firstName: 'Paul',
  lastName: 'Lefèvre',
  address: '12 rue de la Forge',
  zip: '42000',
  city: 'Saint-Étienne',
  phone: '+33 4 77 00 30 03',
};

const roux: Shipping = {
  company: '',
  title: 'Mme',
  firstName: 'Léa',
  lastName: 'Roux',
  address: '3 impasse des Lilas',
  zip: '38000',
  city: 'Grenoble',
  phone: '',
};

const element = (tag: string, value: string | number) => `<${tag}>${value}</${tag}>`;

function itemXml(item: Item): string {
  return (
    `<Item>${element('OxID', item.oxId)}${element('ItemOxID', item.itemOxId)}${element('ItemSKU', item.sku)}` +
    `${element('ItemName', item.name)}${element('Quantity', item.quantity)}</Item>`
  );
}

function orderXml(
  oxId: number,
  date: string,
  user: { email: string; oxId: number },
  ship: Shipping,
  items: readonly string[],
): string {
  return (
    `<?xml version="1.0" encoding="utf-8"?><OrderGetDetailsResponse><Order>${element('OxID', oxId)}` +
    `${element('Date', date)}${element('UserEmail', user.email)}${element('UserOxID', user.oxId)}` +
    (ship.company === '' ? '<ShippingCompany />' : element('ShippingCompany', ship.company)) +
    `${element('ShippingTitle', ship.title)}${element('ShippingFirstName', ship.firstName)}` +
    `${element('ShippingLastName', ship.lastName)}${element('ShippingAddress', ship.address)}` +
    `${element('ShippingZipCode', ship.zip)}${element('ShippingCity', ship.city)}<ShippingState />` +
    `${element('ShippingCountryName', 'France')}${element('ShippingPhone', ship.phone)}` +
    `<OrderItems>${items.join('')}</OrderItems></Order></OrderGetDetailsResponse>`
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A shop date-time without zone, as the shop writes them: the wall clock at +01:00. */
function shopDate(epochMs: number): string {
  const d = new Date(epochMs + 3_600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

const gloves: Item = { oxId: 1, itemOxId: 7001, sku: 'GANT-T9', name: 'Gants de manutention T9', quantity: 2 };

interface ShopProduct {
  readonly oxId: number;
  readonly sku: string;
  readonly name: string;
  readonly bigImage: string;
  readonly weight: string;
  readonly ean: string;
  readonly visible: string;
}

/** Two products the back-office lacks: the lamp shows in the shop, the hook is hidden ("True" is not "true"). */
const shopProducts: readonly ShopProduct[] = [
  {
    oxId: 7001,
    sku: 'GANT-T9',
    name: 'Gants de manutention T9',
    bigImage: '',
    weight: '0.08',
    ean: '',
    visible: 'true',
  },
  {
    oxId: 7010,
    sku: 'LAMP-SOL',
    name: 'Lampe solaire de chantier',
    bigImage: 'lampe-solaire.jpg',
    weight: '1.2',
    ean: '3760000701012',
    visible: 'true',
  },
  { oxId: 7011, sku: 'CROCH-S', name: 'Crochets S (lot de 10)', bigImage: '', weight: '', ean: '', visible: 'True' },
];

function productXml(p: ShopProduct): string {
  return (
    `<?xml version="1.0" encoding="utf-8"?><ProductGetResponse><Product>${element('OxID', p.oxId)}` +
    `${element('ItemSKU', p.sku)}${element('Name', p.name)}${element('Description', `${p.name} &amp; accessoires`)}` +
    (p.bigImage === '' ? '<BigImgFileName />' : element('BigImgFileName', p.bigImage)) +
    (p.weight === '' ? '<Weight />' : element('Weight', p.weight)) +
    `${element('DimensionHeight', '10')}${element('DimensionWidth', '5.5')}<DimensionLength />` +
    `${p.ean === '' ? '<EANCode></EANCode>' : element('EANCode', p.ean)}${element('Visible', p.visible)}` +
    `</Product></ProductGetResponse>`
  );
}

const imageOf = (oxId: number, file: string) =>
  `<ImageGalleryId>${element('OxID', oxId)}${element('Name', file)}${element('FileName', file)}` +
  `${element('ImageUrl', `https://oxatis-demo.example/img/${file}`)}</ImageGalleryId>`;

/** The gallery, page by page; the lamp's picture is on the second. */
const galleryPages: readonly (readonly string[])[] = [
  [imageOf(901, 'logo.png'), imageOf(902, 'bandeau-ete.jpg')],
  [imageOf(903, 'lampe-solaire.jpg')],
];

function pageXml(response: string, list: string, total: number, entries: readonly string[]): string {
  return (
    `<?xml version="1.0" encoding="utf-8"?><${response}>${element('TotalPages', total)}` +
    `<${list}>${entries.join('')}</${list}></${response}>`
  );
}

export interface OxatisFixtureShop {
  /** The list page's reply, or undefined past the last page. */
  orderPage(page: number): string | undefined;
  order(oxId: number): string | undefined;
  product(oxId: number): string | undefined;
  imagePage(page: number): string | undefined;
}

/**
 * The demo shop: 5701 orders the linked gloves and a lamp the back-office
 * lacks for a company; 5702 orders the hidden hooks for a person, and its
 * reply carries a gift wrap line whose id is "<OxID />"; 5703 orders gloves
 * again for the customer of 5701.
 */
function demoShopFixture(now: number): OxatisFixtureShop {
  const day = 86_400_000;
  const companyUser = { email: 'contact@quincaillerie-lefevre.example', oxId: 880 };
  const orders = new Map<number, string>([
    [
      5701,
      orderXml(5701, shopDate(now - 3 * day), companyUser, lefevre, [
        itemXml(gloves),
        itemXml({ oxId: 2, itemOxId: 7010, sku: 'LAMP-SOL', name: 'Lampe solaire de chantier', quantity: 1 }),
      ]),
    ],
    [
      5702,
      orderXml(5702, shopDate(now - 2 * day), { email: 'lea.roux@example.fr', oxId: 881 }, roux, [
        itemXml({ oxId: 3, itemOxId: 7011, sku: 'CROCH-S', name: 'Crochets S (lot de 10)', quantity: 3 }),
        '<Item><OxID /><ItemOxID>0</ItemOxID><ItemName>Emballage cadeau</ItemName><Quantity>1</Quantity></Item>',
      ]),
    ],
    [5703, orderXml(5703, shopDate(now - day), companyUser, lefevre, [itemXml({ ...gloves, oxId: 4, quantity: 1 })])],
  ]);
  const ids = (list: readonly number[]) => list.map((id) => `<OrderID>${element('OxID', id)}</OrderID>`);
  return {
    orderPage: (page) =>
      page >= 1 && page <= oxatisOrderPages.length
        ? pageXml('OrderGetListResponse', 'OrderIDs', oxatisOrderPages.length, ids(oxatisOrderPages[page - 1]!))
        : undefined,
    order: (oxId) => orders.get(oxId),
    product: (oxId) => {
      const p = shopProducts.find((x) => x.oxId === oxId);
      return p && productXml(p);
    },
    imagePage: (page) =>
      page >= 1 && page <= galleryPages.length
        ? pageXml('ImageGetListResponse', 'ImageGalleryIdList', galleryPages.length, galleryPages[page - 1]!)
        : undefined,
  };
}

/** The fixture shop, made at its first call. */
export class OxatisFixtureShops {
  private made: OxatisFixtureShop | undefined;

  constructor(private readonly now: () => number) {}

  /** The shop of that application id if the token is its own; undefined otherwise. */
  shop(appid: string, token: string): OxatisFixtureShop | undefined {
    if (appid !== oxatisDemoShop.appid || token !== oxatisDemoShop.token) return undefined;
    this.made ??= demoShopFixture(this.now());
    return this.made;
  }
}
