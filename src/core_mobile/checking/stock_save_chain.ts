import { DocumentHeader, Movement, type Checking } from '../../core/data/document/models/document_records';
import { AppFailure } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';

// The one way a stock change is written: a document header, a checking on it,
// then its movements, each sent to the back-office, its echo checked, and the
// checking and movements copied to the device. Put-away, the stock transfer,
// the immediate correction and the inventory and correction creation forms
// all save through it; they differ only by the `StockSave` they hand it.

type HeaderAdd = (database: string, email: string, header: DocumentHeader, token: string) => Promise<DocumentHeader>;
type CheckingAdd = (database: string, email: string, checking: Checking, token: string) => Promise<Checking>;
type MovementAdd = (database: string, email: string, movement: Movement, token: string) => Promise<Movement>;

/** Where a chain that did not fail ends: the forms after the checking, the stock tools after the movements. */
export const StockSaveEnd = { checkingCreated: 'checkingCreated', complete: 'complete' } as const;
export type StockSaveEnd = (typeof StockSaveEnd)[keyof typeof StockSaveEnd];

/** One of the saves, with the back-office calls it makes. */
export interface StockSave {
  /** Names the records in the text of a device copy under another id: "transfer.id :…". */
  readonly name: 'transfer' | 'correction' | 'inventory';
  /** The code of a header echo that differs from what was sent. */
  readonly headerMismatchCode: AppFailureCode;
  readonly end: StockSaveEnd;
  /** What the device keeps of each movement: the back-office's echo, or the movement as it was built. */
  readonly deviceMovement: 'echo' | 'built';
  readonly addHeader: HeaderAdd;
  readonly addChecking: CheckingAdd;
  /** Absent for the forms, which write no movement. */
  readonly addMovement?: MovementAdd;
}

/** Put-away and the stock transfer: two movements, the device keeps their echoes. */
export function transferStockSave(repository: {
  addTransferHeader: HeaderAdd;
  addTransfer: CheckingAdd;
  addTransferMovement: MovementAdd;
}): StockSave {
  return {
    name: 'transfer',
    headerMismatchCode: AppFailureCode.documentHeaderEditSaved,
    end: StockSaveEnd.complete,
    deviceMovement: 'echo',
    addHeader: (...a) => repository.addTransferHeader(...a),
    addChecking: (...a) => repository.addTransfer(...a),
    addMovement: (...a) => repository.addTransferMovement(...a),
  };
}

/** The immediate stock correction: one movement, the device keeps it as built. */
export function correctionStockSave(repository: {
  addCorrectionHeader: HeaderAdd;
  addCorrection: CheckingAdd;
  addCorrectionMovement: MovementAdd;
}): StockSave {
  return {
    name: 'correction',
    headerMismatchCode: AppFailureCode.documentHeaderEditSaved,
    end: StockSaveEnd.complete,
    deviceMovement: 'built',
    addHeader: (...a) => repository.addCorrectionHeader(...a),
    addChecking: (...a) => repository.addCorrection(...a),
    addMovement: (...a) => repository.addCorrectionMovement(...a),
  };
}

/** The inventory creation form: header and checking only. */
export function inventoryFormStockSave(repository: {
  addInventoryHeader: HeaderAdd;
  addInventory: CheckingAdd;
}): StockSave {
  return {
    name: 'inventory',
    headerMismatchCode: AppFailureCode.exception,
    end: StockSaveEnd.checkingCreated,
    deviceMovement: 'echo',
    addHeader: (...a) => repository.addInventoryHeader(...a),
    addChecking: (...a) => repository.addInventory(...a),
  };
}

/** The correction creation form: header and checking only. */
export function correctionFormStockSave(repository: {
  addCorrectionHeader: HeaderAdd;
  addCorrection: CheckingAdd;
}): StockSave {
  return {
    name: 'correction',
    headerMismatchCode: AppFailureCode.exception,
    end: StockSaveEnd.checkingCreated,
    deviceMovement: 'echo',
    addHeader: (...a) => repository.addCorrectionHeader(...a),
    addChecking: (...a) => repository.addCorrection(...a),
  };
}

/** The device copies; `RegulationMobileRepository` is one. */
export interface StockSaveDeviceStore {
  addRegulation(database: string, checking: Checking): Promise<Checking>;
  addRegulationMovement(database: string, movement: Movement): Promise<Movement>;
}

/** What goes with every back-office call. */
export interface StockSaveSession {
  readonly database: string;
  readonly email: string;
  readonly token: string;
}

/**
 * The records of one save, each built from the saving screen's state at the
 * moment the chain needs it, and the hooks that put the echoes into that state.
 */
export interface StockSaveSteps {
  header(): DocumentHeader;
  /** The header's echo, before the checking is built: every later record points to it. */
  headerSaved(echo: DocumentHeader): void;
  checking(): Checking;
  /** The checking's echo, once the device holds it, before the first movement is built. */
  checkingSaved?(echo: Checking): void;
  /** In sending order; each is built only once the one before is stored on the device. */
  readonly movements?: readonly (() => Movement)[];
}

export interface StockSaveOutcome {
  readonly end: StockSaveEnd;
  /** The checking as the back-office echoed it. */
  readonly checking: Checking;
}

function mismatch(typeName: string, code: AppFailureCode): AppFailure {
  // A record prints as its type name, sent one then echo.
  return AppFailure.of(`${typeName}\n${typeName}`, code);
}

/**
 * Runs the chain, one call at a time. It throws the first failure (an
 * `AppFailure`, or whatever a call threw) and undoes nothing: what was
 * written before stays, on both sides. The caller emits its loading status
 * before, and its end status or its error after.
 */
export async function runStockSaveChain(
  save: StockSave,
  device: StockSaveDeviceStore,
  session: StockSaveSession,
  steps: StockSaveSteps,
): Promise<StockSaveOutcome> {
  const { database, email, token } = session;

  const sentHeader = steps.header();
  const headerEcho = await save.addHeader(database, email, sentHeader, token);
  if (!DocumentHeader.compare(sentHeader, headerEcho)) throw mismatch('DocumentHeader', save.headerMismatchCode);
  steps.headerSaved(headerEcho);

  const checkingEcho = await save.addChecking(database, email, steps.checking(), token);
  if (checkingEcho.id < 1) throw AppFailure.of(`bad checkingId :${checkingEcho.id}`, AppFailureCode.exception);
  const local = await device.addRegulation(database, checkingEcho);
  if (local.id !== checkingEcho.id) {
    throw AppFailure.of(
      `${save.name}.id :${checkingEcho.id} - ${save.name}Local.id :${local.id}`,
      AppFailureCode.exception,
    );
  }
  steps.checkingSaved?.(checkingEcho);
  if (save.end === StockSaveEnd.checkingCreated) return { end: save.end, checking: checkingEcho };

  for (const build of steps.movements ?? []) {
    if (!save.addMovement) throw new Error(`The ${save.name} save writes no movement`);
    const sent = build();
    const echo = await save.addMovement(database, email, sent, token);
    if (!Movement.compare(sent, echo)) throw mismatch('Movement', AppFailureCode.movementEditSaved);
    await device.addRegulationMovement(database, save.deviceMovement === 'echo' ? echo : sent);
  }
  return { end: save.end, checking: checkingEcho };
}
