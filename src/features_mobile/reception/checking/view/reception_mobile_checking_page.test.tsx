/*
 * Runs the whole reception page against a fake device and checks which scans it takes, and how it
 * asks about an over-delivery. Scans enter through the hub, the page turns them into events for
 * its state machine, and the device's `addReceptionMovement` collects what gets recorded. A spy on
 * the state machine's `add` logs each event and still passes it on, so tests can compare events
 * sent, movements stored, sounds played and the current scan target. "Lignes" has to be selected
 * before scanning, because the page opens with no scan target.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provide } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { line } from '../../../../core_mobile/checking/checking_test_records';
import { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import { renderWorkflowPage, settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingScanMoreRequested,
  ReceptionMobileCheckingUpdateIsCarouselRequested,
  type ReceptionMobileCheckingEvent,
} from '../bloc/reception_mobile_checking_event';
import { overDeliveryQuestionText } from './reception_mobile_checking_more_question';
import { ReceptionMobileCheckingPage } from './reception_mobile_checking_page';
import { receptionOf as receptionWith } from './reception_mobile_checking_page_test_support';

const ean = (id: number) => String(3760000000000 + id);

// Line 2 is tracked by batch, line 3 by serial; one pack completes line 4.
const orderLines = [
  line(1, 8, 0, { conditioningQuantity: 4 }),
  line(2, 4, 0, { stockType: ProductStockType.batchNumber }),
  line(3, 2, 0, { stockType: ProductStockType.serialNumber }),
  line(4, 6, 0, { conditioningQuantity: 6 }),
];

/**
 * Without a status the reception is one under way: the scan tests rely on that, since "Lignes"
 * takes scans only then.
 */
const receptionOf = (status?: CheckingStatus): Checking => receptionWith(orderLines, status);

let events: ReceptionMobileCheckingEvent[];
let adds: { mock: { contexts: unknown[] } };
/** The page's state machine, the one its first event went to. */
const pageBloc = () => adds.mock.contexts[0] as ReceptionMobileCheckingBloc;
beforeEach(() => {
  events = [];
  // Taken before the spy replaces it; calling `prototype.add` inside the spy would call the spy
  // again without end.
  const add = ReceptionMobileCheckingBloc.prototype.add;
  // A `function` and not an arrow, because `this` must be the state machine that received the
  // event. The spy also keeps that object in `contexts`, which is where `pageBloc` finds it.
  adds = vi.spyOn(ReceptionMobileCheckingBloc.prototype, 'add').mockImplementation(function (
    this: ReceptionMobileCheckingBloc,
    event: ReceptionMobileCheckingEvent,
  ) {
    events.push(event);
    add.call(this, event);
  });
});
// Puts the real `add` back; otherwise the next `beforeEach` would capture the spy as if it were
// the real method.
afterEach(() => vi.restoreAllMocks());

/**
 * Works on class names: `ReceptionMobileCheckingScanMoreRequested` becomes "ScanMoreRequested".
 */
const sent = () => events.map((e) => e.constructor.name.replace('ReceptionMobileChecking', ''));
const scanEvents = () => sent().filter((name) => /^Scan/.test(name));
const received = () =>
  events.filter((e) => e.constructor.name.endsWith('ScanEanRequested')) as unknown as {
    documentLine: { id: number };
    serial?: string;
  }[];

async function openReception(checking: Checking = receptionOf()): Promise<WorkflowHarness & { stored: Movement[] }> {
  let rowId = 10;
  const stored: Movement[] = [];
  // Only the calls these tests reach are there. The movement list starts empty, so what is
  // received comes from the scans alone.
  const device = {
    getReceptionMovements: async () => [],
    addReceptionMovement: async (_d: string, movement: Movement) => {
      // Plays the part of the database, which gives the row its id: the first movement stored gets
      // 11.
      const row = movement.copyWith({ idMovementDevice: ++rowId });
      stored.push(row);
      return row;
    },
    getWarehouseById: async () => undefined,
    getLocationById: async () => undefined,
  };
  const t = await renderWorkflowPage(
    <Provide type={ReceptionMobileRepository} value={device as unknown as ReceptionMobileRepository}>
      <Provide type={ReceptionRepository} value={{} as ReceptionRepository}>
        <ReceptionMobileCheckingPage checking={checking} />
      </Provide>
    </Provide>,
  );
  // Lets the token arrive and the first request load the reception before a test touches the page.
  await settle();
  return { ...t, stored };
}

async function tab(name: 'Info' | 'Lignes' | 'Pointage'): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

async function scan(t: WorkflowHarness, text: string): Promise<void> {
  act(() => t.hub.setLastScan(text));
  await settle();
}

/** Line 4 received whole, then one pack more: the question. */
async function overDeliver(t: WorkflowHarness): Promise<void> {
  await tab('Lignes');
  await scan(t, ean(4));
  await scan(t, ean(4));
}

/**
 * Gives undefined when the question is closed, and passes over dialogs with another text.
 */
const question = () =>
  screen.queryAllByTestId('kit-dialog').find((d) => d.textContent?.includes(overDeliveryQuestionText));

