/*
 * Checks the quantity arithmetic and the steps of the correction bloc against fakes of the
 * back-office and the device, with no database or network. The `correction` helper builds a bloc,
 * records its states and sends the opening event, so each test starts either from a stock row or
 * from a location. Tests then send further events one at a time and read the bloc's state or the
 * records the fakes collected. The two starting points matter throughout: typed packs replace the
 * stock of a row but are added to a location.
 */
import { describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { Stock } from '../../../../features/product/stock/data/models/stock';
import {
  b02,
  FakeStockBackoffice,
  FakeStockDevice,
  onlyB02,
  packOf10Row,
  product,
} from '../../stock_tool_test_records';
import { ProductMobileCorrectionBloc } from './product_mobile_correction_bloc';
import {
  ProductMobileCorrectionDataRequested,
  ProductMobileCorrectionProductChanged,
  ProductMobileCorrectionQuantityChanged,
  ProductMobileCorrectionQuantitySaved,
  ProductMobileCorrectionReferenceChanged,
  ProductMobileCorrectionSaveButtonPressed,
  type ProductMobileCorrectionEvent,
} from './product_mobile_correction_event';
import {
  ProductMobileCorrectionOrigin,
  ProductMobileCorrectionState,
  ProductMobileCorrectionStateStatus as Status,
} from './product_mobile_correction_state';

const db = 'tv_demo';

/**
 * Returns the bloc with its fakes and some shortcuts. The opening event has already been handled
 * when it resolves, so the state is never the initial one.
 */
async function correction(origin: ProductMobileCorrectionOrigin, stock: Stock) {
  const bo = new FakeStockBackoffice();
  const device = new FakeStockDevice();
  const bloc = new ProductMobileCorrectionBloc(bo, device);
  const states: ProductMobileCorrectionState[] = [];
  // Subscribed before the first event, so the state produced by opening the correction is recorded
  // too.
  bloc.subscribe((s) => states.push(s));
  // Waits after each event, so a later one works on the state left by the one before.
  const send = async (...events: ProductMobileCorrectionEvent[]) => {
    for (const e of events) {
      bloc.add(e);
      await bloc.settled();
    }
  };
  await send(new ProductMobileCorrectionDataRequested(db, 'tok', 'lea@demo.fr', origin, stock));
  const type = async (text: string) => send(new ProductMobileCorrectionQuantityChanged(text));
  // The signed units of the movement, the same in whole packs, and whether the quantity may be
  // saved. It reads the current state at each call, so it can be used repeatedly in one test.
  const figures = () => {
    const s = bloc.state;
    return [s.quantity, s.quantityOfConditioning, s.isQuantityValid];
  };
  // Built once but not sent: tests pass it to `send` as their last step.
  const save = new ProductMobileCorrectionSaveButtonPressed(db, 'tok', 'lea@demo.fr', 'Lefèvre Léa', 'TERM-1');
  return { bo, device, bloc, states, send, type, figures, save };
}

/**
 * The default row holds 25 units in packs of 10, the figures behind the expected values below.
 */
const fromRow = (stock = packOf10Row()) => correction(ProductMobileCorrectionOrigin.stockLocation, stock);
const fromLocation = () => correction(ProductMobileCorrectionOrigin.location, onlyB02);

describe('the quantity of a correction', () => {
  // Marks the case where nothing is typed, which differs from typing an empty text.
  const start = '(start)';
  // The units are packs × 10 - 25, and the packs are that difference cut towards zero: "2" gives
  // 20 - 25 = -5, which is 0 whole packs, and "0" gives -25, which is -2. A refused text counts as
  // 0 packs in the figures, so it shows the same -25 and -2 as a real "0" and only the last column
  // tells them apart. The largest text would make 2147483650 units, more than a signed 32-bit
  // integer holds.
  it.each([
    // From a row of 25 units in packs of 10, the packs typed are the row's new stock.
    [start, 0, 2, false],
    ['3', 5, 0, true],
    ['2', -5, 0, true],
    ['0', -25, -2, true],
    // An empty or unreadable field states nothing: it never empties the location.
    ['', -25, -2, false],
    // A text that is no whole number of packs is refused, never read as another number.
    ['2a', -25, -2, false],
    ['1.5', -25, -2, false],
    ['1,5', -25, -2, false],
    ['-3', -25, -2, false],
    // Units past what the back-office holds.
    ['214748365', -25, -2, false],
  ])('from a row of 25 in packs of 10, %j: movement %i (%i packs), valid: %s', async (text, units, packs, valid) => {
    const t = await fromRow();
    if (text !== start) await t.type(text);
    expect(t.figures()).toEqual([units, packs, valid]);
  });

  it('from a location, the packs typed are added: one pack at once, "0" and "" invalid, "2" two packs', async () => {
    const t = await fromLocation();
    await t.send(new ProductMobileCorrectionProductChanged(product({ id: 3, name: 'Chevilles', pack: 6 })));
    // Taken before any typing: choosing the product already proposes one pack, here 6 units, as a
    // valid quantity.
    const seen = [t.figures()];
    for (const text of ['0', '', '2']) {
      await t.type(text);
      seen.push(t.figures());
    }
    // With packs of 6, "2" adds 12 units. Here "0" is invalid because it would add nothing, while
    // on a row it empties the stock.
    expect(seen).toEqual([
      [6, 1, true],
      [0, 0, false],
      [0, 0, false],
      [12, 2, true],
    ]);
    // Stays at 0 from a location, where the movement is the typed amount and not a difference.
    expect(t.bloc.state.originQuantity).toBe(0);
  });

  it('a pack size of 0 counts as one unit', async () => {
    // Seven units with a pack size of 0 are shown as seven packs of one, which also avoids a
    // division by zero.
    const t = await fromRow(packOf10Row({ stockQuantity: 7, conditioningQuantity: 0 }));
    expect(t.bloc.state.quantityOfConditioning).toBe(7);
    await t.type('9');
    // Nine packs of one less the 7 in stock: +2 units, or 2 packs.
    expect(t.figures()).toEqual([2, 2, true]);
  });
});

describe('the steps of a correction', () => {
  it("from a row: one state at the quantity with the row's stock, then the summary with the product's name as reference", async () => {
    const t = await fromRow();
    const s = t.bloc.state;
    // The state's pageOrigin is `initial` although the event said `stockLocation`; the quantity
    // handler tests only for `location`, so this selects the "new stock" arithmetic.
    expect([s.status, s.appBarSubtitle, s.pageOrigin, s.idProduct, s.originQuantity, s.idLocation]).toEqual([
      Status.productSelected,
      'Création',
      ProductMobileCorrectionOrigin.initial,
      41,
      25,
      b02.id,
    ]);
    // Opening from a row emits once, with no step in between for choosing a product.
    expect(t.states).toHaveLength(1);
    await t.type('3');
    await t.send(new ProductMobileCorrectionQuantitySaved());
    expect([t.bloc.state.status, t.bloc.state.appBarSubtitle, t.bloc.state.reference]).toEqual([
      Status.quantitySelected,
      'Finalisation',
      'Dalles de moquette',
    ]);
  });

  it('from a location: "Produit", then a lot chosen with its dates, which the movement carries', async () => {
    const t = await fromLocation();
    expect([t.bloc.state.status, t.bloc.state.appBarSubtitle, t.bloc.state.idLocation]).toEqual([
      Status.locationSelected,
      'Produit',
      b02.id,
    ]);
    // This product is tracked by batch and expiry date, so the event carries a lot; the production
    // date is left undefined.
    const resin = product({ id: 28, name: 'Résine', pack: 6, stockType: ProductStockType.batchNumberExpiration });
    const expiry = WireDateTime.local(2028, 2, 10);
    await t.send(new ProductMobileCorrectionProductChanged(resin, 'LOT-9', undefined, expiry));
    expect([t.bloc.state.status, t.bloc.state.appBarSubtitle, t.bloc.state.stock?.serial]).toEqual([
      Status.productSelected,
      "Quantité dans l'emplacement",
      'LOT-9',
    ]);
    // No quantity is typed, so the proposed single pack of 6 units is what gets saved.
    await t.send(new ProductMobileCorrectionQuantitySaved(), t.save);
    expect(t.bo.movements.map((m) => [m.idProduct, m.idLocation, m.quantity, m.serial, m.expirationDate])).toEqual([
      [28, b02.id, 6, 'LOT-9', expiry],
    ]);
  });

  it('the save: header, checking and one signed movement; the device keeps the movement as built; a cleared reference saves an empty number', async () => {
    const t = await fromRow();
    await t.type('0');
    // The reference is cleared after the quantity is saved, since saving the quantity fills it
    // with the product name.
    await t.send(new ProductMobileCorrectionQuantitySaved(), new ProductMobileCorrectionReferenceChanged(''), t.save);
    expect(t.bloc.state.status).toBe(Status.complete);
    // The movement comes last because it refers to the checking, whose id the back-office gives
    // first.
    expect(t.bo.calls).toEqual(['document_header_fct', 'checking_fct', 'movement_fct']);
    const [header] = t.bo.headers;
    expect([header?.type, header?.idWarehouse, header?.documentNumber]).toEqual([
      DocumentType.correction,
      b02.idWarehouse,
      '',
    ]);
    expect([t.bo.checkings[0]?.type, t.bo.checkings[0]?.status]).toEqual([
      DocumentType.correction,
      CheckingStatus.middle,
    ]);
    const [movement] = t.bo.movements;
    // The whole stock of 25 leaves, and 102 is the id the fake gave the checking, carried over
    // into the movement.
    expect([movement?.type, movement?.origin, movement?.quantity, movement?.idChecking]).toEqual([
      DocumentType.correction,
      MovementOrigin.manual,
      -25,
      102,
    ]);
    // The back-office's echo had an id; the device keeps the movement as built.
    expect(t.device.movements.map((m) => m.id)).toEqual([0]);
  });

  it('a refused movement ends in its failure', async () => {
    const t = await fromRow();
    // Replaces the method on the fake after the bloc was built, so it takes effect only if the
    // save looks the method up when it calls it. Header and checking still succeed before it.
    t.bo.addCorrectionMovement = async () => {
      throw new Error('socket closed');
    };
    await t.type('3');
    await t.send(new ProductMobileCorrectionQuantitySaved(), t.save);
    // The message joins the error's own text and, after a blank line, the sentence telling the
    // user that the save was undone and the stock is unchanged.
    expect([t.bloc.state.status, t.bloc.state.error.code, t.bloc.state.error.message]).toEqual([
      Status.error,
      AppFailureCode.exception,
      "Error: socket closed\n\nL'enregistrement a été annulé sur le serveur : le stock n'a pas changé.",
    ]);
  });
});
