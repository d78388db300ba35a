/*
 * Runs the put-away page against one in-memory back office and checks what the operator sees and
 * hears and which movements are written. Each test opens the page through a shared helper, feeds
 * scans through the scan hub or clicks buttons, and lets pending work settle before it asserts.
 * The cases cover the destination picker, the notice when none is chosen, whole-row and one-pack
 * moves, GS1 and plain codes, the serial picker, and scans that arrive while an earlier one is
 * still being handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { provision, type TypeKey } from '../../../../core/bloc/provider';
import type { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import type { FakeAudio } from '../../../../core/platform/audio_player';
import { scanSounds } from '../../../../core_mobile/helper/check_ux_return';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import { layOutVirtualLists, renderInApp } from '../../../../test/kit_harness';
import { installScanFeedbackFakes, type ScanFeedbackFakes } from '../../../../test/scan_feedback_fakes';
import { signedIn } from '../../../../test/signed_in';
import { pickerRows } from '../../../../test/location_picker_fakes';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { MySession } from '../../../../widgets/screen/my_session';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../../../regulation/data/repository/regulation_mobile_repository';
import { mainWarehouse, r01, storeGoodsRow } from '../store_goods_test_records';
import { noDestinationText } from './reception_mobile_store_goods_actions';
import { ReceptionMobileStoreGoodsPage } from './reception_mobile_store_goods_page';

// The location picker's repositories are made by the page: here they answer from `pickerRows`.
vi.mock('../../../../core_mobile/data/location/repository/location_mobile_repository', async () => ({
  LocationMobileRepository: (await import('../../../../test/location_picker_fakes')).FakeLocationMobileRepository,
}));
// Vitest hoists these mocks above the imports, so the factory loads the fake class itself instead
// of using a name imported at the top.
vi.mock('../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository', async () => ({
  WarehouseMobileRepository: (await import('../../../../test/location_picker_fakes')).FakeWarehouseMobileRepository,
}));

const main = mainWarehouse;
/**
 * Written as 271103 (year, month, day) in the GS1 codes below.
 */
const expiry = WireDateTime.local(2027, 11, 3);
const row = storeGoodsRow;

/**
 * The defaults give id 3, 7 units in stock and packs of 6, so "Ranger" moves 7 and a scan moves 6.
 */
const plain = row({});
/**
 * Both lots share id and bar code, so only the serial tells the two rows apart.
 */
const lotRow = (serial: string) =>
  row({
    id: 9,
    sku: 'COLLE-PU',
    eanCode: '3760123400192',
    name: 'Colle',
    stockType: ProductStockType.batchNumber,
    serial,
  });
/**
 * As with the glue lots, the rows share id and bar code, and here also the expiry date; a scan
 * must carry the lot to choose between them.
 */
const datedRow = (serial: string) =>
  row({
    id: 10,
    sku: 'GEL-HYD',
    eanCode: '3760123400277',
    name: 'Gel',
    stockType: ProductStockType.batchNumberExpiration,
    serial,
    expirationDate: expiry,
  });
/**
 * Five rows, the figure expected in the subtitle and in the item count.
 */
const rows = [plain, lotRow('L-1'), lotRow('L-2'), datedRow('G-1'), datedRow('G-2')];

/** The back-office the page's repositories reach: every read gives `rows`, every "add" echoes. */
class FakeBackoffice {
  /**
   * Names of the calls in the order they arrive, which lets a test prove that two moves did not
   * interleave.
   */
  readonly calls: string[] = [];
  readonly movements: Movement[] = [];
  /** While set, every movement write waits for it. */
  held: Promise<void> | undefined;
  /**
   * The rows never shrink after a move, so one test can move the same row many times, even beyond
   * its 7 units.
   */
  async getStocks(): Promise<Stock[]> {
    this.calls.push('stock_list');
    return rows;
  }
  async addTransferHeader(_d: string, _m: string, header: DocumentHeader): Promise<DocumentHeader> {
    this.calls.push('document_header_fct');
    return header;
  }
  async addTransfer(_d: string, _m: string, checking: Checking): Promise<Checking> {
    this.calls.push('checking_fct');
    // The echo carries an id, unlike the header and movement echoes, which return their argument
    // untouched.
    return checking.copyWith({ id: 5 });
  }
  async addTransferMovement(_d: string, _m: string, movement: Movement): Promise<Movement> {
    this.calls.push('movement_fct');
    // The call is logged before the wait and the movement after it, so a held write shows in
    // `calls` but not yet in `movements`.
    await this.held;
    this.movements.push(movement);
    return movement;
  }
  /**
   * Regulation writes are echoed without being logged, so they would not show in `calls`.
   */
  async addRegulation(_d: string, checking: Checking): Promise<Checking> {
    return checking;
  }
  async addRegulationMovement(_d: string, movement: Movement): Promise<Movement> {
    return movement;
  }
}

