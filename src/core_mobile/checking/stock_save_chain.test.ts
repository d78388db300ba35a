import { describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../core/data/checking/movement/models/movement_origin';
import { DocumentStatus } from '../../core/data/document/header/models/document_status';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader, Movement } from '../../core/data/document/models/document_records';
import { AppFailure, type AppFailureDetail } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { WireDateTime } from '../../core/helper/wire_date_time';
import {
  correctionFormStockSave,
  correctionStockSave,
  inventoryFormStockSave,
  runStockSaveChain,
  StockSaveEnd,
  transferStockSave,
  type StockSave,
  type StockSaveSteps,
} from './stock_save_chain';

const at = WireDateTime.local(2031, 6, 3, 9, 30, 15, 250);
const session = { database: 'tv_demo', email: 'lea@example.fr', token: 'tok' };

type Fault = 'headerEcho' | 'checkingIdZero' | 'checkingRefused' | 'deviceId' | 'lastMovementEcho';

/** The three regulation repositories in one: every "add" echoes what it got, with the next id. */
class FakeBackoffice {
  readonly calls: string[] = [];
  readonly sent: (DocumentHeader | Checking | Movement)[] = [];
  private movementIds = 300;
  readonly refusal = AppFailure.of('(500) boom', AppFailureCode.checkingEdit);

  constructor(private readonly fault?: Fault) {}

  private async header(_db: string, _mail: string, header: DocumentHeader): Promise<DocumentHeader> {
    this.calls.push('header');
    this.sent.push(header);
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
    return checking.copyWith({ id: this.fault === 'checkingIdZero' ? 0 : 7 });
  }

  private async movement(_db: string, _mail: string, movement: Movement, _t: string): Promise<Movement> {
    this.calls.push('movement');
    this.sent.push(movement);
    const echo = movement.copyWith({ id: ++this.movementIds });
    // The last movement of the save comes back with its quantity changed.
    return this.fault === 'lastMovementEcho' && movement.quantity > 0 ? echo.copyWith({ quantity: 99 }) : echo;
  }

  addTransferHeader = this.header.bind(this);
  addCorrectionHeader = this.header.bind(this);
  addInventoryHeader = this.header.bind(this);
  addTransfer = this.checking.bind(this);
  addCorrection = this.checking.bind(this);
  addInventory = this.checking.bind(this);
  addTransferMovement = this.movement.bind(this);
  addCorrectionMovement = this.movement.bind(this);
}

/** The device's checking and movement tables. */
class FakeDevice {
  readonly checkings: Checking[] = [];
  readonly movements: Movement[] = [];

  constructor(private readonly localId?: number) {}

  async addRegulation(_db: string, checking: Checking): Promise<Checking> {
    const stored = checking.copyWith({ id: this.localId ?? checking.id });
    this.checkings.push(stored);
    return stored;
  }

  async addRegulationMovement(_db: string, movement: Movement): Promise<Movement> {
    const stored = movement.copyWith({ idMovementDevice: this.movements.length + 1 });
    this.movements.push(stored);
    return stored;
  }
}

/** A saving screen's state, and the records built from it as the chain asks. */
function savingScreen(type: DocumentType, quantities: readonly number[], device: FakeDevice) {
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

interface SaveCase {
  readonly label: string;
  readonly make: (bo: FakeBackoffice) => StockSave;
  readonly type: DocumentType;
  /** What the screen hands the chain; the forms hand movements too, to show that none is sent. */
  readonly quantities: readonly number[];
  readonly text: string;
  readonly headerCode: AppFailureCode;
  readonly end: StockSaveEnd;
  /** The back-office ids of the movements the device keeps after a full save. */
  readonly deviceMovementIds: readonly number[];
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

async function run(save: SaveCase, fault?: Fault) {
  const bo = new FakeBackoffice(fault);
  const device = new FakeDevice(fault === 'deviceId' ? 9 : undefined);
  const { state, steps } = savingScreen(save.type, save.quantities, device);
  const outcome = await runStockSaveChain(save.make(bo), device, session, steps).catch((e: unknown) => e);
  return { bo, device, state, outcome };
}

function detailOf(thrown: unknown): AppFailureDetail {
  expect(thrown).toBeInstanceOf(AppFailure);
  return (thrown as AppFailure).detail;
}

describe.each(saves)('stock save chain: $label', (save) => {
  const movementCalls = save.end === StockSaveEnd.complete ? save.quantities.map(() => 'movement') : [];

  it('writes header, checking and movements in order, each pointing to the echoes before it', async () => {
    const { bo, device, state, outcome } = await run(save);
    expect(outcome).toEqual({ end: save.end, checking: state.checking });
    expect(bo.calls).toEqual(['header', 'checking', ...movementCalls]);
    const [, checking, ...movements] = bo.sent as [DocumentHeader, Checking, ...Movement[]];
    expect(checking.idDocumentHeader).toBe(40);
    expect(checking.documentHeader?.id).toBe(40);
    expect(movements.map((m) => [m.idDocumentHeader, m.idChecking])).toEqual(movements.map(() => [40, 7]));
    // Each movement is built only once the one before is on the device.
    expect(state.builtWhileDeviceHeld).toEqual(movementCalls.map((_, i) => i));
    expect(device.checkings.map((c) => [c.id, c.status])).toEqual([[7, CheckingStatus.middle]]);
    expect(device.movements.map((m) => m.id)).toEqual(save.deviceMovementIds);
    expect(device.movements.map((m) => m.quantity)).toEqual(save.end === StockSaveEnd.complete ? save.quantities : []);
  });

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
  ])('stops at %s, leaving what was written', async (_label, fault, text, code, calls, deviceCheckings) => {
    const { bo, device, outcome } = await run(save, fault);
    expect(detailOf(outcome)).toMatchObject({ message: text(), code: code() });
    expect(bo.calls).toEqual(calls);
    expect(device.checkings).toHaveLength(deviceCheckings);
    expect(device.movements).toEqual([]);
  });

  it("passes a call's own failure on unchanged", async () => {
    const { bo, device, outcome } = await run(save, 'checkingRefused');
    expect(detailOf(outcome)).toBe(bo.refusal.detail);
    expect(device.checkings).toEqual([]);
  });
});

describe.each(saves.filter((s) => s.end === StockSaveEnd.complete))('stock save chain: $label, movements', (save) => {
  it('stops at a movement echo that differs: the device keeps the checking and the movements before it', async () => {
    const { bo, device, outcome } = await run(save, 'lastMovementEcho');
    expect(detailOf(outcome)).toMatchObject({ message: 'Movement\nMovement', code: AppFailureCode.movementEditSaved });
    expect(bo.calls).toEqual(['header', 'checking', ...save.quantities.map(() => 'movement')]);
    expect(device.checkings).toHaveLength(1);
    expect(device.movements.map((m) => m.quantity)).toEqual(save.quantities.slice(0, -1));
  });
});
