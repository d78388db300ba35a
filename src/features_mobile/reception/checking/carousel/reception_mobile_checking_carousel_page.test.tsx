/*
 * Drives the reception carousel through the real page, on a fake device that already holds three
 * movements. A test opens "Lignes", taps a line to open the carousel on it, then scans, drags or
 * presses buttons. Results are read from several sides: the rendered page, the sounds and messages
 * played, the scan consumer in force and the events recorded. Recording and the simulated layout
 * are set up before the page opens, and actions are followed by a wait so that handlers have
 * finished before anything is checked.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Movement } from '../../../../core/data/document/models/document_records';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import { dragCarousel, layOutCarousels, layOutVirtualLists } from '../../../../test/kit_harness';
import { settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import { CheckingLineFills } from '../../../../widgets_mobile/checking/checking_line_fill';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import {
  ReceptionMobileCheckingScanAllRequested,
  ReceptionMobileCheckingScanEanRequested,
  ReceptionMobileCheckingUpdateIsCarouselRequested,
  ReceptionMobileCheckingUpdateIterationRequested,
} from '../bloc/reception_mobile_checking_event';
import { overDeliveryQuestionText } from '../view/reception_mobile_checking_more_question';
import {
  back,
  FakeReceptionDevice,
  openReceptionPage,
  receptionOf,
  recordReceptionEvents,
  scan,
  tab,
  type ReceptionEvents,
} from '../view/reception_mobile_checking_page_test_support';

const ean = (id: number) => String(3760000000000 + id);
// Line 1: 2 units, 3 received (over-delivered). Line 2: by lot, 4 units. Line 3: 2 units, 1 received.
// Line 4: 2 units, all received. Line 5 (the last): 1 unit.
const orderLines = [
  line(1, 2),
  line(2, 4, 0, { stockType: ProductStockType.batchNumber }),
  line(3, 2),
  line(4, 2),
  line(5, 1),
];
const inOrder = { type: DocumentType.purchaseOrder };
const received = (): Movement[] => [
  movementOn(1, 1, 3, 1, inOrder),
  movementOn(2, 3, 1, 2, inOrder),
  movementOn(3, 4, 2, 3, inOrder),
];

let events: ReceptionEvents;
beforeEach(() => {
  events = recordReceptionEvents();
  // A test DOM computes no layout, so lists and carousels are given sizes before anything is
  // rendered.
  layOutVirtualLists(4000, 120);
  layOutCarousels();
});
afterEach(() => vi.restoreAllMocks());

async function openLines(status: CheckingStatus = CheckingStatus.start): Promise<WorkflowHarness> {
  const t = await openReceptionPage(receptionOf(orderLines, status), new FakeReceptionDevice(received()));
  await tab('Lignes');
  return t;
}

/** Taps the line of `sku` on "Lignes": the carousel opens on it. */
async function openCarouselOn(sku: string): Promise<void> {
  // The tile is found by its SKU but tapped on its product name, "Produit 3" for "SKU-3".
  const tile = screen.getAllByTestId('checking-line').find((t) => within(t).queryByText(sku));
  fireEvent.click(within(tile!).getByText(sku.replace('SKU-', 'Produit ')));
  await settle();
}

/**
 * Filled segments follow the position, not what was received: page 2 shows three, page 3 four and
 * the last page all five.
 */
const violet = () => screen.getAllByTestId('progression-segment').filter((s) => s.dataset.filled === 'true').length;
const segments = () => screen.getAllByTestId('progression-segment').length;
const shownPage = () => Number(screen.getByTestId('checking-carousel').dataset.page);
/**
 * Queries are kept to the page shown, as neighbouring pages may be in the DOM with the same test
 * ids. Call it again after a turn: a kept result stays bound to the old page.
 */
const shown = () =>
  within(screen.getByTestId('checking-carousel').querySelector(`[data-carousel-page="${shownPage()}"]`) as HTMLElement);
/**
 * The line of the latest EAN event since the test began, or undefined when none was sent. A
 * refused scan leaves the earlier value in place.
 */