class FakeSession extends MySession {
  readonly database = 'tv_demo';
  async getToken(): Promise<string> {
    return 'tok';
  }
}

let audio: FakeAudio;
let messages: string[];
let feedback: ScanFeedbackFakes;

beforeEach(() => {
  installTestAppEnv();
  // A 600-pixel list of 100-pixel rows.
  layOutVirtualLists(600, 100);
  feedback = installScanFeedbackFakes();
  ({ audio, messages } = feedback);
  // The picker fakes read this shared object, so it is filled again before each test. R-01 is the
  // one location they offer.
  pickerRows.firstLetters = ['R'];
  pickerRows.warehouses = [main];
  pickerRows.locations = [r01];
});
afterEach(() => {
  // The fakes are installed afresh in beforeEach, so they are taken down here to keep one test's
  // sounds and messages out of the next.
  feedback.restore();
  vi.restoreAllMocks();
});

/**
 * Lets chains of promises and zero-delay timers run for eight timer turns inside act, so React has
 * applied the resulting updates before the test asserts. Longer chains need several calls.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** The page opened as the home button opens it, signed in, over fake repositories. */
async function openStoreGoods(probe?: () => Promise<boolean>) {
  // One object stands in for the stock, transfer and regulation repositories, so their calls land
  // in a single ordered log.
  const bo = new FakeBackoffice();
  const hub = new ScanProvider();
  // The hub must already point at this page, because the tests expect scans to reach it from the
  // start.
  hub.setScanListener(ScanListener.receptionMobileStoreGoodsScanListener);
  const asRepository = <T,>(type: TypeKey<T>) => provision(type, () => bo as unknown as T);
  await renderInApp(<ReceptionMobileStoreGoodsPage />, {
    providers: [
      signedIn({}, probe),
      provision(MySession, () => new FakeSession()),
      provision(ScanProvider, () => hub),
      asRepository(StockRepository),
      asRepository(TransferRepository),
      asRepository(RegulationMobileRepository),
    ],
  });
  // Lets the token gate open and the first load finish; from here `calls` holds one 'stock_list'.
  await settle();
  const scan = async (text: string) => {
    // Only hands the text over and settles; whether the scan is handled at once or waits depends
    // on what is already under way.
    act(() => hub.setLastScan(text));
    await settle();
  };
  // A function rather than an element, so each use finds the block as currently rendered.
  const destination = () => screen.getByTestId('store-goods-destination');
  /** Opens the picker from the destination block and scans a location label there. */
  const chooseR01 = async () => {
    fireEvent.click(within(destination()).getByRole('button'));
    await settle();
    // Guards the next step: the label must be read by the picker, not by the put-away page as a
    // product code.
    expect(hub.scanListener).toBe(ScanListener.myMobileLocationPicker);
    await scan('R-01');
  };
  return { bo, hub, scan, destination, chooseR01 };
}

/**
 * Reduces movements to product, lot and signed quantity. A move gives two entries, the negative
 * one for the origin and the positive one for the destination; a missing lot reads as null.
 */
const moved = (bo: FakeBackoffice) => bo.movements.map((m) => [m.idProduct, m.serial ?? null, m.quantity]);

