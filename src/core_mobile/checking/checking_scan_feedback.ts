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

/** The feedback of a status in a flow's table, or undefined when the status is no scan outcome. */
export function checkingFeedbackOf(table: CheckingFeedbackTable, status: string): CheckingFeedback | undefined {
  return Object.hasOwn(table, status) ? table[status] : undefined;
}

/** Sound, vibration and, for a refusal with a title, the message bar; not awaited. */
export function playCheckingFeedback(feedback: CheckingFeedback): void {
  void checkUxReturn(feedback.ok, feedback.message, feedback.title, { isAll: feedback.isAll === true });
}
