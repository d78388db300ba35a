/*
 * Drives the counting's bloc against a fake device and a fake back-office, and checks the states
 * it publishes, the rows the device keeps and the calls each side receives. A test builds its own
 * loaded counting, sends events through `send`, then reads `bloc.state`, the recorded `states` or
 * the fakes' `calls`. What the tests share is constant: products, places and the connection
 * values. Where an event needs a movement from the state, the scan that makes it is sent and
 * settled first.
 */
import { describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Movement } from '../../../../core/data/document/models/document_records';
import type { Product } from '../../../../core/data/product/models/product';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import {
  RegulationMobileCheckingCloseLastMovementRequested,
  RegulationMobileCheckingDeleteMovementRequested,
  RegulationMobileCheckingRequested,
  RegulationMobileCheckingResetSearchedLinesRequested,
  RegulationMobileCheckingReverseNextDirectionRequested,
  RegulationMobileCheckingScanBadEanRequested,
  RegulationMobileCheckingBadQuantityRequested,
  RegulationMobileCheckingScanEanRequested,
  RegulationMobileCheckingSearchLinesRequested,
  RegulationMobileCheckingSearchMovementsRequested,
  RegulationMobileCheckingSortLinesRequested,
  RegulationMobileCheckingSortSearchLinesRequested,
  RegulationMobileCheckingTokenRefused,
  RegulationMobileCheckingUpdateIsLiveCheckingRequested,
  RegulationMobileCheckingUpdateMovementRequested,
  RegulationMobileCheckingUpdateNextLocationRequested,
} from './regulation_mobile_checking_event';
import {
  RegulationMobileCheckingStateStatus as Status,
  type RegulationMobileCheckingState,
} from './regulation_mobile_checking_state';
import {
  counted,
  counting,
  defaultPlace,
  FakeRegulationDevice,
  Gate,
  item,
  loadedCounting,
  place,
  type CountingSetup,
} from './regulation_mobile_checking_test_support';

const db = 'tv_demo';
/**
 * Turns up in the fake back-office's call log, which is how the live tests see that the token was
 * passed on.
 */
const tok = 'tok';
const mail = 'lea@demo.fr';

/**
 * The code defaults to the product's EAN. Passing another one shows that `lastScan` holds the code
 * as read and not the product's own.
 */
const scan = (product: Product, code = product.eanCode) =>
  new RegulationMobileCheckingScanEanRequested(db, tok, mail, product, undefined, undefined, undefined, code);
const deleting = (movement: Movement, token: string | undefined = tok) =>
  new RegulationMobileCheckingDeleteMovementRequested(movement, db, token, mail);
const updating = (movement: Movement, token: string | undefined = tok) =>
  new RegulationMobileCheckingUpdateMovementRequested(movement, db, token, mail);

/**
 * Each line as SKU, units and packs, in the order of the state: `['SKU-1', 12, 2]` is 12 units in
 * 2 packs.
 */
const lines = (s: RegulationMobileCheckingState) =>
  s.documentLines.map((l) => [l.productSku, l.quantity, l.quantityOfConditioning]);
/**
 * Keeps the order of the list, so comparing the result checks the order of the movements as well
 * as their amounts.
 */
const quantities = (movements: readonly Movement[]) => movements.map((m) => m.quantity);

/**
 * These products come in packs of 6, so one scan is 6 units and 1 pack.
 */
const a = item(1);
const b = item(2);
/**
 * Packs of 2, so that an odd number of units does not fill whole packs.
 */
const pairs = item(3, { conditioningQuantity: 2 });

