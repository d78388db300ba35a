/*
 * Checks how the Oxatis records are read from XML and how their linked codes are written and read
 * back. Short replies, some built by the helpers below, go through the readers and the resulting
 * fields are compared. Together the cases fix which input gets a default, which entries are
 * dropped from a list and which input makes the read fail.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from '../../../helper/wire_date_time';
import { OxatisImageGalleryId, OxatisImagePage } from './oxatis_image_gallery_id';
import { OxatisOrder, OxatisOrderPage } from './oxatis_order';
import { OxatisOrderId } from './oxatis_order_id';
import { OxatisOrderItem } from './oxatis_order_item';
import { OxatisProduct } from './oxatis_product';
import { OxatisProductId } from './oxatis_product_id';

/**
 * The id and quantity are texts, so a case can pass "" or "abc". "ItemOxID" stays at 900, away
 * from the line ids used here, so mixing up the two ids would show.
 */
const item = (oxId: string, quantity = '2') =>
  `<Item><OxID>${oxId}</OxID><ItemOxID>900</ItemOxID><ItemSKU>VIS</ItemSKU><ItemName>Vis</ItemName>` +
  `<Quantity>${quantity}</Quantity></Item>`;

/**
 * `body` goes last, after the order's own elements; a case adds its items or further shipping
 * texts there.
 */
const orderXml = (body: string) =>
  `<Order><OxID>57</OxID><Date>2026-03-02T10:15:30</Date><UserEmail>claire@shop.test</UserEmail>` +
  `<UserOxID>31</UserOxID><ShippingLastName>Moreau</ShippingLastName>${body}</Order>`;

describe('OxatisOrderPage', () => {
  // Two rules meet here: a missing or unreadable count takes the fallback 1, while "0" is read as
  // a number and then raised to 1 by the lower bound.
  it.each([
    ['a whole number', '<TotalPages>3</TotalPages>', 3],
    ['none', '', 1],
    ['0', '<TotalPages>0</TotalPages>', 1],
    ['a text', '<TotalPages>many</TotalPages>', 1],
  ])('reads "TotalPages" from %s', (_case, total, expected) => {
    expect(OxatisOrderPage.fromXml(`<R>${total}</R>`).totalPages).toBe(expected);
  });

  it('reads the order ids in text order, dropping those without a whole id', () => {
    // "x" is unreadable and becomes 0, the same value as the literal 0 after it, so one filter
    // removes both and leaves 57 and 58.
    const page = OxatisOrderPage.fromXml(
      '<R><TotalPages>2</TotalPages><OrderIDs><OrderID><OxID>57</OxID></OrderID><OrderID><OxID>x</OxID></OrderID>' +
        '<OrderID><OxID>0</OxID></OrderID><OrderID><OxID>58</OxID></OrderID></OrderIDs></R>',
    );
    expect(page.orderIds).toEqual([new OxatisOrderId({ oxId: 57 }), new OxatisOrderId({ oxId: 58 })]);
    // Without "OrderIDs" the page has an empty list, whereas an order without "OrderItems" has
    // undefined.
    expect(OxatisOrderPage.fromXml('<R></R>').orderIds).toEqual([]);
  });

  it('gives no ids for one entry without its closing element', () => {
    // The "OxID" inside is readable, but an entry counts only once its closing element is found,
    // so a cut-off text yields nothing.
    expect(OxatisOrderId.listFromXml('<OrderID><OxID>57</OxID>')).toEqual([]);
  });
});

describe('OxatisOrder', () => {
  it('reads its items and the date on the device clock', () => {
    const order = OxatisOrder.fromXml(orderXml(`<OrderItems>${item('1')}${item('2', '3')}</OrderItems>`));
    expect(order.oxId).toBe(57);
    // The date in the text has no zone, so it is the same wall-clock time on whatever machine runs
    // the test.
    expect(order.date.equals(WireDateTime.local(2026, 3, 2, 10, 15, 30))).toBe(true);
    expect([order.userEmail, order.userOxId, order.shippingLastName, order.shippingCompany]).toEqual([
      'claire@shop.test',
      31,
      'Moreau',
      '',
    ]);
    expect(order.orderItems?.map((i) => [i.oxId, i.itemOxId, i.itemSku, i.quantity])).toEqual([
      [1, 900, 'VIS', 2],
      [2, 900, 'VIS', 3],
    ]);
    // Undefined keeps a reply without the "OrderItems" element apart from one whose list is empty.
    expect(OxatisOrder.fromXml(orderXml('')).orderItems).toBeUndefined();
  });

  // The two messages come from different steps: a missing date is caught before parsing, and the
  // day/month/year text is refused by the date parser itself.
  it.each([
    ['missing', '<OxID>57</OxID>', 'Missing element "Date"'],
    ['unreadable', '<OxID>57</OxID><Date>02/03/2026</Date>', 'Invalid date format'],
  ])('fails on a date %s', (_case, text, message) => {
    expect(() => OxatisOrder.fromXml(text)).toThrow(message);
  });

  it('reads a zoned date as that instant on the device clock, a blank in place of "T" too', () => {
    const zoned = OxatisOrder.fromXml('<Date>2026-03-02T10:15:30+01:00</Date>').date;
    // 10:15:30 at +01:00 is 09:15:30 UTC, and Date.UTC counts months from 0, so 2 is March. The
    // instant is compared, not the hour, because the local hour depends on the machine's zone.
    expect([zoned.isUtc, zoned.epochMilliseconds]).toEqual([false, Date.UTC(2026, 2, 2, 9, 15, 30)]);
    // With no zone in the text, the hour can be checked directly.
    expect(OxatisOrder.fromXml('<Date>2026-03-02 10:15:30</Date>').date.hour).toBe(10);
  });

  it('gives the order id 0 when an item holds "<OxID />", and drops only that item', () => {
    // The order id is looked up in the whole order text, items included, so the empty "OxID" of
    // the second item affects it although 57 stands first. The items are read entry by entry, so
    // item 1 keeps its id.
    const order = OxatisOrder.fromXml(orderXml(`<OrderItems>${item('1')}<Item><OxID /></Item></OrderItems>`));
    expect(order.oxId).toBe(0);
    expect(order.orderItems?.map((i) => i.oxId)).toEqual([1]);
  });

  it('reads an empty company, either form, as ""', () => {
    expect(OxatisOrder.fromXml(orderXml('<ShippingCompany />')).shippingCompany).toBe('');
    expect(OxatisOrder.fromXml(orderXml('<ShippingCompany></ShippingCompany>')).shippingCompany).toBe('');
  });
});

