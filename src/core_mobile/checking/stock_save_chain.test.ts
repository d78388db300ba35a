/*
 * Runs the stock save chain end to end against an in-memory back-office and device, and checks
 * what was sent, what each side keeps and how a failure reads. Each case builds fresh fakes
 * through one runner, which injects at most one fault and returns the chain's result or its thrown
 * failure in the same field. The fakes log calls in order, so the tests can compare whole
 * sequences, take-back calls included. The simulated screen feeds echoes back into its state,
 * which is how later records get the ids of earlier ones. One table drives the four kinds of save;
 * those that send movements get further cases for failing movements and failing take-backs.
 */
import { describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../core/data/checking/movement/models/movement_origin';
import { DocumentStatus } from '../../core/data/document/header/models/document_status';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader, Movement } from '../../core/data/document/models/document_records';
import { AppFailure, AppTimeoutFailure, type AppFailureDetail } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { WireDateTime } from '../../core/helper/wire_date_time';
import {
  correctionFormStockSave,
  correctionStockSave,
  inventoryFormStockSave,
  mayStillRecordText,
  runStockSaveChain,
  StockSaveEnd,
  transferStockSave,
  type StockSave,
  type StockSaveSteps,
} from './stock_save_chain';

/**
 * One fixed moment for every record, so that a header echo differs from what was sent only when a
 * fault changes it.
 */
const at = WireDateTime.local(2031, 6, 3, 9, 30, 15, 250);
const session = { database: 'tv_demo', email: 'lea@example.fr', token: 'tok' };

/**
 * At most one per run. The two movement faults strike the movement with a positive quantity: the
 * second of a transfer's [-6, 6], the only one of a correction's [4].
 */
type Fault =
  'headerEcho' | 'checkingIdZero' | 'checkingRefused' | 'deviceId' | 'lastMovementEcho' | 'lastMovementTimeout';

/** The three regulation repositories in one: every "add" echoes what it got, with the next id. */
class FakeBackoffice {
  /**
   * Logged on entry, before a fault can throw, so a refused or unanswered call is in the list too.
   */
  readonly calls: string[] = [];
  readonly sent: (DocumentHeader | Checking | Movement)[] = [];
  /**
   * Incremented before use: the first movement echo gets 301, the second 302.
   */
  private movementIds = 300;
  /**
   * Kept as a field so that a test can compare the failure it receives with this very object.
   */
  readonly refusal = AppFailure.of('(500) boom', AppFailureCode.checkingEdit);

  /** How many take-back calls fail before they go through. */
  takeBackFailures = 0;

  constructor(private readonly fault?: Fault) {}

  /**
   * Takes no token: the chain passes one as fourth argument, and JavaScript drops it.
   */
  private async header(_db: string, _mail: string, header: DocumentHeader): Promise<DocumentHeader> {
    this.calls.push('header');
    this.sent.push(header);
    // The smallest shift the fault can make, one microsecond, must be enough for the chain to
    // reject the echo.
    const creationTimestamp =
      this.fault === 'headerEcho'
        ? WireDateTime.fromEpochMicroseconds(header.creationTimestamp.epochMicroseconds + 1)
        : header.creationTimestamp;
    return new DocumentHeader({ ...header, id: 40, creationTimestamp });
  }

  private async checking(_db: string, _mail: string, checking: Checking): Promise<Checking> {
    this.calls.push('checking');
    this.sent.push(checking);
    if (this.fault === 'checkingRefused') throw this.refusal;
    // The chain accepts ids from 1 up. With 0 it stops before noting the checking as written, so
    // it has no checking to delete afterwards.
    return checking.copyWith({ id: this.fault === 'checkingIdZero' ? 0 : 7 });
  }