describe('line maths through scan, edit and delete', () => {
  // A correction starts in direction 1, so sending this once makes the scans after it negative.
  // The event carries no data, so two cases can share it.
  const out = new RegulationMobileCheckingReverseNextDirectionRequested();
  // `expected` gives the lines and `movements` the quantities, newest first; both are needed
  // because a line can outlive its movements.
  it.each([
    {
      name: 'inventory, packs of 6: each scan adds 6 units',
      type: DocumentType.inventory,
      // 2 scans × 6 units = 12 units, and 12 / 6 = 2 packs. The scans stay two movements and are
      // added up only in the line.
      steps: async (t: CountingSetup) => t.send(scan(a), scan(a)),
      expected: [['SKU-1', 12, 2]],
      movements: [6, 6],
    },
    {
      name: 'correction, "Sortie de stock": each scan takes one pack out',
      type: DocumentType.correction,
      // The reversal is sent first, so both scans count −6: together −12 units and −12 / 6 = −2
      // packs.
      steps: async (t: CountingSetup) => t.send(out, scan(a), scan(a)),
      expected: [['SKU-1', -12, -2]],
      movements: [-6, -6],
    },
    {
      name: 'correction edited to −3 units in packs of 2: packs round towards plus infinity',
      type: DocumentType.correction,
      steps: async (t: CountingSetup) => {
        // Has to settle before the edit, which copies the movement this scan creates.
        await t.send(out, scan(pairs));
        // The scan gives −2 units, one whole pack. At −3 units the packs are −3 / 2 = −1.5, which
        // becomes −1; rounding down would give −2.
        await t.send(updating(t.bloc.state.movements[0]!.copyWith({ quantity: -3 })));
      },
      expected: [['SKU-3', -3, -1]],
      movements: [-3],
    },
    {
      name: "inventory: deleting a product's only movement removes its line",
      type: DocumentType.inventory,
      steps: async (t: CountingSetup) => {
        await t.send(scan(a), scan(b));
        // Looked up by product, since `b` was scanned last and stands first in the list. With no
        // movement left for `a`, only the line of `b` remains.
        await t.send(deleting(t.bloc.state.movements.find((m) => m.idProduct === a.id)!));
      },
      expected: [['SKU-2', 6, 1]],
      movements: [6],
    },
    {
      name: "correction: deleting a product's only movement leaves its line at 0",
      type: DocumentType.correction,
      steps: async (t: CountingSetup) => {
        await t.send(scan(a));
        // The movement goes but the line stays: 6 − 6 = 0 units and 0 packs. The inventory case
        // above drops the line instead.
        await t.send(deleting(t.bloc.state.movements[0]!));
      },
      expected: [['SKU-1', 0, 0]],
      movements: [],
    },
  ])('$name', async ({ type, steps, expected, movements }) => {
    const t = await loadedCounting(counting(type));
    await steps(t);
    expect(lines(t.bloc.state)).toEqual(expected);
    expect(quantities(t.bloc.state.movements)).toEqual(movements);
    // Device rows are compared oldest first, the reverse of the state. The spread makes a copy
    // because `reverse` changes its array in place.
    expect(quantities(t.device.rows)).toEqual([...movements].reverse());
  });

  it('a scan builds one pack at the next location, newest first, lines by SKU, with the last-movement panel', async () => {
    const checking = counting(DocumentType.inventory);
    const t = await loadedCounting(checking);
    // `b` is scanned before `a`, so a list left in scan order would start with `b` among the
    // movements and with SKU-2 among the lines, and both expectations would fail.
    await t.send(scan(b), scan(a, 'typed'));
    const s = t.bloc.state;
    expect(s.status).toBe(Status.scanOk);
    expect(s.movements.map((m) => m.idProduct)).toEqual([a.id, b.id]);
    expect(lines(s)).toEqual([
      ['SKU-1', 6, 1],
      ['SKU-2', 6, 1],
    ]);
    const last = s.movements[0]!;
    // `toBe` asks for the same object: the panel shows the movement of the list, not a copy that
    // could drift from it.
    expect(s.lastMovement).toBe(last);
    // `lastScan` is the code given with the scan, here 'typed', although the product has an EAN of
    // its own.
    expect([s.showLastMovement, s.lastScan]).toEqual([true, 'typed']);
    expect(last).toMatchObject({
      id: 0,
      idDocumentHeader: checking.idDocumentHeader,
      documentHeaderNumber: 'REG-41',
      idChecking: 41,
      idWarehouse: defaultPlace.idWarehouse,
      idLocation: defaultPlace.id,
      type: DocumentType.inventory,
      origin: 'scan',
      device: 'TERM-1',
      assistant: 'Léa',
      isClosed: false,
    });
    // With `id` still 0, this device key is what tells movements apart. Edits, deletes and the
    // live calls all go by it, so it must be set as soon as the scan is counted.
    expect(last.idMovementDevice).toBeGreaterThan(0);
  });

  it('scans interleaved with other events all count, each from the state current when it resumes', async () => {
    const t = await loadedCounting(counting(DocumentType.correction));
    // Holds back the device's writes, so all three events are added before any scan can finish.
    t.device.writeGate = new Gate();
    t.bloc.add(scan(a));
    t.bloc.add(scan(b));
    t.bloc.add(new RegulationMobileCheckingReverseNextDirectionRequested());
    t.device.writeGate.open();
    await t.bloc.settled();
    const s = t.bloc.state;
    // The direction has been reversed, yet both lines below count +6: the scans were added before
    // the reversal. A scan that read the direction only after its write would count −6.
    expect(s.nextDirection).toBe(-1);
    // Sorted because the order in which the two scans finish is not what is checked. A scan that
    // wrote back the state it started from would lose the other one's movement here.
    expect(s.movements.map((m) => m.idProduct).sort()).toEqual([a.id, b.id]);
    expect(lines(s)).toEqual([
      ['SKU-1', 6, 1],
      ['SKU-2', 6, 1],
    ]);
  });
});