const receivedOn = () => events.last(ReceptionMobileCheckingScanEanRequested)?.documentLine.id;
const question = () =>
  screen.queryAllByTestId('kit-dialog').find((d) => d.textContent?.includes(overDeliveryQuestionText));
/**
 * Only clicks; the caller waits for the result.
 */
const scanAll = () => fireEvent.click(shown().getByRole('button', { name: 'Tout pointer' }));

describe('the reception carousel', () => {
  it('opens on the third line with three violet segments of five; its scan records there and turns the page', async () => {
    const t = await openLines();
    await openCarouselOn('SKU-3');
    expect(screen.getByRole('heading', { name: 'Réception 61' }).nextElementSibling?.textContent).toBe(
      'Commande CF-2026-0001',
    );
    expect([shownPage(), violet(), segments()]).toEqual([2, 3, 5]);
    expect(within(shown().getByTestId('carousel-product')).getByText('Produit 3')).toBeTruthy();

    await scan(t, ean(3));
    expect(receivedOn()).toBe(3);
    expect(t.feedback.sounds()).toEqual(['allDone']);
    expect([shownPage(), violet()]).toEqual([3, 4]);
  });

  it('takes another line’s EAN code, even of this order, as "Code barre incorrect"', async () => {
    const t = await openLines();
    await openCarouselOn('SKU-3');
    await scan(t, ean(5));
    expect(t.feedback.messages).toEqual(['Erreur|Code barre incorrect']);
    expect(receivedOn()).toBeUndefined();
  });

  it('stays on the last line when a scan completes it', async () => {
    const t = await openLines();
    await openCarouselOn('SKU-5');
    // One unit ordered, one received: the line is complete, but page 4 has no next page to turn
    // to.
    await scan(t, ean(5));
    expect(t.feedback.sounds()).toEqual(['allDone']);
    expect([shownPage(), violet()]).toEqual([4, 5]);
  });

  it('a swipe sends the new position, and the next scan acts on the line shown', async () => {
    const t = await openLines();
    await openCarouselOn('SKU-3');
    await dragCarousel(-200);
    expect(shownPage()).toBe(3);
    expect(events.last(ReceptionMobileCheckingUpdateIterationRequested)?.index).toBe(3);
    await dragCarousel(-200);
    await scan(t, ean(5));
    expect(receivedOn()).toBe(5);
  });

  it('after an accepted over-delivery still shows the line scanned, and takes its EAN code again', async () => {
    const t = await openLines();
    await openCarouselOn('SKU-3');
    await dragCarousel(-200);
    await scan(t, ean(4));
    expect(question()).toBeTruthy();
    fireEvent.click(within(question()!).getByRole('button', { name: /Valider/ }));
    await settle();
    // Accepting gives `scanAll` like a completed line, but that handler leaves the iteration and
    // the carousel handle alone, so page 3 stays.
    expect([shownPage(), violet()]).toEqual([3, 4]);
    expect(within(shown().getByTestId('carousel-product')).getByText('Produit 4')).toBeTruthy();
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileCheckingCarouselScanListener);

    // The line is now over its quantity, so the same code raises the question again instead of an
    // error message.
    await scan(t, ean(4));
    expect(t.feedback.messages).toEqual([]);
    expect(receivedOn()).toBe(4);
    expect(question()).toBeTruthy();
  });

  it("a failure in the carousel: back on the page, its body shows the failure's text", async () => {
    const device = new FakeReceptionDevice(received());
    // Replaced on this one device before the page opens. The store itself fails, so there is no
    // movement to list, unlike a lookup failing after the store.
    device.addReceptionMovement = async () => {
      throw AppFailure.of('addMovement id (0)', AppFailureCode.movementMobileAdd);
    };
    const t = await openReceptionPage(receptionOf(orderLines), device);
    await tab('Lignes');
    await openCarouselOn('SKU-3');
    await scan(t, ean(3));
    // `queryAll` lets this pass when no dialog is open; one left open would stand in the way of
    // going back.
    for (const close of screen.queryAllByRole('button', { name: /Fermer/ })) fireEvent.click(close);
    await settle();
    await back(t);
    expect(events.last(ReceptionMobileCheckingUpdateIsCarouselRequested)?.isCarousel).toBe(false);
    expect(screen.getByText('addMovement id (0)')).toBeTruthy();
    // No text on the page may begin like a date and time, such as "2026-01-31 10:15".
    expect(screen.queryByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)).toBeNull();
  });

  it('colours an over-delivered line and lists only the line’s own movements', async () => {
    await openLines();
    await openCarouselOn('SKU-1');
    expect(shown().getByTestId('carousel-product').dataset.fill).toBe(CheckingLineFills.overDelivered);
    expect(within(shown().getByTestId('carousel-movements')).getByTestId('movement-count').textContent).toBe('1');
    await dragCarousel(-200);
    expect(shown().queryByTestId('carousel-movements')).toBeNull();
  });

  it.each([
    ['complete', 'SKU-4'],
    ['over-delivered', 'SKU-1'],
  ])('"Tout pointer" on a %s line gives "Quantité incorrecte"', async (_case, sku) => {
    const t = await openLines();
    await openCarouselOn(sku);
    scanAll();
    await settle();
    expect(t.feedback.messages).toEqual(['Erreur|Quantité incorrecte']);
    // The refusal comes before an event is sent, so the handler's own check for nothing left is
    // not what answers here.
    expect(events.last(ReceptionMobileCheckingScanAllRequested)).toBeUndefined();
  });

  it('"Tout pointer" on a lot line: the picker without consumer, then the carousel consumer, validated or closed', async () => {
    const t = await openLines();
    await openCarouselOn('SKU-2');
    scanAll();
    await settle();
    // While the picker is open no consumer holds the scans, so a code read then cannot be received
    // on the line behind it.
    expect(t.hub.scanListener).toBe(ScanListener.none);
    await back(t);
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileCheckingCarouselScanListener);
    // Closing the picker without a lot gives up the receipt: the scans return to the carousel, but
    // nothing is sent.
    expect(events.last(ReceptionMobileCheckingScanAllRequested)).toBeUndefined();

    scanAll();
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Lot' }), { target: { value: 'L-3' } });
    fireEvent.click(screen.getByRole('button', { name: /Valider/ }));
    await settle();
    const sent = events.last(ReceptionMobileCheckingScanAllRequested)!;
    // The lot typed in the picker travels in `serial`, the field that serves batches and serial
    // numbers alike.
    expect([sent.documentLine.id, sent.serial]).toEqual([2, 'L-3']);
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileCheckingCarouselScanListener);
    // The whole lot completed the line: the carousel turned to the next, which takes the scans.
    expect(shownPage()).toBe(2);
    await scan(t, ean(3));
    expect(receivedOn()).toBe(3);
  });

  it('of a reception no longer under way has no "Tout pointer" and ignores scans', async () => {
    const t = await openLines(CheckingStatus.middle);
    await openCarouselOn('SKU-3');
    expect(shown().queryByRole('button', { name: 'Tout pointer' })).toBeNull();
    // Set by hand so that the scan does reach the carousel's consumer. What is tested is that the
    // reception's status makes it ignore the code, not that nobody listens.
    t.hub.setScanListener(ScanListener.receptionMobileCheckingCarouselScanListener);
    await scan(t, ean(3));
    expect(receivedOn()).toBeUndefined();
    // Ignored silently: not even "Code barre incorrect" is shown.
    expect(t.feedback.messages).toEqual([]);
  });

  it('a movement tile opens its detail without "Voir la ligne de commande", then gives the carousel the scans', async () => {
    const t = await openLines();
    await openCarouselOn('SKU-3');
    fireEvent.click(
      within(shown().getByTestId('carousel-movements'))
        .getAllByTestId('checking-movement')[0]!
        .querySelector('button')!,
    );
    await settle();
    expect(screen.getByRole('heading', { name: 'Movement' })).toBeTruthy();
    // The tile was opened from the carousel, which already shows the order line, so the detail
    // offers no way to it.
    expect(screen.queryByRole('button', { name: 'Voir la ligne de commande' })).toBeNull();
    expect(t.hub.scanListener).toBe(ScanListener.none);
    await back(t);
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileCheckingCarouselScanListener);
  });
});