  private async movement(_db: string, _mail: string, movement: Movement, _t: string): Promise<Movement> {
    this.calls.push('movement');
    this.sent.push(movement);
    const echo = movement.copyWith({ id: ++this.movementIds });
    // Holds for the quantities in the table below, where the one positive movement comes last;
    // another order would move the fault to an earlier movement.
    const last = movement.quantity > 0;
    if (this.fault === 'lastMovementTimeout' && last)
      throw new AppTimeoutFailure('no reply', AppFailureCode.movementEdit);
    // The last movement of the save comes back with its quantity changed.
    return this.fault === 'lastMovementEcho' && last ? echo.copyWith({ quantity: 99 }) : echo;
  }

  /**
   * Both kinds of delete draw on the same failure count. With 2, the checking's delete fails twice
   * and passes on its third try, and the header's passes at once.
   */
  private async takeBack<T extends DocumentHeader | Checking>(what: string, record: T): Promise<T> {
    this.calls.push(`${what} delete`);
    if (this.takeBackFailures > 0) {
      this.takeBackFailures -= 1;
      // Not an `AppFailure`, so its text reaches the operator's message with the error's type name
      // in front.
      throw new TypeError('Failed to fetch');
    }
    return record;
  }

  /**
   * Bound, so the shared methods find this instance's log and fault whichever name they are called
   * by.
   */
  addTransferHeader = this.header.bind(this);
  addCorrectionHeader = this.header.bind(this);
  addInventoryHeader = this.header.bind(this);
  addTransfer = this.checking.bind(this);
  addCorrection = this.checking.bind(this);
  addInventory = this.checking.bind(this);
  addTransferMovement = this.movement.bind(this);
  addCorrectionMovement = this.movement.bind(this);
  deleteTransfer = (_db: string, _m: string, c: Checking) => this.takeBack('checking', c);
  /**
   * Field initialisers run from top to bottom, so this alias has to stay below `deleteTransfer`;
   * above it, it would be undefined.
   */
  deleteCorrection = this.deleteTransfer;
  deleteTransferHeader = (_db: string, _m: string, h: DocumentHeader) => this.takeBack('header', h);
  deleteCorrectionHeader = this.deleteTransferHeader;
}

/** The device's checking and movement tables. */
class FakeDevice {
  readonly checkings: Checking[] = [];
  readonly movements: Movement[] = [];

  /**
   * Forces the id of the stored checking; left out, the device keeps the back-office's id.
   */
  constructor(private readonly localId?: number) {}

  async addRegulation(_db: string, checking: Checking): Promise<Checking> {
    const stored = checking.copyWith({ id: this.localId ?? checking.id });
    this.checkings.push(stored);
    return stored;
  }

  async addRegulationMovement(_db: string, movement: Movement): Promise<Movement> {
    // Only the device's own id is set. `id` stays as received, which shows whether the chain
    // stored the echo (301) or the movement as built (0).
    const stored = movement.copyWith({ idMovementDevice: this.movements.length + 1 });
    this.movements.push(stored);
    return stored;
  }

  async deleteRegulation(checking: Checking): Promise<void> {
    // Emptied and refilled in place; the filtered rows are computed before the splice removes
    // anything. It matches on the device's id, so under the `deviceId` fault the chain must pass
    // the copy numbered 9, not the echo numbered 7.
    this.checkings.splice(0, this.checkings.length, ...this.checkings.filter((c) => c.id !== checking.id));
    // Drops all movements without looking at their checking, which is enough while a device serves
    // a single save.
    this.movements.splice(0, this.movements.length);
  }
}