describe('the next location at the load', () => {
  // A copy of the default warehouse under another id, so this place differs from the counting's
  // warehouse in the field that matters to the load.
  const elsewhere = place(12, 'C-07', { ...defaultPlace.warehouse!, id: 2 } as never);
  // Neither the default place nor in another warehouse, so getting B-05 shows that the stored
  // location was really used.
  const sameWarehouse = place(13, 'B-05', defaultPlace.warehouse!);
  // The load considers a stored location only if the counting has movements. It accepts one the
  // device knows and that lies in the counting's warehouse, and otherwise asks for the default.
  it.each([
    {
      name: "movements and a stored location (from another checking) in the checking's warehouse: that location",
      movements: true,
      stored: 13,
      known: [elsewhere, sameWarehouse],
      expected: 'B-05',
      calls: ['getLocationById 13'],
    },
    {
      name: 'a stored location in another warehouse: never counted into, the default location',
      movements: true,
      stored: 12,
      known: [elsewhere],
      expected: 'A-00',
      calls: ['getLocationById 12', 'getDefaultLocation 1'],
    },
    {
      name: 'the stored location missing from the device: the default location',
      movements: true,
      stored: 99,
      known: [elsewhere],
      expected: 'A-00',
      calls: ['getLocationById 99', 'getDefaultLocation 1'],
    },
    {
      name: 'no movements: the default location, whatever is stored',
      movements: false,
      stored: 12,
      known: [elsewhere],
      expected: 'A-00',
      calls: ['getDefaultLocation 1'],
    },
    {
      name: 'nothing stored: the default location',
      movements: true,
      stored: undefined,
      known: [elsewhere],
      expected: 'A-00',
      calls: ['getDefaultLocation 1'],
    },
    {
      name: 'a stored 0 reads as nothing stored',
      movements: true,
      stored: 0,
      known: [elsewhere],
      expected: 'A-00',
      calls: ['getDefaultLocation 1'],
    },
  ])('$name', async ({ movements, stored, known, expected, calls }) => {
    const checking = counting(DocumentType.correction);
    // The one movement, when there is one, is worth −6 units, which also lets the test see that
    // the direction is not taken from it.
    const t = await loadedCounting(checking, {
      device: new FakeRegulationDevice(known),
      movements: movements ? [counted(checking, a, -6, 1)] : [],
      nextLocation: stored,
    });
    expect(t.bloc.state.status).toBe(Status.loaded);
    // The direction is 1 in each case, even after a stored movement of −6.
    expect([t.bloc.state.nextLocation.name, t.bloc.state.nextDirection]).toEqual([expected, 1]);
    // The list is exact, so a needless lookup fails too: with nothing stored, with 0 or without
    // movements, `getLocationById` is not called.
    expect(t.device.calls).toEqual(calls);
  });

  it('no default location offline: the load fails with its code and nothing is shown', async () => {
    // The `null` leaves the device without a default location. This counting has no movements and
    // nothing stored, so the load has no other place to use.
    const t = await loadedCounting(counting(DocumentType.inventory), {
      device: new FakeRegulationDevice([], null),
    });
    expect(t.bloc.state.status).toBe(Status.error);
    expect(t.bloc.state.error).toMatchObject({
      message: 'Default Location not found',
      code: AppFailureCode.locationMobileDefaultNotFound,
    });
  });

  it('a chosen location is kept for the next checking opened, and direction is not', async () => {
    const checking = counting(DocumentType.correction);
    const t = await loadedCounting(checking, { device: new FakeRegulationDevice([elsewhere]) });
    // The scan is sent last because it takes its location and direction from the events before it.
    await t.send(
      new RegulationMobileCheckingUpdateNextLocationRequested(elsewhere),
      new RegulationMobileCheckingReverseNextDirectionRequested(),
      scan(a),
    );
    // The id is stored as text, without its warehouse; the load has to look the location up again
    // to learn that.
    expect(t.preferences.getString('next_location')).toBe('12');
    // The movement takes warehouse 2 from the chosen location, not from the checking: a place
    // chosen by hand may lie in another warehouse, while one restored at the load may not. The
    // quantity is 6 × −1 = −6.
    expect(t.bloc.state.movements[0]).toMatchObject({ idLocation: 12, idWarehouse: 2, quantity: -6 });
    // Only the load asked for the default location.
    expect(t.device.calls.filter((c) => c.startsWith('getDefault'))).toHaveLength(1);
  });
});

