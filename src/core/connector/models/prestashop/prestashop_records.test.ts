/*
 * Checks the Prestashop records read from JSON and the text replacement of an order's state. A
 * valid order, row and address serve as bases, and a case spreads one of them and changes a few
 * keys, so a failure points at the change.
 */
import { describe, expect, it } from 'vitest';
import { PrestashopAddress } from './prestashop_address';
import { PrestashopOrder } from './prestashop_order';
import { prestashopOrderStateXml } from './prestashop_order_state_xml';

/**
 * Numbers are texts here, as the row reader expects, even the id.
 */
const row = {
  id: '31',
  product_id: '12',
  product_attribute_id: '0',
  product_quantity: '3',
  product_name: 'Chevilles 8 mm',
  product_reference: 'CHEV-8',
  product_ean13: '',
};
/**
 * Its own id is a JSON number while the ids it refers to are texts; the refusals below swap these
 * forms.
 */
const order = {
  id: 7,
  id_customer: '4',
  id_address_delivery: '9',
  reference: 'XKBKNABJK',
  date_add: '2026-03-02 10:15:30',
  note: '',
  associations: { order_rows: [row] },
};
const address = { id: 9, id_customer: '4', lastname: 'Moreau', firstname: 'Claire', id_country: '8' };

describe('PrestashopOrder', () => {
  it('reads its numbers from decimal texts, its date on the device clock and its rows with their codes', () => {
    const o = PrestashopOrder.fromJson(order);
    expect([o.id, o.idCustomer, o.idAddressDelivery, o.dateAdd.isUtc, o.dateAdd.hour]).toEqual([7, 4, 9, false, 10]);
    const [r] = o.orderRows!;
    // The code is built from the numbers read, 12 and 0, and has no quotes, so it is not JSON.
    expect([r!.id, r!.productId, r!.productQuantity, r!.toProductLinkedCode()]).toEqual([
      31,
      12,
      3,
      '{id:12,id_combination:0}',
    ]);
  });

  it.each([
    ['without "associations"', { associations: undefined }],
    ['with null "associations"', { associations: null }],
    ['with "associations" but no rows', { associations: {} }],
  ])('has no rows %s', (_case, change) => {
    expect(PrestashopOrder.fromJson({ ...order, ...change }).orderRows).toBeUndefined();
  });

  it.each([
    ['an "id_customer" that is no decimal text', { id_customer: 'abc' }, '"id_customer"'],
    ['an "id_customer" given as a number', { id_customer: 4 }, '"id_customer"'],
    ['a decimal "id_address_delivery" with a fraction', { id_address_delivery: '9.5' }, '"id_address_delivery"'],
    ['an "id" given as a text', { id: '7' }, '"id"'],
    ['a row quantity that is empty', { associations: { order_rows: [{ ...row, product_quantity: '' }] } }, 'quantity'],
    ['a null note', { note: null }, '"note"'],
  ])('refuses %s', (_case, change, key) => {
    // The error must name the offending key, not merely be thrown.
    expect(() => PrestashopOrder.fromJson({ ...order, ...change })).toThrow(key);
  });
});

describe('PrestashopAddress', () => {
  it('reads absent or null texts as empty, and its ids', () => {
    const a = PrestashopAddress.fromJson({ ...address, company: null, phone: '0400000000' });
    expect([a.company, a.phoneMobile, a.phone, a.other, a.idCountry, a.idCustomer]).toEqual([
      '',
      '',
      '0400000000',
      '',
      8,
      4,
    ]);
    // Texts may be absent, but the country id may not.
    expect(() => PrestashopAddress.fromJson({ ...address, id_country: undefined })).toThrow('"id_country"');
  });
});

describe('prestashopOrderStateXml', () => {
  const head = '<?xml version="1.0" encoding="UTF-8"?>\n<prestashop><order>\n<id><![CDATA[7]]></id>\n';
  // The attribute matters: the opening is searched without its closing bracket, so this form is
  // found too.
  const state = '<current_state xlink:href="https://shop.test/api/order_states/2"><![CDATA[2]]></current_state>';
  const tail = "\n<note><![CDATA[Livrer à l'accueil, près de l'entrée]]></note>\n</order></prestashop>";

  it('replaces the whole state element, attributes included, and keeps every other byte', () => {
    expect(prestashopOrderStateXml(head + state + tail, 3)).toBe(
      `${head}<current_state><![CDATA[3]]></current_state>${tail}`,
    );
  });

  it('keeps the whole tail when the document closes the state element twice', () => {
    // The replacement ends at the first closing element after the opening; ending at the last one
    // would swallow the start of this history.
    const second = '\n<history><current_state><![CDATA[1]]></current_state></history>';
    expect(prestashopOrderStateXml(head + state + second + tail, 3)).toBe(
      `${head}<current_state><![CDATA[3]]></current_state>${second}${tail}`,
    );
  });

  // In the last case a closing element exists, but the opening is looked for first, so the search
  // fails there.
  it.each([
    ['no state element', head + tail],
    ['an opened state element that never closes', `${head}<current_state><![CDATA[2]]>${tail}`],
    ['a closing tag before any opening one', `${head}</current_state>${tail}`],
  ])('fails on %s', (_case, xml) => {
    expect(() => prestashopOrderStateXml(xml, 3)).toThrow('current_state');
  });
});
