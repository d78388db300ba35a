// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { DocumentLine } from '../../../../core/data/document/models/document_records';
import { LocationApiClient } from '../../../../core/data/location/datasource/location_api_client';
import { WarehouseApiClient } from '../../../../core/data/warehouse/datasource/warehouse_api_client';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { freshDatabase } from '../../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { StockApiClient } from '../../../../features/product/stock/data/datasource/stock_api_client';
import { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { ReceptionMobileCheckingBloc } from './reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingNewRequestStarted,
  ReceptionMobileCheckingRequested,
  ReceptionMobileCheckingScanAllRequested,
  ReceptionMobileCheckingScanEanRequested,
  ReceptionMobileCheckingScanManualRequested,
  ReceptionMobileCheckingScanMoreRequested,
  ReceptionMobileCheckingValidationRequested,
  type ReceptionMobileCheckingEvent,
} from './reception_mobile_checking_event';
import {
  ReceptionMobileCheckingStateStatus as Status,
  type ReceptionMobileCheckingState,
} from './reception_mobile_checking_state';
import { startReception } from './reception_mobile_checking_test_support';

// Each test starts on a new device database, so device movement keys start again at 1, which the
// expected rows below rely on.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/**
 * Part of a movement row as the back-office hook returns it, hence the wire's snake_case names.
 * `id_movement_device` is the key the device gave the movement.
 */
interface HeldRow {
  id_movement_device: number;
  origin: string;
  quantity: number;
  id_location: number;
}

/** A reception of the demo order CF-2026-0003, loaded online with the request log cleared first. */
async function rig() {
  // One local back-office serves the whole rig: the mobile repository, the remote repository and
  // the test hooks all talk to it, so a write by one is seen by the others.
  const bo = localBackoffice();
  const token = await bo.token();
  const checking = await startReception(bo, token, 'CF-2026-0003');
  const mobile = new ReceptionMobileRepository({
    warehouseApiClient: new WarehouseApiClient(bo.newHttp(), bo.host),
    locationApiClient: new LocationApiClient(bo.newHttp(), bo.host),
    // The probe answers true at once, which keeps the lookups on the online path without a real
    // connectivity test.
    probe: async () => true,
  });
  const remote = new ReceptionRepository(bo.host, bo.newHttp);
  // The checking must be stored on the device before the bloc loads it, since `deviceStatus` later
  // looks for this same row.
  await mobile.addReception(bo.database, checking);
  const bloc = new ReceptionMobileCheckingBloc(mobile, remote);
  const states: ReceptionMobileCheckingState[] = [];
  bloc.subscribe((s) => states.push(s));
  const { database: db, email } = bo;
  // Events are added back to back without waiting in between, then `settled` waits for all of
  // them. The returned state is therefore the one after the last event.
  const send = async (...events: ReceptionMobileCheckingEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
    return bloc.state;
  };
  // Drops the requests made by the set-up, so that `askedIds` sees only what the load and the
  // later scans ask for.
  bo.switches.clearLog();
  const loaded = await send(new ReceptionMobileCheckingRequested(db, token, email, checking));
  // The error message is passed as the assertion's text, so a failed load shows its cause and not
  // just two differing statuses.
  expect(loaded.status, loaded.error.message).toBe(Status.loaded);
  const stock = new StockApiClient(bo.newHttp(), bo.host);
  return {
    bo,
    checking,
    bloc,
    states,
    send,
    // Searches the current state at the time of the call. The `!` hides an unknown SKU, which then
    // shows up as an error on first use of the line.
    line: (sku: string): DocumentLine => bloc.state.documentLines.find((l) => l.productSku === sku)!,
    scan: (l: DocumentLine, serial?: string, expiry?: WireDateTime) =>
      new ReceptionMobileCheckingScanEanRequested(db, token, email, l, serial, undefined, expiry, l.productEanCode),
    manual: (l: DocumentLine, packs: string, serial?: string, expiry?: WireDateTime) =>
      new ReceptionMobileCheckingScanManualRequested(db, token, email, l, serial, undefined, expiry, packs),
    all: (l: DocumentLine) =>
      new ReceptionMobileCheckingScanAllRequested(db, token, email, l, undefined, undefined, undefined),
    more: () => new ReceptionMobileCheckingScanMoreRequested(db, token, email),
    // Returned as a pair to spread into `send`: the announcement has to be handled before the
    // validation itself.
    validate: (closeOrder: boolean, finishChecking: boolean) => [
      new ReceptionMobileCheckingNewRequestStarted(),
      new ReceptionMobileCheckingValidationRequested(db, token, email, closeOrder, finishChecking),
    ],
    /** The device's status of this reception. */
    deviceStatus: async () => {
      const where = new CheckingListWhere({
        searchText: '',
        selectedTypes: [DocumentType.purchaseOrder],
        selectedStatuses: [],
      });
      // Looks through the started receptions first, then the middle ones, and gives undefined when
      // the reception is in neither list.
      for (const status of [CheckingStatus.start, CheckingStatus.middle]) {
        if ((await mobile.getReceptions(db, status, where)).some((c) => c.id === checking.id)) return status;
      }
      return undefined;
    },
    /** The back-office's movements of this reception, as held. */
    held: async () => {
      const document = (await bo.testHook('document', { id: checking.idDocumentHeader })) as {
        checkings: { id: number; movements: HeldRow[] }[];
      };
      return document.checkings.find((c) => c.id === checking.id)!.movements;
    },
    /** Each line's product's stock at the put-away location 1. */
    storeGoodsStock: async () => {
      // Goes over the lines in the bloc's state, so the reception must be loaded first. A product
      // with no row at location 1 counts as 0, which lets a first receipt still give a correct
      // difference.
      const byProduct: Record<string, number> = {};
      for (const l of bloc.state.documentLines) {
        const detail = await stock.stockDetail(db, l.idProduct!, token);
        byProduct[l.productSku] = detail.location.find((row) => row.idLocation === 1)?.stockQuantity ?? 0;
      }
      return byProduct;
    },
  };
}