describe('refusals play once', () => {
  it('the same unknown code twice publishes one scanBad state; another code a new one; bad quantities alike', async () => {
    const t = await loadedCounting(counting(DocumentType.inventory));
    // The load has already published states, so only those after this point are compared.
    const before = t.states.length;
    await t.send(new RegulationMobileCheckingScanBadEanRequested('0000'));
    await t.send(new RegulationMobileCheckingScanBadEanRequested('0000'));
    await t.send(new RegulationMobileCheckingScanBadEanRequested('1111'));
    await t.send(new RegulationMobileCheckingBadQuantityRequested());
    await t.send(new RegulationMobileCheckingBadQuantityRequested());
    // Five events give three states. A repeated refusal would make a state equal to the current
    // one and is not published, so its signal does not play twice. A bad quantity has no code of
    // its own and leaves `lastScan` at '1111'.
    expect(t.states.slice(before).map((s) => [s.status, s.lastScan])).toEqual([
      [Status.scanBad, '0000'],
      [Status.scanBad, '1111'],
      [Status.scanBadQuantity, '1111'],
    ]);
  });
});

describe('live mode', () => {
  const noNetworkAdd = "Pas de connexion internet. Le mouvement n'a pas été enregistré sur le serveur";

  it('online, each change goes to the back-office at once: the scan after the device, delete and edit before', async () => {
    const t = await loadedCounting(counting(DocumentType.correction), { isLiveChecking: true });
    await t.send(scan(a));
    const stored = t.bloc.state.movements[0]!;
    // The edited copy keeps its device key, and it is by that key that the change finds its
    // movement.
    await t.send(updating(stored.copyWith({ quantity: 12 })));
    await t.send(deleting(t.bloc.state.movements[0]!));
    // An edit goes out as an `add` under the same key with the new quantity, 12 in place of 6;
    // there is no separate update call.
    expect(t.backoffice.calls).toEqual([
      `add ${stored.idMovementDevice} 6 tok`,
      `add ${stored.idMovementDevice} 12 tok`,
      `delete ${stored.idMovementDevice} tok`,
    ]);
    // Reads are filtered out, leaving one write for each change.
    expect(t.device.calls.filter((c) => !c.startsWith('get'))).toEqual([
      'addRegulationMovement',
      'updateRegulationMovement',
      'deleteRegulationMovement',
    ]);
  });

  it('a scan without network keeps the movement on the device and on screen, and fails with its text', async () => {
    const checking = counting(DocumentType.inventory);
    // Live mode is on but the network is down, so the device write succeeds and the send after it
    // cannot be made.
    const t = await loadedCounting(checking, { isLiveChecking: true, online: false });
    await t.send(scan(a));
    const s = t.bloc.state;
    expect(s.status).toBe(Status.error);
    expect(s.error).toMatchObject({ message: noNetworkAdd, code: AppFailureCode.movementMobileAdd });
    expect(lines(s)).toEqual([['SKU-1', 6, 1]]);
    expect(quantities(s.movements)).toEqual([6]);
    // The last-movement panel gets nothing after a failed send, although the movement itself
    // counts.
    expect(s.lastMovement).toBeUndefined();
    expect(t.backoffice.calls).toEqual([]);

    // A new bloc over the same fake device: finding the movement again proves it was written, and
    // not merely kept in the first bloc's state.
    const reopened = await loadedCounting(checking, { device: t.device });
    expect(quantities(reopened.bloc.state.movements)).toEqual([6]);
  });

  it('a refused live send also keeps the movement shown', async () => {
    const t = await loadedCounting(counting(DocumentType.inventory), { isLiveChecking: true });
    // Replaced after the load, so the refusal falls on the send that follows the scan.
    t.backoffice.addInventoryMovement = async () => {
      throw new Error('(500) refused');
    };
    await t.send(scan(a));
    expect(t.bloc.state.status).toBe(Status.error);
    // A plain `Error` thrown by the back-office is reported as `exception`, not under the code
    // used when there is no network.
    expect(t.bloc.state.error.code).toBe(AppFailureCode.exception);
    // The device already holds the movement when the send fails, so taking it off the screen would
    // make the two disagree.
    expect(quantities(t.bloc.state.movements)).toEqual([6]);
  });

  it.each([
    {
      name: 'delete',
      event: (m: Movement) => deleting(m, undefined),
      message: "Pas de connexion internet. Le mouvement n'a pas été supprimé sur le serveur. Suppression annulée.",
      code: AppFailureCode.movementMobileDelete,
    },
    {
      name: 'edit',
      event: (m: Movement) => updating(m.copyWith({ quantity: 1 }), undefined),
      message: "Pas de connexion internet. Le mouvement n'a pas été mis à jour sur le serveur. Mise à jour annulée.",
      code: AppFailureCode.movementMobileAdd,
    },
  ])('an offline $name is refused before any change', async ({ event, message, code }) => {
    const checking = counting(DocumentType.inventory);
    const t = await loadedCounting(checking, {
      movements: [counted(checking, a, 6, 1)],
      isLiveChecking: true,
      online: false,
    });
    // Kept to compare with the state after the event: the refusal may change the error but neither
    // the movements nor the lines.
    const before = t.bloc.state;
    await t.send(event(before.movements[0]!));
    // A refused edit has the same code as a refused live scan, `movementMobileAdd`, so only the
    // message tells those two apart.
    expect(t.bloc.state.error).toMatchObject({ message, code });
    expect(t.bloc.state.movements).toEqual(before.movements);
    expect(t.bloc.state.documentLines).toEqual(before.documentLines);
    // The network is checked before the device is touched. An edit written first would leave 1
    // here, and a delete an empty list.
    expect(quantities(t.device.rows)).toEqual([6]);
    expect(t.device.calls).not.toContain('deleteRegulationMovement');
    expect(t.device.calls).not.toContain('updateRegulationMovement');
  });

  it('outside live mode an offline delete changes the device only', async () => {
    const checking = counting(DocumentType.inventory);
    // Live mode is off here, so the missing network is no reason to refuse.
    const t = await loadedCounting(checking, { movements: [counted(checking, a, 6, 1)], online: false });
    await t.send(deleting(t.bloc.state.movements[0]!, undefined));
    // The status is `loaded`, the device has no row left and the back-office has received no call.
    expect([t.bloc.state.status, t.device.rows.length, t.backoffice.calls.length]).toEqual([Status.loaded, 0, 0]);
  });

  it('the switch changes live mode and keeps the status', async () => {
    const t = await loadedCounting(counting(DocumentType.inventory));
    // The scan leaves `scanOk`, and the switch must not turn it back into `loaded`.
    await t.send(scan(a), new RegulationMobileCheckingUpdateIsLiveCheckingRequested(true));
    expect([t.bloc.state.status, t.bloc.state.isLiveChecking]).toEqual([Status.scanOk, true]);
  });
});