describe('OxatisOrderItem', () => {
  // A good item stands before the bad one in each case, so the result [1] shows that the bad entry
  // goes alone and does not fail the list.
  it.each([
    ['missing', '<Item><ItemOxID>900</ItemOxID></Item>'],
    ['empty', item('')],
    ['0', item('0')],
    ['not a number', item('abc')],
  ])('drops an item whose "OxID" is %s', (_case, entry) => {
    expect(OxatisOrderItem.listFromXml(`${item('1')}${entry}`).map((i) => i.oxId)).toEqual([1]);
  });

  it('reads a quantity that is not whole as 0', () => {
    // 2.5 is neither rounded nor cut to 2. Such an item would still stay in a list, since only its
    // "OxID" decides that.
    expect(OxatisOrderItem.fromXml(item('1', '2.5')).quantity).toBe(0);
  });

  it('names its product by the ordered id and SKU', () => {
    // The expected 900 is the item's "ItemOxID"; the line's own id is 1 and names no product.
    expect(OxatisProductId.fromItem(OxatisOrderItem.fromXml(item('1')))).toEqual(
      new OxatisProductId({ oxId: 900, itemSku: 'VIS' }),
    );
  });
});

describe('OxatisProduct', () => {
  it('gives "0" for missing or empty measures and "" for the other texts', () => {
    // One text covers the three states of a measure: "Weight" is empty, "DimensionWidth" has a
    // value, and height and length are absent.
    const product = OxatisProduct.fromXml(
      '<Product><OxID>900</OxID><Weight /><DimensionWidth>1.5</DimensionWidth></Product>',
    );
    expect(product).toEqual(
      new OxatisProduct({
        oxId: 900,
        itemSku: '',
        name: '',
        description: '',
        bigImgFileName: '',
        weight: '0',
        dimensionHeight: '0',
        dimensionWidth: '1.5',
        dimensionLength: '0',
        eanCode: '',
        visible: '',
      }),
    );
  });
});

