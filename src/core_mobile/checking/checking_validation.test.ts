/*
 * Runs whole validations against recorded calls and compares the order they were made in, then
 * checks when progress has moved enough to be drawn again. `recording` makes every fake call push
 * to one list, so that list is the sequence the validation followed. The shared plan deletes no
 * stale movements and has no transfer; each case sets whether the checking is finished and the
 * order closed.
 */
import { describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { DocumentStatus } from '../../core/data/document/header/models/document_status';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader, type Movement } from '../../core/data/document/models/document_records';
import { movementOn } from './checking_test_records';
import { validateChecking, validationProgressMoved, type CheckingValidationCalls } from './checking_validation';

const stored = new DocumentHeader({ ...DocumentHeader.emptyPurchaseOrder, id: 5, comment: 'as started' });
const checking = new Checking({
  ...Checking.empty,
  id: 3,
  idDocumentHeader: 5,
  documentHeader: stored,
  type: DocumentType.purchaseOrder,
  status: CheckingStatus.start,
});
/**
 * Newest first, as the plan expects; they are sent in this order, hence 2 before 1 in the expected
 * calls.
 */
const movements = [movementOn(2, 1, 4, 1), movementOn(1, 1, 4, 0)];

/** Every call in order, by name and what it carried. */
function recording(readBack: Checking) {
  const calls: unknown[][] = [];
  // `Required` makes the optional calls present too, so a case can take away those its flow lacks.
  // The comma form records the call, then answers with the value the validation reads.
  const api: Required<CheckingValidationCalls> = {
    status: async () => (calls.push(['status']), CheckingStatus.start),
    sendMovement: async (m: Movement) => calls.push(['send', m.idMovementDevice]),
    readBack: async () => (calls.push(['readBack']), readBack),
    deleteMovement: async (m: Movement) => calls.push(['delete', m.idMovementDevice]),
    storeOnDevice: async (c: Checking) => calls.push(['device', c.status]),
    updateChecking: async (c: Checking) => calls.push(['checking', c.status]),
    updateOrder: async (h: DocumentHeader) => calls.push(['order', h.status, h.comment]),
    readOrder: async () => (calls.push(['readOrder']), readBack.documentHeader!),
  };
  return { calls, api };
}

// A flow that keeps no check on the back-office's movements (reception's shape).
describe('validation without the stale-movement check', () => {
  const plan = {
    refusedText: 'ReceptionMobileCheckingValidationRequested Checking',
    checking,
    movements,
    deleteStale: false,
    onSent: () => undefined,
  };
  // What the back-office holds by now. Its comment differs from the stored header's, so the
  // comment sent with the order update tells which of the two headers was closed.
  const current = new Checking({
    ...checking,
    documentHeader: new DocumentHeader({ ...stored, comment: 'changed since' }),
    movements: [movementOn(9, 1, 4, 0)],
  });

  it('reads nothing back when the order stays open', async () => {
    const { calls, api } = recording(current);
    await validateChecking(api, { ...plan, finishChecking: true, closeOrder: false });
    // No read stands between the sends and the device's row, since only deleting stale movements
    // or closing the order needs one.
    expect(calls).toEqual([['status'], ['send', 2], ['send', 1], ['device', 'middle'], ['checking', 'middle']]);
  });

  // [case, the calls the flow gives, what closing reads]
  it.each<[string, (keyof CheckingValidationCalls)[], string]>([
    ['reads the order', ['readBack', 'deleteMovement'], 'readOrder'],
    ['without an order read, reads the checking back', ['readOrder', 'deleteMovement'], 'readBack'],
  ])('closes the order over its current header: %s, and deletes nothing', async (_, left, read) => {
    const { calls, api } = recording(current);
    // With `readOrder` present the order is read directly; without it, closing falls back to the
    // header of the checking read back.
    const given: CheckingValidationCalls = { ...api };
    for (const name of left) delete given[name];
    await validateChecking(given, { ...plan, finishChecking: false, closeOrder: true });
    // There is no `checking` entry because `finishChecking` is false, yet the device's row is
    // still stored before the order is read.
    expect(calls).toEqual([
      ['status'],
      ['send', 2],
      ['send', 1],
      ['device', 'middle'],
      [read],
      ['order', DocumentStatus.end, 'changed since'],
    ]);
  });

  it('fails at the close when the order cannot be read, after the device checking is validated', async () => {
    const { calls, api } = recording(current);
    // Replaces the recording version, so the failed read leaves no entry and the checking's update
    // stays last in the list.
    const failing = { ...api, readOrder: () => Promise.reject(new Error('read refused')) };
    await expect(validateChecking(failing, { ...plan, finishChecking: true, closeOrder: true })).rejects.toThrow(
      'read refused',
    );
    expect(calls.at(-1)).toEqual(['checking', 'middle']);
  });
});

describe('validationProgressMoved', () => {
  // A hundredth of 500 is 5 steps: moving from 0 to 4 is too little, 0 to 5 is enough. From 498 to
  // 500 is only 2 steps, but reaching the end counts by itself.
  it.each([
    ['each step of a short validation', [1, 3], [2, 3], true],
    ['no step at all', [4, 500], [4, 500], false],
    ['less than a hundredth of a long one', [0, 500], [4, 500], false],
    ['a hundredth of a long one', [0, 500], [5, 500], true],
    ['its last step, however close', [498, 500], [500, 500], true],
    ['a new whole', [4, 500], [4, 501], true],
  ] as const)('%s', (_, [drawnAt, drawnOf], [at, of], moved) => {
    expect(validationProgressMoved({ iteration: drawnAt, count: drawnOf }, { iteration: at, count: of })).toBe(moved);
  });
});