/** A saving screen's state, and the records built from it as the chain asks. */
function savingScreen(type: DocumentType, quantities: readonly number[], device: FakeDevice) {
  // Filled by the two hooks below. A record built before its hook has run would carry 0 as the id
  // it points to.
  const state: { header?: DocumentHeader; checking?: Checking; builtWhileDeviceHeld: number[] } = {
    builtWhileDeviceHeld: [],
  };
  const steps: StockSaveSteps = {
    header: () =>
      new DocumentHeader({
        ...DocumentHeader.empty,
        type,
        documentNumber: 'Rangement',
        status: DocumentStatus.none,
        date: at,
        creationTimestamp: at,
        modificationTimestamp: at,
      }),
    headerSaved: (echo) => {
      state.header = echo;
    },
    checking: () =>
      new Checking({
        id: 0,
        idDocumentHeader: state.header?.id ?? 0,
        documentHeader: state.header,
        type,
        status: CheckingStatus.middle,
        device: 'TERM-1',
        assistant: 'Lefèvre Camille',
        creationTimestamp: at,
      }),
    checkingSaved: (echo) => {
      state.checking = echo;
    },
    movements: quantities.map((quantity) => () => {
      // Notes how many movements the device already holds at this moment: 0 then 1 for a transfer,
      // if each is stored before the next is built.
      state.builtWhileDeviceHeld.push(device.movements.length);
      return new Movement({
        ...Movement.empty,
        idDocumentHeader: state.header?.id ?? 0,
        idChecking: state.checking?.id ?? 0,
        idProduct: 5,
        idWarehouse: 1,
        idLocation: quantity < 0 ? 1 : 9,
        type,
        origin: MovementOrigin.manual,
        quantity,
        device: 'TERM-1',
        assistant: 'Lefèvre Camille',
        creationTimestamp: at,
      });
    }),
  };
  return { state, steps };
}

/**
 * One row of the table: how to make the save, what the screen feeds it and what must come out.
 */
interface SaveCase {
  readonly label: string;
  readonly make: (bo: FakeBackoffice) => StockSave;
  readonly type: DocumentType;
  /** What the screen hands the chain; the forms hand movements too, to show that none is sent. */
  readonly quantities: readonly number[];
  /**
   * The start of the message when the device's copy has id 9 while the back-office's checking has
   * id 7.
   */
  readonly text: string;
  readonly headerCode: AppFailureCode;
  readonly end: StockSaveEnd;
  /** The back-office ids of the movements the device keeps after a full save. */
  readonly deviceMovementIds: readonly number[];
  /** The card of the save in the regulation history; none for the forms, which take nothing back. */
  readonly entry?: string;
}

const saves: readonly SaveCase[] = [
  {
    label: 'stock transfer (and put-away)',
    make: transferStockSave,
    type: DocumentType.transfer,
    quantities: [-6, 6],
    text: 'transfer.id :7 - transferLocal.id :9',
    headerCode: AppFailureCode.documentHeaderEditSaved,
    end: StockSaveEnd.complete,
    deviceMovementIds: [301, 302],
    entry: 'Transfert',
  },
  {
    label: 'immediate correction',
    make: correctionStockSave,
    type: DocumentType.correction,
    quantities: [4],
    text: 'correction.id :7 - correctionLocal.id :9',
    headerCode: AppFailureCode.documentHeaderEditSaved,
    end: StockSaveEnd.complete,
    deviceMovementIds: [0],
    entry: 'Correction de stock',
  },
  {
    label: 'inventory form',
    make: inventoryFormStockSave,
    type: DocumentType.inventory,
    quantities: [3],
    text: 'inventory.id :7 - inventoryLocal.id :9',
    headerCode: AppFailureCode.exception,
    end: StockSaveEnd.checkingCreated,
    deviceMovementIds: [],
  },
  {
    label: 'correction form',
    make: correctionFormStockSave,
    type: DocumentType.correction,
    quantities: [3],
    text: 'correction.id :7 - correctionLocal.id :9',
    headerCode: AppFailureCode.exception,
    end: StockSaveEnd.checkingCreated,
    deviceMovementIds: [],
  },
];

/**
 * Runs one save from start to end on new fakes, so no log, id or failure count carries over
 * between tests.
 */
async function run(save: SaveCase, fault?: Fault, takeBackFailures = 0) {
  const bo = new FakeBackoffice(fault);
  bo.takeBackFailures = takeBackFailures;
  const device = new FakeDevice(fault === 'deviceId' ? 9 : undefined);
  const { state, steps } = savingScreen(save.type, save.quantities, device);
  const pauses: number[] = [];
  // Records the wait and returns at once, so the retry tests take no real time.
  const pause = async (ms: number) => {
    pauses.push(ms);
  };
  // The catch turns a rejection into a plain value, so `outcome` holds either the chain's result
  // or whatever it threw.
  const outcome = await runStockSaveChain(save.make(bo), device, session, steps, { pause }).catch((e: unknown) => e);
  return { bo, device, state, outcome, pauses };
}

