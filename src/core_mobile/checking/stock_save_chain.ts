import { DocumentHeader, Movement, type Checking } from '../../core/data/document/models/document_records';
import { AppFailure, AppTimeoutFailure, failureDetailOf } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';

// The one way a stock change is written: a document header, a checking on it,
// then its movements, each sent to the back-office, its echo checked, and the
// checking and movements copied to the device. Put-away, the stock transfer,
// the immediate correction and the inventory and correction creation forms
// all save through it; they differ only by the `StockSave` they hand it.

type HeaderAdd = (database: string, email: string, header: DocumentHeader, token: string) => Promise<DocumentHeader>;
type CheckingAdd = (database: string, email: string, checking: Checking, token: string) => Promise<Checking>;
type MovementAdd = (database: string, email: string, movement: Movement, token: string) => Promise<Movement>;
type HeaderDelete = HeaderAdd;
type CheckingDelete = CheckingAdd;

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
  /**
   * How a save that moves stock takes back what it wrote when it stops
   * half-way. The forms have none: what they leave (a header, a checking)
   * moves no stock.
   */
  readonly takeBack?: StockSaveTakeBack;
}

export interface StockSaveTakeBack {
  /** The title of the save's card in the regulation history, before its id. */
  readonly historyTitle: string;
  /** Says that stock moved and the save is not whole; that it could not be taken back follows. */
  readonly movedText: string;
  /** "checking_fct" "delete": its movements go with it, and their effect on stock. */
  readonly deleteChecking: CheckingDelete;
  readonly deleteHeader: HeaderDelete;
}

/** Put-away and the stock transfer: two movements, the device keeps their echoes. */
export function transferStockSave(repository: {
  addTransferHeader: HeaderAdd;
  addTransfer: CheckingAdd;
  addTransferMovement: MovementAdd;
  deleteTransferHeader: HeaderDelete;
  deleteTransfer: CheckingDelete;
}): StockSave {
  return {
    name: 'transfer',
    headerMismatchCode: AppFailureCode.documentHeaderEditSaved,
    end: StockSaveEnd.complete,
    deviceMovement: 'echo',
    addHeader: (...a) => repository.addTransferHeader(...a),
    addChecking: (...a) => repository.addTransfer(...a),
    addMovement: (...a) => repository.addTransferMovement(...a),
    takeBack: {
      historyTitle: 'Transfert',
      movedText: "Le stock a quitté son emplacement d'origine sans que le transfert soit complet",
      deleteChecking: (...a) => repository.deleteTransfer(...a),
      deleteHeader: (...a) => repository.deleteTransferHeader(...a),
    },
  };
}

