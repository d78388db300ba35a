import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { DocumentStatus } from '../../core/data/document/header/models/document_status';
import type { Checking, DocumentHeader, Movement } from '../../core/data/document/models/document_records';
import { AppFailure } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { WireDateTime } from '../../core/helper/wire_date_time';
import { counterMovement, type TransferDestination } from './checking_new_movement';

/**
 * The failure of a validation that the back-office's status refuses, or
 * undefined for `start`. `text` names the flow's event and the checking's
 * type, as "PreparationMobileCheckingValidationRequested Checking".
 */
export function validationRefusal(status: CheckingStatus, text: string): AppFailure | undefined {
  switch (status) {
    case CheckingStatus.start:
      return undefined;
    case CheckingStatus.noneOrder:
      return AppFailure.of(text, AppFailureCode.checkingMobileValidationNoneOrder);
    case CheckingStatus.endOrder:
      return AppFailure.of(text, AppFailureCode.checkingMobileValidationEndOrder);
    default:
      return AppFailure.of(text, AppFailureCode.checkingMobileValidationNoStart);
  }
}

/**
 * Whether a validation's progress moved enough since it was last drawn to be
 * drawn again: by a hundredth of the whole, to its end, or over a new whole.
 * A frame drawn costs the page more than a request's own work, so a long
 * validation is drawn every few requests rather than at each one; a short
 * one still shows each step.
 */
export function validationProgressMoved(
  drawn: { readonly iteration: number; readonly count: number },
  now: { readonly iteration: number; readonly count: number },
): boolean {
  if (drawn.count !== now.count) return true;
  if (drawn.iteration === now.iteration) return false;
  return now.iteration === now.count || Math.abs(now.iteration - drawn.iteration) * 100 >= now.count;
}

/** The back-office and device calls of one flow's validation, already bound to its checking and user. */
export interface CheckingValidationCalls {
  /** "checking_status" with the action validation. */
  status(): Promise<CheckingStatus>;
  /** "movement_fct" "add"; the echo is not read. */
  sendMovement(movement: Movement): Promise<unknown>;
  /**
   * "checking_fct" "get": the back-office's checking with its document and
   * movements. Needed to delete stale movements, and to close the order
   * when the flow cannot read the order itself.
   */
  readBack?(): Promise<Checking>;
  /** "movement_fct" "delete"; needed to delete stale movements. */
  deleteMovement?(movement: Movement): Promise<unknown>;
  /** The order as the back-office holds it now ("document_header_fct" "get"), to close it. */
  readOrder?(): Promise<DocumentHeader>;
  /** Insert-or-replace of the device's checking row. */
  storeOnDevice(checking: Checking): Promise<unknown>;
  /** "checking_fct" "update". */
  updateChecking(checking: Checking): Promise<unknown>;
  /** "document_header_fct" "update" of the flow's order. */
  updateOrder(header: DocumentHeader): Promise<unknown>;
}

/** Where the flows' validations differ. */
export interface CheckingValidationPlan {
  /** The text of a refused status (see `validationRefusal`). */
  readonly refusedText: string;
  readonly checking: Checking;
  /** The device's movements, newest first; sent in this order. */
  readonly movements: readonly Movement[];
  /** Read the checking back and delete the back-office's movements that the device does not hold. */
  readonly deleteStale: boolean;
  /** Put the picked goods back here (picking only). */
  readonly transfer?: TransferDestination;
  /** Also mark the back-office's checking validated. */
  readonly finishChecking: boolean;
  /** Also close the order. */
  readonly closeOrder: boolean;
  /** After each movement sent, with how many went so far. */
  readonly onSent: (sent: number) => void;
}

/**
 * One validation, each step after the previous one: the status check,
 * every movement sent, the read-back with the stale movements deleted, the
 * counter-movements, the device's checking marked validated, then the
 * back-office's checking and the order. A failure stops the steps left; what
 * was sent or stored stays, and a new run sends everything again (the
 * back-office replaces a movement it already holds for the same device key,
 * and the read-back removes earlier counter-movements).
 *
 * The order is closed over the header the back-office holds now, not the
 * one the terminal stored when the checking began, so changes made on the
 * back-office since then are kept; only its status changes. It is the header
 * read back with the checking when there was one, else the order read
 * itself, else the checking read back for that alone.
 */
export async function validateChecking(calls: CheckingValidationCalls, plan: CheckingValidationPlan): Promise<void> {
  const refusal = validationRefusal(await calls.status(), plan.refusedText);
  if (refusal) throw refusal;

  await sendInTurn(plan.movements, (movement) => calls.sendMovement(movement), plan.onSent);

  let readBack: Checking | undefined;
  if (plan.deleteStale) {
    readBack = await readBackOf(calls);
    if (!readBack.movements)
      throw AppFailure.of('preparationForVerification.movements == null', AppFailureCode.exception);
    const held = new Set(plan.movements.map((m) => m.idMovementDevice));
    if (!calls.deleteMovement) throw new Error('This validation cannot delete stale movements');
    for (const stale of readBack.movements.filter((m) => !held.has(m.idMovementDevice))) {
      await calls.deleteMovement(stale);
    }
  }

  if (plan.transfer) {
    const { transfer } = plan;
    const number = plan.checking.documentHeader?.documentNumber ?? '';
    await sendInTurn(plan.movements, (movement) =>
      calls.sendMovement(counterMovement(movement, transfer, number, WireDateTime.now())),
    );
  }

  const validated = plan.checking.copyWith({ status: CheckingStatus.middle });
  await calls.storeOnDevice(validated);
  if (plan.finishChecking) await calls.updateChecking(validated);

  if (plan.closeOrder) {
    const header = await currentOrder(calls, readBack);
    await calls.updateOrder(header.copyWith({ status: DocumentStatus.end }));
  }
}

/**
 * Sends each item once the answer to the one before is in, one after
 * another. The next request leaves as soon as an answer is judged; the
 * progress of that answer is told while the next one travels, so the page's
 * own work does not stand between them.
 */
async function sendInTurn(
  items: readonly Movement[],
  send: (item: Movement) => Promise<unknown>,
  onSent?: (sent: number) => void,
): Promise<void> {
  let answer = items.length > 0 ? send(items[0]!) : undefined;
  for (let i = 0; i < items.length; i++) {
    await answer;
    answer = i + 1 < items.length ? send(items[i + 1]!) : undefined;
    try {
      onSent?.(i + 1);
    } catch (error) {
      // The request under way is answered first: nothing is left in flight behind a failure.
      await answer?.catch(() => undefined);
      throw error;
    }
  }
}

async function currentOrder(calls: CheckingValidationCalls, readBack: Checking | undefined): Promise<DocumentHeader> {
  if (!readBack && calls.readOrder) return calls.readOrder();
  const header = (readBack ?? (await readBackOf(calls))).documentHeader;
  if (!header) throw new Error('The checking read back from the back-office has no document header');
  return header;
}

function readBackOf(calls: CheckingValidationCalls): Promise<Checking> {
  if (!calls.readBack) throw new Error('This validation cannot read the checking back');
  return calls.readBack();
}