describe('sorts and searches', () => {
  const zebra = item(4, { name: 'Zèbre', sku: 'Z-4' });
  const lower = item(5, { name: 'abeille', sku: 'A-5' });
  const accent = item(6, { name: 'étui', sku: 'E-6' });
  const late = item(7, { name: 'Carton', sku: 'C-7' });

  /** Newest movements first: étui (minute 5), abeille (3), Zèbre (1). */
  async function threeProducts() {
    // The last argument is the minute of the movement, which the "scan" sort goes by; the order of
    // this array is not the order shown.
    const checking = counting(DocumentType.inventory);
    return loadedCounting(checking, {
      movements: [counted(checking, zebra, 6, 1), counted(checking, lower, 6, 3), counted(checking, accent, 6, 5)],
    });
  }
  const names = (ls: RegulationMobileCheckingState['documentLines']) => ls.map((l) => l.productName);

  it('"Pointage" lists first the product whose newest movement is oldest; a product first scanned later comes first; the search runs the other way', async () => {
    const t = await threeProducts();
    // By SKU at the load: A-5, E-6, Z-4.
    expect(names(t.bloc.state.documentLines)).toEqual(['abeille', 'étui', 'Zèbre']);
    // The newest movements are at minutes 1 for Zèbre, 3 for abeille and 5 for étui, and the sort
    // runs upwards.
    await t.send(new RegulationMobileCheckingSortLinesRequested('scan'));
    expect(names(t.bloc.state.documentLines)).toEqual(['Zèbre', 'abeille', 'étui']);
    await t.send(scan(late));
    await t.send(new RegulationMobileCheckingSortLinesRequested('scan'));
    // Carton has the newest movement of all and still comes first, so this is not a plain sort by
    // time once a product has been added after the load.
    expect(names(t.bloc.state.documentLines)).toEqual(['Carton', 'Zèbre', 'abeille', 'étui']);
    // The sort ends in `scanOk` and also clears the last movement, which the scan of `late` had
    // set.
    expect(t.bloc.state.status).toBe(Status.scanOk);
    expect(t.bloc.state.lastMovement).toBeUndefined();

    // After the reset the searched lines are all four lines, so the sort works on the whole
    // counting.
    await t.send(
      new RegulationMobileCheckingResetSearchedLinesRequested(),
      new RegulationMobileCheckingSortSearchLinesRequested('scan'),
    );
    // Exactly the reverse of the "scan" order of the document lines above.
    expect(names(t.bloc.state.searchedLines)).toEqual(['étui', 'abeille', 'Zèbre', 'Carton']);
    await t.send(new RegulationMobileCheckingSortSearchLinesRequested('product'));
    // Names compare by character code: 'C' (67) and 'Z' (90) come before 'a' (97), and 'é' (233)
    // after them. A sort by dictionary order would put abeille first.
    expect(names(t.bloc.state.searchedLines)).toEqual(['Carton', 'Zèbre', 'abeille', 'étui']);
  });

  // Codes must match whole, whatever their case: 'a-5' finds A-5 but 'A-' finds nothing. Names
  // match on a part: 'e' is in abeille and at the end of Zèbre, while the é of étui is a different
  // letter.
  it.each([
    { name: 'an SKU equal to the text', text: 'a-5', lines: ['abeille'] },
    { name: 'an EAN equal to the text', text: zebra.eanCode, lines: ['Zèbre'] },
    { name: 'a name containing the text, accents apart', text: 'e', lines: ['abeille', 'Zèbre'] },
    { name: 'part of an SKU only', text: 'A-', lines: [] },
  ])('line and movement searches match $name, the last movement kept', async ({ text, lines: expected }) => {
    const t = await threeProducts();
    // Sets a last movement that the searches must keep, and gives Zèbre a second movement.
    await t.send(scan(zebra));
    const last = t.bloc.state.lastMovement;
    await t.send(new RegulationMobileCheckingSearchLinesRequested(text));
    expect(names(t.bloc.state.searchedLines).sort()).toEqual([...expected].sort());
    // The search moves the status from `scanOk` to `loaded` but leaves the last movement in place.
    expect([t.bloc.state.status, t.bloc.state.searchedLinesText, t.bloc.state.lastMovement]).toEqual([
      Status.loaded,
      text,
      last,
    ]);
    await t.send(new RegulationMobileCheckingSearchMovementsRequested(text));
    // Zèbre has two movements, so the `Set` brings the names down to one for each product before
    // they are compared with the lines.
    expect([...new Set(t.bloc.state.searchedMovements.map((m) => m.product!.name))].sort()).toEqual(
      [...expected].sort(),
    );
    expect(names(t.bloc.state.searchedLines).sort()).toEqual([...expected].sort());
    expect(t.bloc.state.showLastMovement).toBe(true);
  });

  it('searched lines follow a delete: recounted after a movement search, dropped after a line search alone', async () => {
    const checking = counting(DocumentType.inventory);
    const t = await loadedCounting(checking, {
      movements: [counted(checking, a, 6, 1), counted(checking, a, 6, 2), counted(checking, b, 6, 3)],
    });
    // Finds both movements of `a` and leaves out the one of `b`.
    await t.send(new RegulationMobileCheckingSearchMovementsRequested(a.eanCode));
    await t.send(deleting(t.bloc.state.searchedMovements[0]!));
    expect(quantities(t.bloc.state.searchedMovements)).toEqual([6]);
    // 6 + 6 − 6 = 6 units. The recount covers the movements still found by the search, so no line
    // for `b` slips in.
    expect(t.bloc.state.searchedLines.map((l) => [l.productSku, l.quantity])).toEqual([['SKU-1', 6]]);

    // A movement search that finds nothing, then a line search alone.
    await t.send(new RegulationMobileCheckingSearchMovementsRequested('nothing'));
    await t.send(new RegulationMobileCheckingSearchLinesRequested('SKU-2'));
    expect(t.bloc.state.searchedLines).toHaveLength(1);
    await t.send(deleting(t.bloc.state.movements.find((m) => m.idProduct === b.id)!));
    // The deleted movement was the only one of `b`, so its line must leave the searched lines as
    // well as the document lines; SKU-1 keeps the 6 units of its remaining movement.
    expect(t.bloc.state.searchedLines).toEqual([]);
    expect(lines(t.bloc.state)).toEqual([['SKU-1', 6, 1]]);
  });

  it('an edit of a movement that the counting does not hold fails as an exception', async () => {
    const checking = counting(DocumentType.inventory);
    const t = await loadedCounting(checking);
    // The counting is empty, so key 77 matches nothing. The edit must fail and not add the
    // movement.
    await t.send(updating(counted(checking, a, 6, 1).copyWith({ idMovementDevice: 77 })));
    expect(t.bloc.state.status).toBe(Status.error);
    expect(t.bloc.state.error.code).toBe(AppFailureCode.exception);
  });
});

