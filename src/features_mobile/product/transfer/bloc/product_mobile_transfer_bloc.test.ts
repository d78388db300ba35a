/*
 * Drives the transfer bloc through its steps against in-memory fakes of the back-office and the
 * device, with no network or database. Events go in one by one, and the checks read the resulting
 * state, the sequence of states on the way, and the records each fake was given. The cases run
 * from the quantity rules, through a transfer started by location, by product or from a stock row,
 * to failures and the taking back of a half-saved transfer. Expected ids follow from the
 * back-office fake, which numbers its echoes from 101 in the order of the adds.
 */
import { describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { StockType } from '../../../../features/product/stock/data/models/stock_type';
import {
  b02,
  FakeStockBackoffice,
  FakeStockDevice,
  lotRow,
  packOf10Row,
  product,
  q01,
} from '../../stock_tool_test_records';
import { ProductMobileTransferBloc } from './product_mobile_transfer_bloc';
import {
  ProductMobileTransferCommentChanged,
  ProductMobileTransferDataRequested,
  ProductMobileTransferDestinationChanged,
  ProductMobileTransferLocationSelected,
  ProductMobileTransferProductSelected,
  ProductMobileTransferQuantityChanged,
  ProductMobileTransferQuantitySaved,
  ProductMobileTransferReferenceChanged,
  ProductMobileTransferSaveButtonPressed,
  ProductMobileTransferStockChanged,
  ProductMobileTransferTokenRefused,
  ProductMobileTransferTypeChoiceChanged,
  type ProductMobileTransferEvent,
} from './product_mobile_transfer_event';
import {
  ProductMobileTransferOrigin,
  ProductMobileTransferState,
  ProductMobileTransferStateStatus as Status,
} from './product_mobile_transfer_state';

const db = 'tv_demo';

/**
 * A new bloc with its own fakes for each call, so no test sees another's records. Passing an
 * AppFailure in place of rows makes the stock search fail.
 */
function transfer(rows: readonly Stock[] | AppFailure = []) {
  const bo = new FakeStockBackoffice(rows);
  const device = new FakeStockDevice();
  const bloc = new ProductMobileTransferBloc(device, bo);
  const states: ProductMobileTransferState[] = [];
  // Subscribed before any event is sent, so every state emitted from then on is kept, in order;
  // the bloc's starting state is not among them.
  bloc.subscribe((s) => states.push(s));
  const send = async (...events: ProductMobileTransferEvent[]) => {
    // Waiting after each event keeps the states in a fixed order, and lets the next event find the
    // step it builds on already reached.
    for (const e of events) {
      bloc.add(e);
      await bloc.settled();
    }
  };
  const statuses = () => states.map((s) => [s.status, s.appBarSubtitle]);
  const save = new ProductMobileTransferSaveButtonPressed(db, 'tok', 'lea@demo.fr', 'TERM-1', 'Lefèvre Léa');
  return { bo, device, bloc, states, send, statuses, save };
}

/** Opened from a stock row, as the row buttons open it. */
async function fromRow(stock: Stock) {
  // The fake has no rows to offer: the stock comes with the event itself, so what the bloc then
  // holds cannot be the result of a search.
  const t = transfer();
  await t.send(new ProductMobileTransferDataRequested(db, 'tok', ProductMobileTransferOrigin.stockLocation, stock));
  return t;
}

describe('the quantity of a transfer', () => {
  // "(start)" is a marker for a field left untouched, not a text to type; `typed` returns its
  // argument and is there to make the table readable.
  const [start, typed] = ['(start)', (text: string) => text];
  // Columns are the text, the units, the packs and the validity. Typed packs are multiplied by the
  // pack size: 2 gives 20 units, within the 25 in stock, while 3 gives 30, which is kept in the
  // state but not valid. An empty text, one that is not a plain number, or one far too long counts
  // as 0, and 0 is not valid.
  it.each([
    // A row of 25 units in packs of 10: the field starts at 2 packs but the whole row is taken.
    [start, 25, 2, true],
    [typed('2'), 20, 2, true],
    [typed('3'), 30, 3, false],
    [typed('0'), 0, 0, false],
    [typed(''), 0, 0, false],
    [typed('2a'), 0, 0, false],
    [typed('99999999999999999999'), 0, 0, false],
  ])('on 25 units in packs of 10, %j gives %i units (%i packs), valid: %s', async (text, units, packs, valid) => {
    const t = await fromRow(packOf10Row());
    // No event for the marker, so that row of the table checks the quantity the page opens with.
    if (text !== start) await t.send(new ProductMobileTransferQuantityChanged(text));
    expect([t.bloc.state.quantity, t.bloc.state.quantityOfConditioning, t.bloc.state.isQuantityValid]).toEqual([
      units,
      packs,
      valid,
    ]);
  });

  // The last list has one more entry than the texts, since it begins with the validity at opening.
  // With 5 units in packs of 10 the untouched row is valid, because all 5 are taken, but typing 1
  // asks for 10 units and is refused. With 7 units and a pack size of 0, 3 passes and 8 exceeds
  // the stock.
  it.each([
    [
      'a row of 0 units is never valid',
      packOf10Row({ stockQuantity: 0 }),
      ['', '0', '1'],
      [false, false, false, false],
    ],
    ['a row of 5 units, less than a pack', packOf10Row({ stockQuantity: 5 }), ['1', '0'], [true, false, false]],
    // A pack size of 0 counts as one unit.
    ['a pack size of 0', packOf10Row({ stockQuantity: 7, conditioningQuantity: 0 }), ['3', '8'], [true, true, false]],
  ])('%s', async (_name, stock, texts, validity) => {
    const t = await fromRow(stock);
    // Read before anything is typed, which gives the first entry of the expected list.
    const seen = [t.bloc.state.isQuantityValid];
    for (const text of texts) {
      await t.send(new ProductMobileTransferQuantityChanged(text));
      seen.push(t.bloc.state.isQuantityValid);
    }
    expect(seen).toEqual(validity);
  });

  it('a pack size of 0 starts with the units as packs and multiplies by one', async () => {
    const t = await fromRow(packOf10Row({ stockQuantity: 7, conditioningQuantity: 0 }));
    // Dividing by the pack size as it stands would not work for 0; counted as 1, the 7 units make
    // 7 packs, and typing 3 then means 3 units.
    expect([t.bloc.state.quantity, t.bloc.state.quantityOfConditioning]).toEqual([7, 7]);
    await t.send(new ProductMobileTransferQuantityChanged('3'));
    expect([t.bloc.state.quantity, t.bloc.state.quantityOfConditioning]).toEqual([3, 3]);
  });
});

describe('the steps of a transfer', () => {
  it("a new transfer by location: the type choice, the location's lines, a line, a destination, the packs, the save", async () => {
    const rows = [packOf10Row(), lotRow('LOT-R1', 12)];
    const t = transfer(rows);
    // With no stock handed over, the page stops at the type choice instead of going straight to
    // the destination.
    await t.send(new ProductMobileTransferDataRequested(db, 'tok', ProductMobileTransferOrigin.newTransfer));
    await t.send(new ProductMobileTransferTypeChoiceChanged(Status.byLocationSelected));
    await t.send(new ProductMobileTransferLocationSelected(db, 'tok', b02));
    // The search text is empty and the location does the narrowing, so every product stored there
    // comes back.
    expect(t.bo.wheres.map((w) => [w.searchText, w.type, w.location?.id])).toEqual([
      ['', StockType.serialLocation, b02.id],
    ]);
    expect(t.bloc.state.selectedStocks).toEqual(rows);
    await t.send(new ProductMobileTransferStockChanged(rows[0]!), new ProductMobileTransferDestinationChanged(q01));
    await t.send(new ProductMobileTransferQuantityChanged('2'), new ProductMobileTransferQuantitySaved());
    // The subtitle names the step under way, and loading keeps the one of the step it started
    // from. "Quantité unitaire" appears twice because typing the packs emits a new state without
    // leaving the step.
    expect(t.statuses()).toEqual([
      [Status.loading, 'Création'],
      [Status.initial, 'Création'],
      [Status.byLocationSelected, 'Origine'],
      [Status.loading, 'Origine'],
      [Status.locationSelected, 'Origine'],
      [Status.stockSelected, 'Destination'],
      [Status.destinationSelected, 'Quantité unitaire'],
      [Status.destinationSelected, 'Quantité unitaire'],
      [Status.quantitySelected, 'Finalisation'],
    ]);
    const s = t.bloc.state;
    // The product and both ends of the transfer are taken from the chosen row and the destination;
    // no event gave the product or the origin warehouse on their own.
    expect([s.idProduct, s.product?.sku, s.idLocationOrigin, s.idWarehouseOrigin, s.idLocationDestination]).toEqual([
      41,
      'DALLE-50',
      b02.id,
      b02.idWarehouse,
      q01.id,
    ]);

    await t.send(
      new ProductMobileTransferReferenceChanged('TR-7'),
      new ProductMobileTransferCommentChanged('Rayon plein'),
    );
    await t.send(t.save);
    expect(t.bloc.state.status).toBe(Status.complete);
    // The location was searched once, at the start; the save goes straight to its four adds
    // without reading the stock again.
    expect(t.bo.calls).toEqual(['stock_list', 'document_header_fct', 'checking_fct', 'movement_fct', 'movement_fct']);
    const [header] = t.bo.headers;
    expect([header?.type, header?.idWarehouse, header?.warehouseName, header?.documentNumber, header?.comment]).toEqual(
      [DocumentType.transfer, q01.idWarehouse, 'Entrepôt principal', 'TR-7', 'Rayon plein'],
    );
    const [checking] = t.bo.checkings;
    // 101 is the first id the fake gives out, that of the header, so the checking was sent after
    // the header had been echoed.
    expect([
      checking?.type,
      checking?.status,
      checking?.idDocumentHeader,
      checking?.device,
      checking?.assistant,
    ]).toEqual([DocumentType.transfer, CheckingStatus.middle, 101, 'TERM-1', 'Lefèvre Léa']);
    // Two typed packs of 10 make −20 and +20, leaving 5 of the 25 units at the origin. Both
    // movements point to checking 102 and repeat the comment and reference typed for the header.
    expect(
      t.bo.movements.map((m) => [
        m.idLocation,
        m.quantity,
        m.idChecking,
        m.type,
        m.origin,
        m.comment,
        m.documentHeaderNumber,
      ]),
    ).toEqual([
      [b02.id, -20, 102, DocumentType.transfer, MovementOrigin.manual, 'Rayon plein', 'TR-7'],
      [q01.id, 20, 102, DocumentType.transfer, MovementOrigin.manual, 'Rayon plein', 'TR-7'],
    ]);
    // The device keeps the echoes, with their back-office ids.
    expect(t.device.movements.map((m) => m.id)).toEqual([103, 104]);
  });

  it('a new transfer by product: its code searched, only its own lines kept (an empty code matches every row)', async () => {
    // Shares id 28 with the two lots, while the carpet row has 41.
    const chosen = product({ id: 28, name: 'Résine', pack: 6 });
    // The fake answers with all its rows whatever the filter, so leaving out the carpet row is the
    // bloc's own work.
    const t = transfer([lotRow('LOT-R1', 12), packOf10Row(), lotRow('LOT-R2', 6)]);
    await t.send(new ProductMobileTransferTypeChoiceChanged(Status.byProductSelected));
    await t.send(new ProductMobileTransferProductSelected(db, 'tok', chosen));
    // The product's EAN code is the search text, and no location is set, so lots are looked for
    // wherever they are stored.
    expect(t.bo.wheres.map((w) => [w.searchText, w.type, w.location])).toEqual([
      [chosen.eanCode, StockType.serialLocation, undefined],
    ]);
    expect(t.bloc.state.status).toBe(Status.productSelected);
    expect(t.bloc.state.selectedStocks.map((s) => s.serial)).toEqual(['LOT-R1', 'LOT-R2']);
  });

  it('from a stock row: one state at the destination step; a lot travels with its dates; the origin may be the destination', async () => {
    const lot = lotRow('LOT-R2', 6);
    const t = await fromRow(lot);
    // The row is already known, so there is neither a loading state nor a type choice before the
    // destination.
    expect(t.statuses()).toEqual([[Status.stockSelected, 'Destination']]);
    expect([t.bloc.state.quantity, t.bloc.state.quantityOfConditioning]).toEqual([6, 1]);
    // Moving the lot to the place it is already in is accepted and still writes both movements, −6
    // and +6, which leave the stock unchanged.
    await t.send(new ProductMobileTransferDestinationChanged(b02), new ProductMobileTransferQuantitySaved(), t.save);
    expect(t.bloc.state.status).toBe(Status.complete);
    expect(t.bo.movements.map((m) => [m.idLocation, m.quantity, m.serial, m.productionDate, m.expirationDate])).toEqual(
      [
        [b02.id, -6, 'LOT-R2', lot.productionDate, lot.expirationDate],
        [b02.id, 6, 'LOT-R2', lot.productionDate, lot.expirationDate],
      ],
    );
    const [origin, destination] = t.bo.movements;
    // Both movements come from one save, yet the arrival must be stamped strictly later, so that
    // sorting by time puts the departure first.
    expect(destination!.creationTimestamp.isAfter(origin!.creationTimestamp)).toBe(true);
  });
});

describe('a transfer that fails', () => {
  it('a failed search shows its failure', async () => {
    // Given as the rows, this failure is thrown by the stock search; the state then shows its
    // detail, not the failure object itself.
    const failure = AppFailure.of('(500) down', AppFailureCode.stockList);
    const t = transfer(failure);
    await t.send(new ProductMobileTransferLocationSelected(db, 'tok', b02));
    expect([t.bloc.state.status, t.bloc.state.error]).toEqual([Status.error, failure.detail]);
  });

  it('a destination movement refused: the error, the checking and then the header taken back, the device copy gone', async () => {
    const t = await fromRow(packOf10Row());
    // The departure is accepted and the arrival refused, so there is a header, a checking and one
    // movement to undo.
    t.bo.failMovement = 2;
    await t.send(new ProductMobileTransferDestinationChanged(q01), new ProductMobileTransferQuantitySaved(), t.save);
    expect([t.bloc.state.status, t.bloc.state.error.code]).toEqual([Status.error, AppFailureCode.movementEdit]);
    const { idChecking, idDocumentHeader } = t.bloc.state;
    // The ids are still in the state after the failure, which gives the expected texts. The order
    // counts too: the checking refers to the header, so it is removed first.
    expect(t.bo.deleted).toEqual([`checking ${idChecking}`, `header ${idDocumentHeader}`]);
    // The device must not go on listing a transfer that the back-office has taken back.
    expect([t.device.checkings, t.device.movements]).toEqual([[], []]);
  });

  it('a token refused after the loading view ends in the failure', async () => {
    const t = await fromRow(packOf10Row());
    const refusal = AppFailure.of('renewal refused', AppFailureCode.token);
    // Sent without a save before it: the event alone takes the page from the destination step to
    // the error and shows the refusal's detail.
    await t.send(new ProductMobileTransferTokenRefused(refusal));
    expect([t.bloc.state.status, t.bloc.state.error]).toEqual([Status.error, refusal.detail]);
  });
});
