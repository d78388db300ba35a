/*
 * Checks how a scan or a chosen product on the lines tab becomes a count, a refusal or a shown
 * failure. The scanning helper builds fake collaborators that record into arrays, while the
 * product lookup, the device database helper and the scan parser are the real ones. Each test runs
 * one entry function to its end, then compares the recorded events, lot requests, failures or HTTP
 * calls, and often the final scan listener. The database is filled anew before each test, so no
 * case depends on another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../../../core/api/fake_http_client';
import { ProductApiClient } from '../../../../../core/data/product/datasource/product_api_client';
import type { Product } from '../../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../../core/data/product/models/product_stock_type';
import type { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { AppFailure } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../../core/helper/wire_date_time';
import { freshDatabase, product } from '../../../../../core_mobile/data/helper/test_records';
import { ProductMobileDbHelper } from '../../../../../core_mobile/data/product/datasource/product_mobile_db_helper';
import { DBHelper } from '../../../../../core_mobile/helper/db_helper/db_helper';
import { formatScanRestult } from '../../../../../core_mobile/helper/format_scan_restult';
import { Gs1DateFormat } from '../../../../../core/helper/gs1_date_format';
import { SerialData } from '../../../../../core_mobile/helper/serial_data';
import type { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { installTestAppEnv } from '../../../../../test/test_app_env';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../../../data/repository/regulation_mobile_repository';
import type { RegulationMobileCheckingBloc } from '../../bloc/regulation_mobile_checking_bloc';
import {
  RegulationMobileCheckingScanBadEanRequested,
  RegulationMobileCheckingScanEanRequested,
  type RegulationMobileCheckingEvent,
} from '../../bloc/regulation_mobile_checking_event';
import {
  onRegulationLinesScan,
  onRegulationProductSelected,
  type LinesCounting,
} from './regulation_mobile_checking_lines_scan_listener';

/**
 * The three products cover the three paths: no lot asked, a lot number alone, and a lot number
 * with an expiry date. Their codes differ, so a match on the wrong product would show in the
 * expected text.
 */
const vis = product(7, { sku: 'VIS-4X20', eanCode: '3760000000017' });
const colle = product(9, { sku: 'COLLE-PU', eanCode: '3760000000093', stockType: ProductStockType.batchNumber });
const gel = product(10, {
  sku: 'GEL-HYD',
  eanCode: '3760000000109',
  stockType: ProductStockType.batchNumberExpiration,
});

beforeEach(async () => {
  // Order matters: the environment and an empty database must be ready before the products are
  // stored. The offline cases find their products only through this insert.
  installTestAppEnv();
  await freshDatabase();
  await new ProductMobileDbHelper().addOrUpdateProducts([vis, colle, gel]);
});
// Closes the handle so that the next test starts from its own database.
afterEach(() => DBHelper.close());

interface Scanning {
  readonly counting: LinesCounting;
  readonly events: RegulationMobileCheckingEvent[];
  readonly asked: ProductStockType[];
  readonly failures: AppFailureDetail[];
  readonly http: FakeHttpClient;
  readonly lookup: RegulationMobileRepository;
}

/** The consumer's world: a state machine that records events, a picker that answers `lot` (or is closed). */
function scanning(
  options: { network?: boolean; http?: FakeHttpClient; lot?: SerialData; token?: () => Promise<string> } = {},
): Scanning {
  // A new set of arrays per call keeps the cases apart. They are returned by reference, so a test
  // sees what was pushed after the helper returned.
  const events: RegulationMobileCheckingEvent[] = [];
  const asked: ProductStockType[] = [];
  const failures: AppFailureDetail[] = [];
  const http = options.http ?? new FakeHttpClient();
  const hub = new ScanProvider();
  // Starts in the tab's normal state, so the later check on the listener tells whether it was put
  // back.
  hub.setScanListener(ScanListener.regulationMobileCheckingLinesScanListener);
  // The bloc and authentication fakes are cast, so the compiler does not check them for
  // completeness. Code that starts to use another member of either will meet undefined at run time
  // until it is added here.
  const counting: LinesCounting = {
    bloc: {
      add: (event: RegulationMobileCheckingEvent) => events.push(event),
    } as unknown as RegulationMobileCheckingBloc,
    hub,
    authenticationBloc: {
      state: { auth: { database: 'tv_demo', user: { email: 'lea@demo.fr' } } },
      getToken: options.token ?? (async () => 'tok'),
    } as unknown as AuthenticationBloc,
    // Plays the picker in one go: scans off, the lot handed over if there is one, scans back on.
    // Leaving out the lot stands for closing the picker, and the requested kind is recorded in
    // both cases.
    askSerial: async (stockType, onValidated) => {
      asked.push(stockType);
      hub.setScanListener(ScanListener.none);
      if (options.lot) onValidated(options.lot);
      hub.setScanListener(ScanListener.regulationMobileCheckingLinesScanListener);
    },
    showFailure: (detail) => failures.push(detail),
  };
  // Only the network probe and the HTTP client are replaced. The probe answers true by default, so
  // an offline case must pass network: false.
  const lookup = new RegulationMobileRepository({
    probe: async () => options.network ?? true,
    productApiClient: new ProductApiClient(http, 'https://bo.test'),
  });
  return { counting, events, asked, failures, http, lookup };
}

