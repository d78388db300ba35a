/*
 * Checks which feedback a change from one published state to the next produces, using the shared
 * `checkingStateFeedback` with the regulation rule. Each row gives the previous fields, the
 * current fields and the expected feedback, where `undefined` means that nothing plays. The rows
 * come largely in pairs: an outcome that has just happened, then the same status republished by a
 * sort.
 */
import { describe, expect, it } from 'vitest';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { RegulationMobileCheckingState } from '../bloc/regulation_mobile_checking_state';
import { counted, counting, item } from '../bloc/regulation_mobile_checking_test_support';
import { checkingStateFeedback } from '../../../../core_mobile/checking/checking_scan_feedback';
import { regulationFeedbackRule } from './regulation_mobile_checking_feedback';

/**
 * The rule compares movements by reference, so `movement` and `other` must be two separate objects
 * for the second scan to count as new.
 */
const movement = counted(counting(DocumentType.inventory), item(1), 6, 1);
const other = counted(counting(DocumentType.inventory), item(2), 6, 2);
const failure = new AppFailureDetail('refused', AppFailureCode.movementEdit);
const state = (fields: Partial<RegulationMobileCheckingState>) => RegulationMobileCheckingState.fresh(fields);
/**
 * Passes the real rule, so its table and its test for a new outcome are exercised together.
 */
const regulationCheckingFeedback = (previous: RegulationMobileCheckingState, current: RegulationMobileCheckingState) =>
  checkingStateFeedback(previous, current, regulationFeedbackRule);

const success = { ok: true, message: '', title: '' };
/**
 * A failure still yields a feedback, marked not ok, but with no text of its own.
 */
const silentFailure = { ok: false, message: '', title: '' };
const badCode = { ok: false, message: 'Code barre incorrect', title: 'Erreur' };
const badQuantity = { ok: false, message: 'Quantité incorrecte', title: 'Erreur' };

describe('the feedback of a published state', () => {
  // For example, `scanBad` on '0000' followed by `scanBad` on '1111' plays again because
  // `lastScan` differs, while '0000' twice gives `undefined`. The regulation rule answers false
  // for `error`, so the two error rows depend on the shared function instead.
  it.each([
    ['a scan recorded', { status: 'loaded' }, { status: 'scanOk', lastMovement: movement }, success],
    ['a second scan', { status: 'scanOk', lastMovement: movement }, { status: 'scanOk', lastMovement: other }, success],
    ['a sort right after a scan', { status: 'scanOk', lastMovement: movement }, { status: 'scanOk' }, undefined],
    ['an unknown code', { status: 'loaded' }, { status: 'scanBad', lastScan: '0000' }, badCode],
    ['another unknown code', { status: 'scanBad', lastScan: '0000' }, { status: 'scanBad', lastScan: '1111' }, badCode],
    [
      'a sort after a refused code',
      { status: 'scanBad', lastScan: '0000' },
      { status: 'scanBad', lastScan: '0000' },
      undefined,
    ],
    ['a refused quantity', { status: 'scanOk', lastMovement: movement }, { status: 'scanBadQuantity' }, badQuantity],
    ['a sort after a refused quantity', { status: 'scanBadQuantity' }, { status: 'scanBadQuantity' }, undefined],
    ['a failure', { status: 'loaded' }, { status: 'error', error: failure }, silentFailure],
    [
      'a sort in error',
      { status: 'error', error: failure },
      { status: 'error', error: AppFailureDetail.refresh() },
      undefined,
    ],
    ['a search', { status: 'scanOk', lastMovement: movement }, { status: 'loaded', lastMovement: movement }, undefined],
  ] as const)('%s', (_name, previous, current, expected) => {
    expect(regulationCheckingFeedback(state(previous), state(current))).toEqual(expected);
  });
});