describe('ReceptionMobileCheckingPage', () => {
  it.each([
    [CheckingStatus.start, ScanListener.receptionMobileCheckingLinesScanListener, ['ScanEanRequested']],
    [CheckingStatus.middle, ScanListener.none, []],
    [CheckingStatus.end, ScanListener.none, []],
  ])('a reception in "%s": "Lignes" sets %s', async (status, target, taken) => {
    const t = await openReception(receptionOf(status));
    expect(screen.getByRole('heading', { name: 'Réception 61' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Info' }).getAttribute('aria-pressed')).toBe('true');
    await tab('Lignes');
    expect(t.hub.scanListener).toBe(target);
    // Even with the target forced onto the lines consumer, only a reception under way takes the scan.
    act(() => t.hub.setScanListener(ScanListener.receptionMobileCheckingLinesScanListener));
    await scan(t, ean(1));
    expect(scanEvents()).toEqual(taken);
    // Leaving "Lignes" takes the target away again, including the one forced above.
    await tab('Pointage');
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });

  it('a GS1 scan of a batch product with (01) and (10) records at once; without (10) the picker opens', async () => {
    const t = await openReception();
    await tab('Lignes');
    await scan(t, `(01)${ean(2)}(10)L42`);
    expect(screen.queryByRole('textbox', { name: 'Lot' })).toBeNull();
    expect(received().map((e) => [e.documentLine.id, e.serial])).toEqual([[2, 'L42']]);
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileCheckingLinesScanListener);
    expect(t.feedback.sounds()).toEqual(['success']);

    // With no batch in the code, nothing is sent until one is entered: the event count stays at 1,
    // and scans go nowhere while the picker is open.
    await scan(t, `(01)${ean(2)}`);
    expect(screen.getByRole('textbox', { name: 'Lot' })).toHaveProperty('value', '');
    expect(t.hub.scanListener).toBe(ScanListener.none);
    expect(received()).toHaveLength(1);
  });

  it('a scan of a complete line asks first; "Valider" records it with the all-done feedback', async () => {
    const t = await openReception();
    await overDeliver(t);
    expect(question()).toBeTruthy();
    expect(t.hub.scanListener).toBe(ScanListener.none);
    // Only the first scan is stored and heard; the second waits for the answer.
    expect(t.stored).toHaveLength(1);
    expect(t.feedback.sounds()).toEqual(['allDone']);

    fireEvent.click(within(question()!).getByRole('button', { name: /Valider/ }));
    await settle();
    expect(question()).toBeUndefined();
    expect(sent()).toContain('ScanMoreRequested');
    // The answer carries the over-delivery it was asked for.
    const answer = events.find((e) => e instanceof ReceptionMobileCheckingScanMoreRequested);
    expect([answer?.answered?.documentLine.id, answer?.answered?.quantity]).toEqual([4, 6]);
    // Two movements of 6 on a line of 6 ordered. The origin "more" marks the one that was accepted
    // through the question.
    expect(t.stored.map((m) => [m.idDocumentLine, m.quantity, m.origin])).toEqual([
      [4, 6, 'scan'],
      [4, 6, 'more'],
    ]);
    expect(t.feedback.sounds()).toEqual(['allDone', 'allDone']);
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileCheckingLinesScanListener);
  });

  it.each([
    ['on "Lignes"', false, ScanListener.receptionMobileCheckingLinesScanListener],
    ['on the carousel', true, ScanListener.receptionMobileCheckingCarouselScanListener],
  ])(
    'cancelling the question %s sends and plays nothing, and gives the scans back',
    async (_case, isCarousel, back) => {
      const t = await openReception();
      // The carousel opened over the page says so to the state machine; the lines consumer takes the scan here.
      if (isCarousel) act(() => pageBloc().add(new ReceptionMobileCheckingUpdateIsCarouselRequested(true)));
      // The flag must be in the state before the over-delivery, because the question picks the
      // listener to give back at the moment it opens.
      await settle();
      await overDeliver(t);
      expect(question()).toBeTruthy();
      fireEvent.click(within(question()!).getByRole('button', { name: /Annuler/ }));
      await settle();
      expect(question()).toBeUndefined();
      expect(sent()).not.toContain('ScanMoreRequested');
      expect(t.stored).toHaveLength(1);
      expect(t.feedback.sounds()).toEqual(['allDone']);
      expect(t.hub.scanListener).toBe(back);
    },
  );

  it.each([
    ['while it is open', false],
    ['between "Valider" and the recorded movement', true],
  ])('a state change that is no new over-delivery asks nothing again: %s', async (_case, answerFirst) => {
    const t = await openReception();
    await overDeliver(t);
    expect(question()).toBeTruthy();
    if (answerFirst) fireEvent.click(within(question()!).getByRole('button', { name: /Valider/ }));
    // This new state keeps the status but no longer carries the over-delivery. The question must
    // neither open twice nor lose its answer: "Valider" sends the over-delivery captured when it
    // opened, so the second movement of 6 is still stored.
    act(() => pageBloc().add(new ReceptionMobileCheckingUpdateIsCarouselRequested(true)));
    await settle();
    expect(screen.queryAllByTestId('kit-dialog')).toHaveLength(answerFirst ? 0 : 1);
    if (!answerFirst) fireEvent.click(within(question()!).getByRole('button', { name: /Valider/ }));
    await settle();
    expect(question()).toBeUndefined();
    expect(t.stored.map((m) => [m.idDocumentLine, m.quantity, m.origin])).toEqual([
      [4, 6, 'scan'],
      [4, 6, 'more'],
    ]);
  });

  it('scans wait unanswered while the question is open', async () => {
    const t = await openReception();
    await overDeliver(t);
    // One known code and one unknown: with the target on `none` neither becomes an event, so the
    // two listed are those of `overDeliver`, and no second dialog opens.
    await scan(t, ean(1));
    await scan(t, '999');
    expect(scanEvents()).toEqual(['ScanEanRequested', 'ScanEanRequested']);
    expect(screen.getAllByTestId('kit-dialog')).toHaveLength(1);
  });
});