// Each case pairs a reader with the texts it must give, so decoding of entities, numeric
// references and CDATA is checked through every kind of record. The last case guards text that has
// nothing to decode.
describe('texts as the shop meant them', () => {
  it.each([
    [
      'an order',
      () => {
        // The helper fixes the e-mail, so it is swapped in the finished text; numeric reference 64
        // is the at sign.
        const o = OxatisOrder.fromXml(
          orderXml(
            '<ShippingCompany>Dupont &amp; Fils</ShippingCompany><ShippingAddress>3 all&#233;e de l&apos;Orme</ShippingAddress>' +
              '<ShippingCity><![CDATA[Saint-Étienne & environs]]></ShippingCity>',
          ).replace('claire@shop.test', 'claire&#64;shop.test'),
        );
        return [o.shippingCompany, o.shippingAddress, o.shippingCity, o.userEmail];
      },
      ['Dupont & Fils', "3 allée de l'Orme", 'Saint-Étienne & environs', 'claire@shop.test'],
    ],
    [
      // An escaped closing element is text: it splits no list.
      'an order item',
      () =>
        OxatisOrderItem.listFromXml(
          '<Item><OxID>1</OxID><ItemSKU>T&amp;C</ItemSKU><ItemName>Vis &lt;/Item&gt; 4&#215;20</ItemName></Item>',
        ).map((i) => [i.itemSku, i.itemName]),
      [['T&C', 'Vis </Item> 4×20']],
    ],
    [
      'a product',
      () => {
        // The weight begins with a numeric reference for the digit 1, so it must come out as the
        // text "1.2", decoded but not turned into a number.
        const p = OxatisProduct.fromXml(
          '<Product><OxID>7010</OxID><Name>Lampe &quot;Pro&quot;</Name>' +
            '<Description>Lampe solaire de chantier &amp; accessoires</Description>' +
            '<BigImgFileName>lampe&amp;co.jpg</BigImgFileName><Weight>&#49;.2</Weight></Product>',
        );
        return [p.name, p.description, p.bigImgFileName, p.weight];
      },
      ['Lampe "Pro"', 'Lampe solaire de chantier & accessoires', 'lampe&co.jpg', '1.2'],
    ],
    [
      'a gallery image',
      () =>
        OxatisImagePage.fromXml(
          '<ImageGalleryIdList><ImageGalleryId><OxID>&#52;</OxID><Name>a &gt; b</Name><FileName>a.jpg</FileName>' +
            '<ImageUrl>https://img.test/a.jpg?w=1&amp;h=2</ImageUrl></ImageGalleryId></ImageGalleryIdList>',
        ).images.map((i) => [i.oxId, i.name, i.imageUrl]),
      [[4, 'a > b', 'https://img.test/a.jpg?w=1&h=2']],
    ],
    [
      'plain text',
      () => OxatisProduct.fromXml('<Product><Name>Crochets S (lot de 10)</Name></Product>').name,
      'Crochets S (lot de 10)',
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('OxatisImagePage', () => {
  it('reads the gallery images in text order, dropping those without a whole id', () => {
    const image = (oxId: string, file: string) =>
      `<ImageGalleryId><OxID>${oxId}</OxID><Name>${file}</Name><FileName>${file}</FileName>` +
      `<ImageUrl>https://img.test/${file}</ImageUrl></ImageGalleryId>`;
    // The image in the middle has an empty id; its neighbours 4 and 5 must both survive, in that
    // order.
    const page = OxatisImagePage.fromXml(
      `<R><TotalPages>2</TotalPages><ImageGalleryIdList>${image('4', 'a.jpg')}${image('', 'b.jpg')}` +
        `${image('5', 'c.jpg')}</ImageGalleryIdList></R>`,
    );
    expect(page.totalPages).toBe(2);
    expect(page.images).toEqual([
      new OxatisImageGalleryId({ oxId: 4, name: 'a.jpg', fileName: 'a.jpg', imageUrl: 'https://img.test/a.jpg' }),
      new OxatisImageGalleryId({ oxId: 5, name: 'c.jpg', fileName: 'c.jpg', imageUrl: 'https://img.test/c.jpg' }),
    ]);
  });
});

describe('linked codes', () => {
  it('write the order, its customer and the list id as compact JSON under "oxatis"', () => {
    const order = OxatisOrder.fromXml(orderXml(''));
    // The list id and the full order must write the same text, so that a code made from one
    // matches a code made from the other. The comparison is on strings, so spacing and key order
    // count too.
    expect(new OxatisOrderId({ oxId: 57 }).toLinkedCode()).toBe('{"oxatis":{"OxID":57}}');
    expect(order.toLinkedCode()).toBe('{"oxatis":{"OxID":57}}');
    expect(order.toCustomerLinkedCode()).toBe('{"oxatis":{"email":"claire@shop.test","OxID":31}}');
  });

  it('keep a quote in an e-mail inside its string', () => {
    // The e-mail contains quotes that would close its string and add a second "OxID" if the code
    // were glued together as text. Parsed back, it is still one value, and the id is 0 because the
    // reply has no "UserOxID". The date is there only because the read fails without one.
    const order = OxatisOrder.fromXml('<Date>2026-03-02</Date><UserEmail>a","OxID":1,"x":"@b</UserEmail>');
    expect(JSON.parse(order.toCustomerLinkedCode())).toEqual({ oxatis: { email: 'a","OxID":1,"x":"@b', OxID: 0 } });
  });

  // These codes are valid JSON that names no order, which is an ordinary answer and gives
  // undefined; the table after this one holds the codes that throw.
  it.each([
    ['the order code', '{"oxatis":{"OxID":57}}', 57],
    ["another platform's code", '{"shopify":{"id":57}}', undefined],
    ['a JSON empty text', '""', undefined],
    ['no "OxID"', '{"oxatis":{"email":"a@b"}}', undefined],
    ['a null "oxatis"', '{"oxatis":null}', undefined],
  ])('read the order id back from %s', (_case, code, expected) => {
    expect(OxatisOrder.getIdOrder(code)).toBe(expected);
  });

  // The cases stop at different checks: the first two at JSON parsing, the list at the object
  // check, which tests for arrays since their typeof is "object" too, and the last two at the
  // whole-number check on the id.
  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', 'oxatis:57'],
    ['a list', '[57]'],
    ['a text id', '{"oxatis":{"OxID":"57"}}'],
    ['a fractional id', '{"oxatis":{"OxID":5.5}}'],
  ])('fail to read an order id from %s', (_case, code) => {
    expect(() => OxatisOrder.getIdOrder(code)).toThrow();
  });
});