type Rig = Awaited<ReturnType<typeof rig>>;

const callsOf = (bo: LocalBackoffice) => bo.switches.log().map((c) => [c.function, c.action]);
/**
 * Pairs each call with the id in its body, so a place asked twice would appear twice in the list.
 */
const askedIds = (bo: LocalBackoffice) =>
  bo.switches.log().map((c) => [c.function, (c.body as { p_data: { id: number } }).p_data.id]);

/** 10 in packs of 6 received as 12 (a pack, then one more accepted), 24 left of 36 by "all", a lot, two serials. */
async function receiveAll(r: Rig) {
  const expiry = WireDateTime.local(2027, 9, 30);
  // The same line object is used for both scans although its delivered quantity is out of date
  // after the first. With 6 received, a second pack would make 12 of 10, so the bloc has to ask,
  // and it does so from its own list.
  const tape = r.line('SCOT-50');
  expect((await r.send(r.scan(tape))).status).toBe(Status.scanOk);
  expect((await r.send(r.scan(tape))).status).toBe(Status.scanMore);
  expect((await r.send(r.more())).status).toBe(Status.scanAll);
  await r.send(r.all(r.line('VIS-5X40')), r.manual(r.line('LUBR-400'), '2', 'LOT-26', expiry));
  // Each serial is one unit, so two scans give 2 of 3 and leave this line incomplete.
  const meter = r.line('TELE-50');
  await r.send(r.scan(meter, 'SN-1'), r.scan(meter, 'SN-2'));
  const s = r.bloc.state;
  expect(s.status, s.error.message).toBe(Status.scanOk);
  expect(s.documentLines.map((l) => [l.productSku, l.quantity, l.deliveredQuantity])).toEqual(
    expect.arrayContaining([
      ['SCOT-50', 10, 12],
      ['VIS-5X40', 24, 24],
      ['LUBR-400', 24, 24],
      ['TELE-50', 3, 2],
    ]),
  );
}