describe('small events', () => {
  // A scan comes before each event, so the status is `scanOk` by then. `loaded` in a row means the
  // event brings the status back, and `scanOk` that the event ends with that status.
  it.each([
    {
      name: 'next location',
      event: () => new RegulationMobileCheckingUpdateNextLocationRequested(defaultPlace),
      status: Status.loaded,
    },
    {
      name: 'direction',
      event: () => new RegulationMobileCheckingReverseNextDirectionRequested(),
      status: Status.loaded,
    },
    {
      name: 'close last movement',
      event: () => new RegulationMobileCheckingCloseLastMovementRequested(),
      status: Status.loaded,
    },
    {
      name: 'sort lines',
      event: () => new RegulationMobileCheckingSortLinesRequested('product'),
      status: Status.scanOk,
    },
    {
      name: 'live switch',
      // Live mode is already off, so this event changes no value at all and must still publish.
      event: () => new RegulationMobileCheckingUpdateIsLiveCheckingRequested(false),
      status: Status.scanOk,
    },
    {
      name: 'line search reset',
      event: () => new RegulationMobileCheckingResetSearchedLinesRequested(),
      status: Status.loaded,
    },
  ])('$name publishes a new state each time, even with nothing else changed', async ({ event, status }) => {
    const t = await loadedCounting(counting(DocumentType.correction));
    await t.send(scan(a));
    const before = t.states.length;
    await t.send(event());
    await t.send(event());
    // One state for each event, the repeat included. Refusals behave the other way: there a repeat
    // publishes nothing.
    expect(t.states.length - before).toBe(2);
    expect(t.bloc.state.status).toBe(status);
  });

  it('closing the panel clears the last movement; a refused token ends the wait in error', async () => {
    const t = await loadedCounting(counting(DocumentType.inventory));
    await t.send(scan(a));
    await t.send(new RegulationMobileCheckingCloseLastMovementRequested());
    expect([t.bloc.state.lastMovement, t.bloc.state.showLastMovement]).toEqual([undefined, false]);
    const refused = new AppFailureDetail('probe 503', AppFailureCode.exception);
    // The failure travels inside the event and reaches the state unchanged.
    await t.send(new RegulationMobileCheckingTokenRefused(refused));
    expect([t.bloc.state.status, t.bloc.state.error]).toEqual([Status.error, refused]);
    // The error does not cost the counting its scanned movement.
    expect(t.bloc.state.movements).toHaveLength(1);
  });

  it('a later load keeps a location chosen meanwhile', async () => {
    const checking = counting(DocumentType.inventory);
    const t = await loadedCounting(checking);
    // The fake device is not given this place, so the second load could not find it by its stored
    // id; it can only come from the state.
    const chosen = place(15, 'B-02');
    await t.send(new RegulationMobileCheckingUpdateNextLocationRequested(chosen));
    // Loads the same counting in the same bloc. It has no movements, so a first load would take
    // the default location.
    await t.send(new RegulationMobileCheckingRequested(db, tok, mail, checking, false));
    // The same object as the one chosen, so the load has neither replaced it nor read it again.
    expect(t.bloc.state.nextLocation).toBe(chosen);
    expect(t.bloc.state.checking.status).toBe(CheckingStatus.start);
  });
});