/** The immediate stock correction: one movement, the device keeps it as built. */
export function correctionStockSave(repository: {
  addCorrectionHeader: HeaderAdd;
  addCorrection: CheckingAdd;
  addCorrectionMovement: MovementAdd;
  deleteCorrectionHeader: HeaderDelete;
  deleteCorrection: CheckingDelete;
}): StockSave {
  return {
    name: 'correction',
    headerMismatchCode: AppFailureCode.documentHeaderEditSaved,
    end: StockSaveEnd.complete,
    deviceMovement: 'built',
    addHeader: (...a) => repository.addCorrectionHeader(...a),
    addChecking: (...a) => repository.addCorrection(...a),
    addMovement: (...a) => repository.addCorrectionMovement(...a),
    takeBack: {
      historyTitle: 'Correction de stock',
      movedText: 'Le stock a été modifié sans que la correction soit complète',
      deleteChecking: (...a) => repository.deleteCorrection(...a),
      deleteHeader: (...a) => repository.deleteCorrectionHeader(...a),
    },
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
  /** The checking row and its movements. */
  deleteRegulation(checking: Checking): Promise<void>;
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

/** How often a take-back call is tried, and the pauses between the tries. */
const takeBackPausesMs: readonly number[] = [500, 1500];

export interface StockSaveOptions {
  /** Waits between two tries of a take-back call; tests pass one that does not wait. */
  readonly pause?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The step under way, to tell what a failure leaves on the back-office. */
type Step = 'header' | 'checking' | 'deviceChecking' | 'movement' | 'deviceMovement';

/** What this save holds on each side, as far as the chain knows. */
interface Written {
  step: Step;
  /** The header's echo: on the back-office. */
  header?: DocumentHeader;
  /** The checking's echo, with a usable id: on the back-office. */
  checking?: Checking;
  /** The device's copy of the checking, under the device's id. */
  local?: Checking;
  /** Movements the back-office echoed. */
  movements: number;
}

/**
 * Runs the chain, one call at a time. On the first failure (an `AppFailure`,
 * or whatever a call threw) a save with a take-back undoes what it wrote on
 * the back-office, the checking with its movements then the header, trying
 * each call a few times, and the device copy follows; the failure then says
 * what became of the stock. The caller emits its loading status before, and
 * its end status or its error after.
 */
export async function runStockSaveChain(
  save: StockSave,
  device: StockSaveDeviceStore,
  session: StockSaveSession,
  steps: StockSaveSteps,
  options: StockSaveOptions = {},
): Promise<StockSaveOutcome> {
  const written: Written = { step: 'header', movements: 0 };
  try {
    return await writeAll(save, device, session, steps, written);
  } catch (failure) {
    throw await afterFailure(save, device, session, written, failure, options.pause ?? wait);
  }
}

async function writeAll(
  save: StockSave,
  device: StockSaveDeviceStore,
  session: StockSaveSession,
  steps: StockSaveSteps,
  written: Written,
): Promise<StockSaveOutcome> {
  const { database, email, token } = session;

  const sentHeader = steps.header();
  const headerEcho = await save.addHeader(database, email, sentHeader, token);
  written.header = headerEcho;
  if (!DocumentHeader.compare(sentHeader, headerEcho)) throw mismatch('DocumentHeader', save.headerMismatchCode);
  steps.headerSaved(headerEcho);

  written.step = 'checking';
  const checkingEcho = await save.addChecking(database, email, steps.checking(), token);
  if (checkingEcho.id < 1) throw AppFailure.of(`bad checkingId :${checkingEcho.id}`, AppFailureCode.exception);
  written.checking = checkingEcho;
  written.step = 'deviceChecking';
  const local = await device.addRegulation(database, checkingEcho);
  written.local = local;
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
    written.step = 'movement';
    const echo = await save.addMovement(database, email, sent, token);
    written.movements += 1;
    if (!Movement.compare(sent, echo)) throw mismatch('Movement', AppFailureCode.movementEditSaved);
    written.step = 'deviceMovement';
    await device.addRegulationMovement(database, save.deviceMovement === 'echo' ? echo : sent);
  }
  return { end: save.end, checking: checkingEcho };
}

/** The reply never came: the back-office may have carried the call out, or may still do it. */
export const mayStillRecordText =
  'Le serveur peut encore enregistrer la demande restée sans réponse : vérifiez le stock avant de réessayer.';

const historyPlace = 'Régulations › Historique';

function isBackofficeStep(step: Step): boolean {
  return step === 'header' || step === 'checking' || step === 'movement';
}

/** A call of this step failed without the back-office's answer: it may have been carried out. */
function wasUnanswered(written: Written, failure: unknown): boolean {
  return isBackofficeStep(written.step) && (failure instanceof AppTimeoutFailure || !(failure instanceof AppFailure));
}

/** Tries `call` as often as there are pauses, plus once; the last failure, or undefined once it went through. */
async function tried(call: () => Promise<unknown>, pause: (ms: number) => Promise<void>): Promise<unknown> {
  let last: unknown;
  for (let attempt = 0; attempt <= takeBackPausesMs.length; attempt++) {
    if (attempt > 0) await pause(takeBackPausesMs[attempt - 1]!);
    try {
      await call();
      return undefined;
    } catch (error) {
      last = error;
    }
  }
  return last;
}

function messageOf(error: unknown): string {
  return failureDetailOf(error).message;
}

/** The failure the save ends with: the step's own, with what became of the stock. */
async function afterFailure(
  save: StockSave,
  device: StockSaveDeviceStore,
  session: StockSaveSession,
  written: Written,
  failure: unknown,
  pause: (ms: number) => Promise<void>,
): Promise<unknown> {
  const notes: string[] = [];
  const timedOut = failure instanceof AppTimeoutFailure;
  const takeBack = save.takeBack;
  if (takeBack && written.header) notes.push(...(await takenBack(takeBack, device, session, written, failure, pause)));
  else if (timedOut) notes.push(mayStillRecordText);
  if (notes.length === 0) return failure;
  const detail = failureDetailOf(failure);
  return AppFailure.of(`${detail.message}\n\n${notes.join(' ')}`, detail.code);
}

/** Undoes what the back-office holds of this save, then the device copy; the words for the operator. */
async function takenBack(
  takeBack: StockSaveTakeBack,
  device: StockSaveDeviceStore,
  session: StockSaveSession,
  written: Written,
  failure: unknown,
  pause: (ms: number) => Promise<void>,
): Promise<string[]> {
  const { database, email, token } = session;
  const { header, checking, local } = written;
  const unanswered = wasUnanswered(written, failure);
  const stockMoved = written.movements > 0 || (written.step === 'movement' && unanswered);
  const later = failure instanceof AppTimeoutFailure ? [mayStillRecordText] : [];

  const checkingLeft = checking
    ? await tried(() => takeBack.deleteChecking(database, email, checking, token), pause)
    : undefined;
  if (checkingLeft !== undefined) {
    const entry = `« ${takeBack.historyTitle} ${local?.id ?? checking!.id} »`;
    const where = local
      ? `supprimez ${entry} dans ${historyPlace}`
      : `${entry} reste sur le serveur, hors de l'historique du terminal`;
    const undone = `l'enregistrement n'a pas pu être annulé (${messageOf(checkingLeft)})`;
    const words = stockMoved
      ? `${takeBack.movedText}, et ${undone}. Pour remettre le stock en place, ${where}.`
      : `Le stock n'a pas changé, mais ${undone} : ${where}.`;
    return [words, ...later];
  }

  const notes = [
    later.length > 0
      ? "L'enregistrement a été annulé sur le serveur."
      : "L'enregistrement a été annulé sur le serveur : le stock n'a pas changé.",
  ];
  const headerLeft = header
    ? await tried(() => takeBack.deleteHeader(database, email, header, token), pause)
    : undefined;
  if (headerLeft !== undefined) {
    notes.push(`Le document ${header!.id} reste sur le serveur, sans effet sur le stock (${messageOf(headerLeft)}).`);
  }
  if (local) {
    try {
      await device.deleteRegulation(local);
    } catch (error) {
      notes.push(`Sa copie sur le terminal n'a pas pu être supprimée (${messageOf(error)}).`);
    }
  }
  return [...notes, ...later];
}