/**
 * Also fails the test when the chain succeeded, since a normal result is no `AppFailure`.
 */
function detailOf(thrown: unknown): AppFailureDetail {
  expect(thrown).toBeInstanceOf(AppFailure);
  return (thrown as AppFailure).detail;
}

describe.each(saves)('stock save chain: $label', (save) => {
  // Empty for the forms although their row has a quantity: the chain returns once the checking is
  // stored and never builds a movement.
  const movementCalls = save.end === StockSaveEnd.complete ? save.quantities.map(() => 'movement') : [];

  it('writes header, checking and movements in order, each pointing to the echoes before it', async () => {
    const { bo, device, state, outcome } = await run(save);
    expect(outcome).toEqual({ end: save.end, checking: state.checking });
    expect(bo.calls).toEqual(['header', 'checking', ...movementCalls]);
    const [, checking, ...movements] = bo.sent as [DocumentHeader, Checking, ...Movement[]];
    expect(checking.idDocumentHeader).toBe(40);
    expect(checking.documentHeader?.id).toBe(40);
    // 40 and 7 are the ids the fake gave the header and the checking, so they can only come from
    // the echoes.
    expect(movements.map((m) => [m.idDocumentHeader, m.idChecking])).toEqual(movements.map(() => [40, 7]));
    // Each movement is built only once the one before is on the device.
    expect(state.builtWhileDeviceHeld).toEqual(movementCalls.map((_, i) => i));
    expect(device.checkings.map((c) => [c.id, c.status])).toEqual([[7, CheckingStatus.middle]]);
    expect(device.movements.map((m) => m.id)).toEqual(save.deviceMovementIds);
    expect(device.movements.map((m) => m.quantity)).toEqual(save.end === StockSaveEnd.complete ? save.quantities : []);
  });

  // The rows with a history card are those whose save has a take-back; the expectations below
  // split on this.
  const takenBack = save.entry !== undefined;

  it.each<[string, Fault, () => string, () => AppFailureCode, string[], number]>([
    [
      'a header echo one microsecond off',
      'headerEcho',
      () => 'DocumentHeader\nDocumentHeader',
      () => save.headerCode,
      ['header'],
      0,
    ],
    [
      'a checking echo with id 0',
      'checkingIdZero',
      () => 'bad checkingId :0',
      () => AppFailureCode.exception,
      ['header', 'checking'],
      0,
    ],
    [
      'a device copy under another id',
      'deviceId',
      () => save.text,
      () => AppFailureCode.exception,
      ['header', 'checking'],
      1,
    ],
  ])(
    'stops at %s: the stock tools take back what they wrote, the forms leave it',
    async (_label, fault, text, code, calls, deviceCheckings) => {
      const { bo, device, outcome } = await run(save, fault);
      const detail = detailOf(outcome);
      expect(detail.code).toBe(code());
      // Only the start is compared here, because the stock tools append the take-back's outcome to
      // the message; the forms' message must match exactly.
      expect(detail.message.startsWith(text())).toBe(true);
      if (!takenBack) {
        expect(detail.message).toBe(text());
        expect(bo.calls).toEqual(calls);
        expect(device.checkings).toHaveLength(deviceCheckings);
        return;
      }
      // The checking goes first when the back-office holds it under a known id, then the header.
      const undo =
        calls.includes('checking') && fault !== 'checkingIdZero'
          ? ['checking delete', 'header delete']
          : ['header delete'];
      // A header echo that differs still leads to a header delete, since the chain notes the
      // header as written before comparing it.
      expect(bo.calls).toEqual([...calls, ...undo]);
      expect(detail.message).toContain("L'enregistrement a été annulé sur le serveur : le stock n'a pas changé.");
      expect(device.checkings).toEqual([]);
      expect(device.movements).toEqual([]);
    },
  );

  it("passes a call's own failure on, with the take-back's outcome after it", async () => {
    const { bo, device, outcome } = await run(save, 'checkingRefused');
    if (takenBack) {
      expect(detailOf(outcome)).toMatchObject({
        code: bo.refusal.detail.code,
        message: "(500) boom\n\nL'enregistrement a été annulé sur le serveur : le stock n'a pas changé.",
      });
    } else {
      // Identity, not equality: with no take-back and no timeout, the failure must come through
      // unwrapped.
      expect(detailOf(outcome)).toBe(bo.refusal.detail);
    }
    expect(device.checkings).toEqual([]);
  });
});