/**
 * Runs the text through the real parser, with GS1 dates read as year, month, day: 271103 becomes
 * 2027-11-03.
 */
const scan = (text: string) => formatScanRestult(text, Gs1DateFormat.yymmdd);

/** What the state machine was asked: the product and lot counted, or the code refused. */
function described(events: readonly RegulationMobileCheckingEvent[]): string[] {
  // Turns events into short strings so that a failed comparison is easy to read. A dash stands for
  // a missing lot or expiry, as in "count VIS-4X20 - - 3760000000017". An event of an unexpected
  // class appears under its class name instead of being dropped.
  return events.map((e) =>
    e instanceof RegulationMobileCheckingScanEanRequested
      ? `count ${e.product.sku} ${e.serial ?? '-'} ${e.expirationDate?.format().slice(0, 10) ?? '-'} ${e.scannedCode}`
      : e instanceof RegulationMobileCheckingScanBadEanRequested
        ? `refuse ${e.scannedCode}`
        : e.constructor.name,
  );
}

const json = (p: Product) => JSON.stringify(p.toJson());

describe('the "Lignes" scan lookup', () => {
  // The columns are title, network, HTTP client, scanned code, expected calls and expected events.
  // Clients are made by functions so that each case gets its own queue of replies. Offline rows
  // expect an empty call list, which proves the answer came from the device. The unknown EAN
  // online expects one call and a refusal, so a second lookup by SKU would fail it.
  it.each<[string, boolean, () => FakeHttpClient, string, string[], string[]]>([
    [
      'online, a known EAN',
      true,
      () => new FakeHttpClient().reply(200, json(vis)),
      vis.eanCode,
      ['getByEanCode'],
      [`count VIS-4X20 - - ${vis.eanCode}`],
    ],
    [
      'online, an EAN the back-office does not know: no SKU lookup',
      true,
      () => new FakeHttpClient().reply(200, 'null'),
      '3760000000999',
      ['getByEanCode'],
      ['refuse 3760000000999'],
    ],
    [
      'offline, an EAN on the device',
      false,
      () => new FakeHttpClient(),
      vis.eanCode,
      [],
      [`count VIS-4X20 - - ${vis.eanCode}`],
    ],
    [
      'offline, a SKU on the device',
      false,
      () => new FakeHttpClient(),
      'VIS-4X20',
      [],
      ['count VIS-4X20 - - VIS-4X20'],
    ],
    ['offline, a code the device does not hold', false, () => new FakeHttpClient(), 'NOPE', [], ['refuse NOPE']],
  ])('%s', async (_case, network, http, code, calls, expected) => {
    const s = scanning({ network, http: http() });
    await onRegulationLinesScan(scan(code), s.counting, s.lookup);
    // The requests are compared by their p_action in order, so an extra, missing or swapped call
    // breaks the test.
    expect(s.http.jsonBodies().map((b) => (b as { p_action: string }).p_action)).toEqual(calls);
    expect(described(s.events)).toEqual(expected);
    // A refused code is an event, not a failure; this keeps the two outcomes distinct.
    expect(s.failures).toEqual([]);
  });

  // The lot column is what the picker would answer, and the next one the kinds it was asked for.
  // An empty list there means the scan alone was enough. For GEL-HYD, "(10)G-1(17)271103" has both
  // parts and counts at once, while "(10)G-1" lacks the date: the picker opens, and its G-2
  // replaces the scanned G-1.
  it.each<[string, Product, string, SerialData | undefined, ProductStockType[], string[]]>([
    [
      'a GS1 scan carrying the lot counts at once',
      colle,
      `(01)${colle.eanCode}(10)LOT1`,
      undefined,
      [],
      [`count COLLE-PU LOT1 - ${colle.eanCode}`],
    ],
    [
      'a plain EAN opens the picker, whose lot counts',
      colle,
      colle.eanCode,
      new SerialData({ serial: 'LOT2' }),
      [ProductStockType.batchNumber],
      [`count COLLE-PU LOT2 - ${colle.eanCode}`],
    ],
    [
      'the picker closed without a lot counts nothing',
      colle,
      colle.eanCode,
      undefined,
      [ProductStockType.batchNumber],
      [],
    ],
    [
      'a lot with the expiry its kind needs counts at once',
      gel,
      `(01)${gel.eanCode}(10)G-1(17)271103`,
      undefined,
      [],
      [`count GEL-HYD G-1 2027-11-03 ${gel.eanCode}`],
    ],
    [
      'a lot without that expiry opens the picker',
      gel,
      `(01)${gel.eanCode}(10)G-1`,
      new SerialData({ serial: 'G-2', expirationDate: WireDateTime.local(2028, 2, 10) }),
      [ProductStockType.batchNumberExpiration],
      [`count GEL-HYD G-2 2028-02-10 ${gel.eanCode}`],
    ],
  ])('%s', async (_case, tracked, text, lot, asked, expected) => {
    // Offline, so the product comes from the stored records and only the handling of the lot
    // varies.
    const s = scanning({ network: false, lot });
    await onRegulationLinesScan(scan(text), s.counting, s.lookup);
    expect(s.asked).toEqual(asked);
    expect(described(s.events)).toEqual(expected);
    // Holds on each path, including the picker closed without a lot: the tab must end up listening
    // again.
    expect(s.counting.hub.scanListener).toBe(ScanListener.regulationMobileCheckingLinesScanListener);
  });

  // One case fails before the lookup, for want of a token, the other during it with a 500 reply.
  // Both must end in a single failure carrying the expected code, with no count and no refusal
  // recorded.
  it.each<[string, Partial<Parameters<typeof scanning>[0]>, AppFailureCode]>([
    [
      'a refused token',
      { token: async () => Promise.reject(AppFailure.of('renewal refused', AppFailureCode.token)) },
      AppFailureCode.token,
    ],
    ['a failing lookup', { http: new FakeHttpClient().reply(500, 'boom') }, AppFailureCode.productEdit],
  ])('%s is shown, and nothing is counted', async (_case, options, code) => {
    // The case's options are spread last, so they replace the defaults set before them.
    const s = scanning({ network: true, ...options });
    await onRegulationLinesScan(scan(vis.eanCode), s.counting, s.lookup);
    expect(s.events).toEqual([]);
    expect(s.failures.map((f) => f.code)).toEqual([code]);
  });
});

describe('"Ajouter"', () => {
  // Here the product is already known and nothing was scanned, so the event carries the product's
  // own EAN as its scanned code. The lookup is not passed to the function under test.
  it.each<[string, Product, SerialData | undefined, string[]]>([
    ['a product without lot counts under its EAN', vis, undefined, [`count VIS-4X20 - - ${vis.eanCode}`]],
    [
      'a lot product asks its lot first',
      colle,
      new SerialData({ serial: 'L-9' }),
      [`count COLLE-PU L-9 - ${colle.eanCode}`],
    ],
    ['a lot product whose picker closes counts nothing', colle, undefined, []],
  ])('%s', async (_case, chosen, lot, expected) => {
    const s = scanning({ lot });
    await onRegulationProductSelected(s.counting, chosen);
    expect(described(s.events)).toEqual(expected);
    // Checked also when no lot was asked, where the listener should simply be as it was at the
    // start.
    expect(s.counting.hub.scanListener).toBe(ScanListener.regulationMobileCheckingLinesScanListener);
  });
});
