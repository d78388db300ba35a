/*
 * Covers the start of a checking: the records that are sent, the dialog text, and the create,
 * store and remove sequence with its failures. Three fake calls write to a shared log, so a case
 * can check which calls ran, in what order and with which id. Failures are compared as one text
 * made of code and message, which shows whether the original error survived the clean-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader } from '../../core/data/document/models/document_records';
import { AppFailure, failureDetailOf } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { WireDateTime } from '../../core/helper/wire_date_time';
import { assistantDialogText, newChecking, probeChecking, startChecking } from './checking_start';

const order = new DocumentHeader({ ...DocumentHeader.emptyCustomerOrder, id: 40, documentNumber: 'CC-2026-0040' });
/**
 * A fixed creation time is passed in, so the draft does not depend on the clock.
 */
const at = WireDateTime.local(2026, 3, 2, 8, 15);

describe('the checkings a start sends', () => {
  it('the new checking: the document, under way, this terminal and user, no id yet', () => {
    const checking = newChecking(order, DocumentType.customerOrder, 'TERM-7', 'Camille Lefèvre', at);
    expect(checking.toJson()).toMatchObject({
      id: 0,
      id_document_header: 40,
      type: 'customerOrder',
      status: 'start',
      device: 'TERM-7',
      assistant: 'Camille Lefèvre',
    });
    // The JSON carries only the header's id, so the header object itself is checked separately, by
    // identity.
    expect(checking.documentHeader).toBe(order);
  });

  it('the probe names no terminal and no user', () => {
    const probe = probeChecking(order, DocumentType.purchaseOrder);
    expect([probe.device, probe.assistant, probe.type, probe.status]).toEqual([
      'backoffice',
      'assistant',
      'purchaseOrder',
      CheckingStatus.start,
    ]);
  });

  // The pattern is anchored at the end, so nothing may follow the closing bracket.
  it('the assistant text ends with a line break, the names and the e-mail in brackets', () => {
    expect(assistantDialogText('Camille', 'Lefèvre', 'camille@demo.test')).toMatch(
      /avec votre utilisateur\.\nCamille Lefèvre \(camille@demo\.test\)$/,
    );
  });
});

describe('startChecking', () => {
  // The draft has id 0, which is why a successful run logs 'create 0' and then 'store 58' once the
  // echo has brought the real id.
  const draft = newChecking(order, DocumentType.customerOrder, 'TERM-7', 'Camille Lefèvre', at);
  const withId = (id: number) => draft.copyWith({ id });
  const deviceDown = AppFailure.of('addOrUpdateChecking id (0)', AppFailureCode.checkingMobileAdd);

  // `echo` is the id the back-office answers with; `stored` is the id the device answers with, or
  // the error it throws. `removal`, when given, makes the deletion fail as well.
  function calls(echo: number, stored: number | Error, removal?: Error) {
    const log: string[] = [];
    return {
      log,
      create: vi.fn(async (c: Checking) => {
        log.push(`create ${c.id}`);
        return withId(echo);
      }),
      store: vi.fn(async (c: Checking) => {
        // Logging comes before the throw, so a call that fails still appears in the log.
        log.push(`store ${c.id}`);
        if (stored instanceof Error) throw stored;
        return withId(stored);
      }),
      remove: vi.fn(async (c: Checking) => {
        log.push(`remove ${c.id}`);
        if (removal) throw removal;
        return c;
      }),
    };
  }

  // Passing the rejection handler as the second argument of `then` turns the error into a value,
  // so the caller can compare it without a try block.
  async function failureOf(run: Promise<unknown>): Promise<string> {
    const detail = failureDetailOf(
      await run.then(
        () => undefined,
        (e: unknown) => e,
      ),
    );
    return `${detail.code}: ${detail.message}`;
  }

  it('creates on the back-office, stores the echo, and hands it back', async () => {
    const c = calls(58, 58);
    expect((await startChecking(draft, c, 'preparation')).id).toBe(58);
    expect(c.log).toEqual(['create 0', 'store 58']);
  });

  // Nothing is removed for echo 0, because the run stops before the device copy. From the store
  // call on, either an error or a different id leads to 'remove 58', which uses the back-office's
  // id and not the device's 3.
  it.each([
    ['an echo without an id stores nothing', 0, 58, undefined, 'exception: bad checkingId :0', ['create 0']],
    [
      'a device copy under another id is deleted on the back-office',
      58,
      3,
      undefined,
      'exception: preparation.id :58 - preparationLocal.id :3',
      ['create 0', 'store 58', 'remove 58'],
    ],
    [
      'a failed device copy is deleted on the back-office',
      58,
      deviceDown,
      undefined,
      'checkingMobileAdd: addOrUpdateChecking id (0)',
      ['create 0', 'store 58', 'remove 58'],
    ],
    [
      'the original failure is told when the deletion fails too',
      58,
      deviceDown,
      new Error('(500) down'),
      'checkingMobileAdd: addOrUpdateChecking id (0)',
      ['create 0', 'store 58', 'remove 58'],
    ],
  ])('%s', async (_case, echo, stored, removal, failure, log) => {
    const c = calls(echo, stored, removal);
    // When the deletion fails too, that second error goes only to the console; the spy keeps the
    // test output quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await failureOf(startChecking(draft, c, 'preparation'))).toBe(failure);
    expect(c.log).toEqual(log);
    warn.mockRestore();
  });

  it('a refused creation stores and deletes nothing', async () => {
    const c = calls(58, 58);
    // The one-off rejection replaces the logging fake for this call, so even 'create 0' is absent
    // and an empty log proves that neither store nor remove ran.
    c.create.mockRejectedValueOnce(AppFailure.of('(500) ', AppFailureCode.checkingEdit));
    expect(await failureOf(startChecking(draft, c, 'reception'))).toBe('checkingEdit: (500) ');
    expect(c.log).toEqual([]);
  });

  // The flow name appears twice in the message, the second time with 'Local' for the device's id.
  it('names the flow in the id mismatch', async () => {
    expect(await failureOf(startChecking(draft, calls(9, 10), 'reception'))).toBe(
      'exception: reception.id :9 - receptionLocal.id :10',
    );
  });
});