describe('reception against the local back-office', () => {
  it('loads the demo order and receives it with the device only, each place asked once', async () => {
    const r = await rig();
    expect(r.bloc.state.documentLines.map((l) => [l.productSku, l.quantity, l.quantityOfConditioning])).toEqual(
      expect.arrayContaining([
        ['SCOT-50', 10, 1],
        ['VIS-5X40', 24, 2],
        ['LUBR-400', 24, 2],
        ['TELE-50', 3, 3],
      ]),
    );
    // Six movements over four lines, yet the log below still holds one request per place.
    await receiveAll(r);
    // The main warehouse; location 0 for lines without one, then 1 for the receipts.
    expect(askedIds(r.bo)).toEqual([
      ['warehouse_fct', 1],
      ['location_fct', 0],
      ['location_fct', 1],
    ]);
    expect(r.bloc.state.movements.every((m) => m.location?.name === '/!\\ A ranger')).toBe(true);
  });

  it('run again after a failed send, and again as "Renvoyer", holds each movement once: the put-away stock rose by what was received', async () => {
    // The stock is read before anything is received, because the demo products may already have
    // stock at location 1 and only the rise is compared.
    const r = await rig();
    const before = await r.storeGoodsStock();
    await receiveAll(r);

    // Lets the first movement through and fails the second, so the back-office already holds one
    // of the six when the sending is run again.
    r.bo.switches.failNth({ function: 'movement_fct', action: 'add', nth: 2, status: 500 });
    const failed = await r.send(...r.validate(false, false));
    // `iteration` counts the movements sent before the failure, here 1 of 6. The device status
    // stays at start, so the operator can validate again.
    expect([failed.status, failed.iteration, failed.count]).toEqual([Status.error, 1, 6]);
    expect(await r.deviceStatus()).toBe(CheckingStatus.start);

    // Without the finish switch the back-office checking stays started, so it can be sent twice more.
    for (let run = 0; run < 2; run++) expect((await r.send(...r.validate(false, false))).status).toBe(Status.validated);
    expect(await r.deviceStatus()).toBe(CheckingStatus.middle);
    // Three runs sent some movements up to three times, but each device key appears once. The rows
    // are sorted because movements aren't sent in key order.
    const held = await r.held();
    expect(held.map((m) => [m.id_movement_device, m.origin, m.quantity, m.id_location]).sort()).toEqual([
      [1, 'scan', 6, 1],
      [2, 'more', 6, 1],
      [3, 'all', 24, 1],
      [4, 'manual', 24, 1],
      [5, 'scan', 1, 1],
      [6, 'scan', 1, 1],
    ]);
    // After minus before per SKU. A movement applied twice would show here, for example as 18 or
    // 24 for SCOT-50 where 12 is expected.
    const after = await r.storeGoodsStock();
    expect(Object.fromEntries(Object.keys(after).map((sku) => [sku, after[sku]! - before[sku]!]))).toEqual({
      'SCOT-50': 12,
      'VIS-5X40': 24,
      'LUBR-400': 24,
      'TELE-50': 2,
    });
  });

  it('closes the order over its current header, after the checking update, with only its status changed', async () => {
    const r = await rig();
    await r.send(r.scan(r.line('TELE-50'), 'SN-9'));
    // Changes the order on the back-office after the device has loaded it. Closing with the loaded
    // copy would put the old comment back.
    await r.bo.testHook('document_header', { id: r.checking.idDocumentHeader, comment: 'Livraison en deux fois' });
    r.bo.switches.clearLog();

    expect((await r.send(...r.validate(true, true))).status).toBe(Status.validated);
    // The order is read again just before its update, and both come after the movements and the
    // checking, so a failure on the way would leave the order open.
    expect(callsOf(r.bo)).toEqual([
      ['checking_status', 'validation'],
      ['movement_fct', 'add'],
      ['checking_fct', 'update'],
      ['document_header_fct', 'get'],
      ['document_header_fct', 'update'],
    ]);
    // Read back through the hook: the order is ended and keeps the comment set meanwhile, while
    // the checking itself goes to middle.
    const order = (await r.bo.testHook('document', { id: r.checking.idDocumentHeader })) as {
      status: string;
      comment: string;
      checkings: { id: number; status: string }[];
    };
    expect([order.status, order.comment]).toEqual(['end', 'Livraison en deux fois']);
    expect(order.checkings.find((c) => c.id === r.checking.id)!.status).toBe('middle');
  });
});
