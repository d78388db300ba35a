import type { AppFailureDetail } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { checkUxReturn } from '../helper/check_ux_return';

/** What one outcome sounds like: the arguments of `checkUxReturn`. */
export interface CheckingFeedback {
  readonly ok: boolean;
  readonly message: string;
  readonly title: string;
  readonly isAll?: boolean;
}

export const checkingFeedbacks = {
  badCode: { ok: false, message: 'Code barre incorrect', title: 'Erreur' },
  badQuantity: { ok: false, message: 'Quantité incorrecte', title: 'Erreur' },
  badStock: { ok: false, message: 'Stock incorrect', title: 'Erreur' },
  /** After the failure dialog: the sound and vibration, no message bar. */
  failure: { ok: false, message: '', title: '' },
  ok: { ok: true, message: '', title: '' },
  all: { ok: true, message: '', title: '', isAll: true },
} as const satisfies Record<string, CheckingFeedback>;

/**
 * A flow's scan outcomes by status: each is played once, then the flow sends
 * its status reset. Statuses not listed play nothing.
 */
export type CheckingFeedbackTable = Readonly<Partial<Record<string, CheckingFeedback>>>;

export const pickingFeedbackTable: CheckingFeedbackTable = {
  scanBad: checkingFeedbacks.badCode,
  scanBadQuantity: checkingFeedbacks.badQuantity,
  scanBadStock: checkingFeedbacks.badStock,
  scanOk: checkingFeedbacks.ok,
  scanAll: checkingFeedbacks.all,
};

/** Reception has no stock refusal; its over-delivery (`scanMore`) asks a question instead of playing. */
export const receptionFeedbackTable: CheckingFeedbackTable = {
  scanBad: checkingFeedbacks.badCode,
  scanBadQuantity: checkingFeedbacks.badQuantity,
  scanOk: checkingFeedbacks.ok,
  scanAll: checkingFeedbacks.all,
};

/** Counting's outcomes: no stock refusal, one kind of success (a movement is always one pack). */
export const countingFeedbackTable: CheckingFeedbackTable = {
  scanBad: checkingFeedbacks.badCode,
  scanBadQuantity: checkingFeedbacks.badQuantity,
  scanOk: checkingFeedbacks.ok,
};

/** The feedback of a status in a flow's table, or undefined when the status is no scan outcome. */
export function checkingFeedbackOf(table: CheckingFeedbackTable, status: string): CheckingFeedback | undefined {
  return Object.hasOwn(table, status) ? table[status] : undefined;
}

/** What the feedback reads of a checking state. */
export interface CheckingFeedbackState {
  readonly status: string;
  readonly error: AppFailureDetail;
}

/** How a flow's published states turn into feedback. */
export interface CheckingFeedbackRule<S extends CheckingFeedbackState> {
  /** The flow's scan outcomes by status. */
  readonly table: CheckingFeedbackTable;
  /**
   * For a flow that keeps its outcome status after the feedback (no status
   * reset): whether the state's outcome is a new one, not the status kept by
   * a sort or a switch. Without it, every published outcome plays.
   */
  readonly isNewOutcome?: (previous: S, current: S) => boolean;
}

/**
 * A failure to tell: status `error` with another detail than the state
 * before had in error, and a real one (a fresh marker, code `none`, only
 * makes a copy reach the screens: a sort while a failure shows).
 */
export function isNewCheckingFailure(previous: CheckingFeedbackState, current: CheckingFeedbackState): boolean {
  if (current.status !== 'error' || current.error.code === AppFailureCode.none) return false;
  return previous.status !== 'error' || previous.error !== current.error;
}

/** What a newly published state plays: the failure feedback, a scan outcome's, or nothing. */
export function checkingStateFeedback<S extends CheckingFeedbackState>(
  previous: S,
  current: S,
  rule: CheckingFeedbackRule<S>,
): CheckingFeedback | undefined {
  if (current.status === 'error')
    return isNewCheckingFailure(previous, current) ? checkingFeedbacks.failure : undefined;
  const feedback = checkingFeedbackOf(rule.table, current.status);
  if (feedback === undefined) return undefined;
  return rule.isNewOutcome === undefined || rule.isNewOutcome(previous, current) ? feedback : undefined;
}

/** Sound, vibration and, for a refusal with a title, the message bar; not awaited. */
export function playCheckingFeedback(feedback: CheckingFeedback): void {
  void checkUxReturn(feedback.ok, feedback.message, feedback.title, { isAll: feedback.isAll === true });
}