describe.each(saves.filter((s) => s.end === StockSaveEnd.complete))('stock save chain: $label, movements', (save) => {
  it('stops at a movement echo that differs, and takes back the checking with its movements, then the header', async () => {
    const { bo, device, outcome, pauses } = await run(save, 'lastMovementEcho');
    expect(detailOf(outcome)).toMatchObject({
      message: "Movement\nMovement\n\nL'enregistrement a été annulé sur le serveur : le stock n'a pas changé.",
      code: AppFailureCode.movementEditSaved,
    });
    expect(bo.calls).toEqual([
      'header',
      'checking',
      ...save.quantities.map(() => 'movement'),
      'checking delete',
      'header delete',
    ]);
    // Pauses come only before a second or third try, and here each delete passes on its first.
    expect(pauses).toEqual([]);
    expect(device.checkings).toEqual([]);
    expect(device.movements).toEqual([]);
  });

  it('tries each take-back call three times, pausing between the tries', async () => {
    const { bo, device, outcome, pauses } = await run(save, 'lastMovementEcho', 2);
    expect(bo.calls.slice(-4)).toEqual(['checking delete', 'checking delete', 'checking delete', 'header delete']);
    // Two pauses for three tries; the header's delete adds none.
    expect(pauses).toEqual([500, 1500]);
    expect(detailOf(outcome).message).toContain("le stock n'a pas changé");
    expect(device.checkings).toEqual([]);
  });

  it('a take-back that cannot be done says that the stock moved and which history card to delete; the device keeps its copy', async () => {
    const { bo, device, outcome } = await run(save, 'lastMovementEcho', 3);
    // The header's delete must not follow: the chain gives up on the rest once the checking stays
    // on the back-office.
    expect(bo.calls.slice(-3)).toEqual(['checking delete', 'checking delete', 'checking delete']);
    const { message } = detailOf(outcome);
    expect(message).toContain(`supprimez « ${save.entry} 7 » dans Régulations › Historique.`);
    expect(message).toContain('(TypeError: Failed to fetch)');
    // Tells "Le stock a …" from "Le stock n'a pas changé", the wording for a save that stopped
    // before any movement.
    expect(message).toMatch(/^Movement\nMovement\n\nLe stock a /);
    expect(device.checkings.map((c) => c.id)).toEqual([7]);
    // The movement whose echo differed never reached the device, which leaves [-6] for a transfer
    // and nothing for a correction.
    expect(device.movements.map((m) => m.quantity)).toEqual(save.quantities.slice(0, -1));
  });

  it('a movement whose reply never came is taken back too, and the failure says the back-office may still record it', async () => {
    const { bo, device, outcome } = await run(save, 'lastMovementTimeout');
    expect(bo.calls.slice(-2)).toEqual(['checking delete', 'header delete']);
    const { message, code } = detailOf(outcome);
    expect(code).toBe(AppFailureCode.movementEdit);
    // Compared in full, because after a timeout the message must not claim that the stock is
    // unchanged, even though both deletes passed.
    expect(message).toBe(`no reply\n\nL'enregistrement a été annulé sur le serveur. ${mayStillRecordText}`);
    expect(device.checkings).toEqual([]);
  });
});