describe('put-away page', () => {
  it('opens on the rows with "Cliquez ici"; the picker\'s choice fills the block and gives the scan target back', async () => {
    const t = await openStoreGoods();
    expect(screen.getByRole('heading', { name: 'Rangement' })).toBeTruthy();
    expect(screen.getByText('Produits : 5')).toBeTruthy();
    expect(within(t.destination()).getByText('Cliquez ici')).toBeTruthy();
    expect(screen.getAllByTestId('store-goods-item')).toHaveLength(5);
    await t.chooseR01();
    expect(within(t.destination()).getByText('R-01')).toBeTruthy();
    expect(within(t.destination()).getByText('Entrepôt principal')).toBeTruthy();
    // If the target stayed with the picker, the next product scan would not reach this page.
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileStoreGoodsScanListener);
  });

  it('leaving the picker by its back button gives the scan target back', async () => {
    const t = await openStoreGoods();
    fireEvent.click(within(t.destination()).getByRole('button'));
    await settle();
    expect(t.hub.scanListener).toBe(ScanListener.myMobileLocationPicker);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await settle();
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileStoreGoodsScanListener);
    // Leaving without a choice must not set a destination.
    expect(within(t.destination()).getByText('Cliquez ici')).toBeTruthy();
  });

  it('without a destination, a scan shows the notice with the failure feedback and "Ranger" the notice alone', async () => {
    const t = await openStoreGoods();
    await t.scan(plain.eanCode);
    expect(screen.getByText(noDestinationText)).toBeTruthy();
    expect(audio.played).toEqual([scanSounds.failure]);
    expect(messages).toEqual(['Erreur|Code barre incorrect']);
    // The first notice is closed so that the one found after "Ranger" can only come from the
    // button.
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await settle();

    fireEvent.click(screen.getAllByRole('button', { name: 'Ranger' })[0]!);
    await settle();
    expect(screen.getByText(noDestinationText)).toBeTruthy();
    // Still one sound, the scan's own: the button adds no feedback.
    expect(audio.played).toEqual([scanSounds.failure]);
    // Only the opening load reached the back office, so neither attempt wrote a document.
    expect(t.bo.calls).toEqual(['stock_list']);
  });

  it('without a destination, the next scan gets its own notice once the first is closed', async () => {
    const t = await openStoreGoods();
    await t.scan(plain.eanCode);
    await t.scan(plain.eanCode);
    // The second scan is held back while the first notice is open: one dialog and one sound so
    // far.
    expect(screen.getAllByText(noDestinationText)).toHaveLength(1);
    expect(audio.played).toEqual([scanSounds.failure]);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await settle();
    expect(screen.getAllByText(noDestinationText)).toHaveLength(1);
    // Closing the first notice releases the second scan, which brings its own dialog and a second
    // sound.
    expect(audio.played).toEqual([scanSounds.failure, scanSounds.failure]);
  });

  it('"Ranger" moves the whole row, and the destination stays', async () => {
    const t = await openStoreGoods();
    await t.chooseR01();
    fireEvent.click(screen.getAllByRole('button', { name: 'Ranger' })[0]!);
    await settle();
    // All 7 units leave and arrive, not one carton of 6.
    expect(moved(t.bo)).toEqual([
      [3, null, -7],
      [3, null, 7],
    ]);
    expect(audio.played).toEqual([scanSounds.success]);
    // The rows are read again after a move, yet the destination must survive so the operator can
    // go on to the next row.
    expect(within(t.destination()).getByText('R-01')).toBeTruthy();
  });

  // In these codes (01) is the product, (10) the lot and (17) the expiry date. Only lot G-2 with
  // 271103 matches a row and moves one pack of 6. G-9 is no row's lot, and 271104 is one day past
  // the row's date, so a right lot with a wrong date is refused too.
  it.each<[string, string, [number, string | null, number][], string[]]>([
    [
      'a GS1 scan with its lot and date chooses that row at once',
      '(01)3760123400277(10)G-2(17)271103',
      [
        [10, 'G-2', -6],
        [10, 'G-2', 6],
      ],
      [],
    ],
    [
      'a GS1 scan of an unknown lot moves nothing',
      '(01)3760123400277(10)G-9(17)271103',
      [],
      ['Erreur|Code barre incorrect'],
    ],
    [
      'a GS1 scan whose date differs moves nothing',
      '(01)3760123400277(10)G-2(17)271104',
      [],
      ['Erreur|Code barre incorrect'],
    ],
    ['an unknown code moves nothing', '1234567890123', [], ['Erreur|Code barre incorrect']],
  ])('%s', async (_label, text, movements, shown) => {
    const t = await openStoreGoods();
    await t.chooseR01();
    await t.scan(text);
    expect(moved(t.bo)).toEqual(movements);
    // A successful move gives a sound without text, hence the empty list in the first case.
    expect(messages).toEqual(shown);
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileStoreGoodsScanListener);
  });

  it('a plain code of a product under two lots opens the serial picker, whose lot chooses the row', async () => {
    const t = await openStoreGoods();
    await t.chooseR01();
    await t.scan('3760123400192');
    // The scanned code fits both L-1 and L-2, so the lot is asked for, and no consumer takes scans
    // while that picker is open.
    expect(t.hub.scanListener).toBe(ScanListener.none);
    fireEvent.change(screen.getByRole('textbox', { name: 'Lot' }), { target: { value: 'L-2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    await settle();
    expect(moved(t.bo)).toEqual([
      [9, 'L-2', -6],
      [9, 'L-2', 6],
    ]);
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileStoreGoodsScanListener);
  });

  it('a scan that comes while the one before waits for its token waits its turn until that move is done', async () => {
    let probe: Promise<boolean> = Promise.resolve(false);
    // The closure reads the variable at each call, so replacing `probe` later changes how the next
    // token request is answered.
    const t = await openStoreGoods(() => probe);
    await t.chooseR01();
    let answer = (_: boolean) => {};
    // From here the first scan's token request stays pending until `answer` is called.
    probe = new Promise((resolve) => (answer = resolve));
    await t.scan(plain.eanCode);
    await t.scan(plain.eanCode);
    // Neither scan has written anything: the first waits for its token, the second for the first.
    expect(t.bo.calls).toEqual(['stock_list']);
    // Replaced before the answer is given, so the second scan's own request does not hang on a new
    // wait.
    probe = Promise.resolve(false);
    answer(false);
    await settle();
    // One full move, from header to reloaded rows. Seeing it twice in a row proves the second
    // began only after the first had reloaded.
    const move = ['document_header_fct', 'checking_fct', 'movement_fct', 'movement_fct', 'stock_list'];
    expect(t.bo.calls).toEqual(['stock_list', ...move, ...move]);
  });

  it('ten scans read while moves are saved are each handled, in order, each with its own feedback', async () => {
    const t = await openStoreGoods();
    await t.chooseR01();
    let release = () => {};
    // Holds the first move at its first movement write, so the other nine scans arrive while it is
    // being saved. Once released the promise stays resolved, and later writes pass straight
    // through.
    t.bo.held = new Promise((resolve) => (release = resolve));
    // Eight codes match a row and two do not. The same product appears with and without a leading
    // zero, and both forms must choose the same row.
    const texts = [
      plain.eanCode,
      '1234567890123',
      '(01)3760123400277(10)G-2(17)271103',
      `0${plain.eanCode}`,
      plain.eanCode,
      '(01)03760123400192(10)L-1',
      '1234567890123',
      plain.eanCode,
      '(01)3760123400277(10)G-1(17)271103',
      plain.eanCode,
    ];
    for (const text of texts) await t.scan(text);
    release();
    // Ten handlings in sequence need more timer turns than one settle gives.
    for (let i = 0; i < 10; i++) await settle();
    // Keeping only positive quantities leaves one entry per move, so eight entries remain, in scan
    // order.
    expect(
      moved(t.bo)
        .filter((m) => (m[2] as number) > 0)
        .map((m) => [m[0], m[1]]),
    ).toEqual([
      [3, null],
      [10, 'G-2'],
      [3, null],
      [3, null],
      [9, 'L-1'],
      [3, null],
      [10, 'G-1'],
      [3, null],
    ]);
    // Ten sounds in the order of the scans, with a failure at the second and seventh places.
    expect(audio.played).toEqual(
      texts.map((text) => (text === '1234567890123' ? scanSounds.failure : scanSounds.success)),
    );
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileStoreGoodsScanListener);
  });
});
