import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import { viewChecking, viewHeader } from '../../../../test/view_fixtures';
import { settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { PreparationMobileCheckingScanEanRequested } from '../bloc/preparation_mobile_checking_event';
import {
  FakePickingDevice,
  openPickingPage,
  recordPickingEvents,
  scan,
  tab,
  type PickingEvents,
} from './preparation_mobile_checking_page_test_support';

const ean = (id: number) => String(3760000000000 + id);

// Lines 1 and 2 share a product, line 1 picked to the end on this terminal;
// line 3 is tracked by lot with an expiry, line 4 by serial, line 5 is plain.
const orderLines = [
  line(1, 6, 0, { productEanCode: ean(1) }),
  line(2, 6, 0, { productEanCode: ean(1) }),
  line(3, 4, 0, { stockType: ProductStockType.batchNumberExpiration }),
  line(4, 2, 0, { stockType: ProductStockType.serialNumber }),
  line(5, 12, 0, { conditioningQuantity: 6 }),
];
const pickedToTheEnd: Movement[] = [movementOn(1, 1, -6, 1, { idWarehouse: 0, idLocation: 0 })];

function checkingOf(status: CheckingStatus = CheckingStatus.start): Checking {
  return viewChecking({
    id: 58,
    status,
    documentHeader: viewHeader({ id: 4, documentNumber: 'CC-2026-0004', documentLines: orderLines }),
  });
}

let events: PickingEvents;
beforeEach(() => {
  events = recordPickingEvents();
});
// The fetch stub is a global and not a spy, so it needs its own call to be taken away.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const sent = () => events.names();
const lastPick = () => events.last(PreparationMobileCheckingScanEanRequested);
/**
 * Keeps the outcomes of scans and the reloads, and leaves out the resets that follow each outcome,
 * so that the lists below stay short and in order.
 */
const scanEvents = () => sent().filter((name) => /Scan|BadQuantity|Reload/.test(name));

function openPicking(
  checking: Checking = checkingOf(),
  options: { isPreparationLiveChecking?: boolean; strict?: boolean } = {},
): Promise<WorkflowHarness> {
  // The array is copied for each page, so movements added or removed by one case do not reach the
  // shared list.
  return openPickingPage(checking, { ...options, device: new FakePickingDevice([...pickedToTheEnd]) });
}

describe('PreparationMobileCheckingPage', () => {
  it('opens on "Info" with the header and no consumer; only "Lignes" takes scans', async () => {
    const t = await openPicking();
    expect(screen.getByRole('heading', { name: 'Préparation 58' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Info' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByText('CC-2026-0004').length).toBeGreaterThan(0);
    await scan(t, ean(5));
    await tab('Lignes');
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingLinesScanListener);
    await scan(t, ean(5));
    await tab('Pointage');
    expect(t.hub.scanListener).toBe(ScanListener.none);
    await scan(t, ean(5));
    // The same code was scanned on three tabs, and only the scan on "Lignes" left an event.
    expect(scanEvents()).toEqual(['ScanEanRequested']);
  });

  it('a validated picking has no consumer: "Lignes" sets none and scans are ignored', async () => {
    const t = await openPicking(checkingOf(CheckingStatus.middle));
    await tab('Lignes');
    expect(t.hub.scanListener).toBe(ScanListener.none);
    // Even with the target forced onto the lines consumer, nobody takes the scan.
    act(() => t.hub.setScanListener(ScanListener.preparationMobileCheckingLinesScanListener));
    await scan(t, ean(5));
    expect(scanEvents()).toEqual([]);
  });

  // In development StrictMode mounts effects twice. A listener that was not removed in between
  // would show up here as doubled events or sounds.
  it.each([false, true])(
    'a scan takes one pack of the first line with its code, with one feedback each (StrictMode %s)',
    async (strict) => {
      const t = await openPicking(checkingOf(), { strict });
      await tab('Lignes');
      // Unknown; the first line of a shared code is complete though the second has room; a plain line.
      await scan(t, '999');
      await scan(t, ean(1));
      await scan(t, ean(5));
      expect(scanEvents()).toEqual(['ScanBadEanRequested', 'BadQuantityRequested', 'ScanEanRequested']);
      const picked = lastPick();
      expect(picked).toMatchObject({
        database: 'tv_demo',
        token: 'tok-1',
        email: 'camille@demo.test',
        scannedCode: ean(5),
      });
      // A plain product has no lot or serial, so the event must not carry one.
      expect((picked as unknown as { serial?: string }).serial).toBeUndefined();
      expect(t.feedback.sounds()).toEqual(['failure', 'failure', 'success']);
      expect(t.feedback.vibrations()).toEqual([Array(9).fill(100), Array(9).fill(100), 500]);
      expect(t.feedback.messages).toEqual(['Erreur|Code barre incorrect', 'Erreur|Quantité incorrecte']);
      // Each outcome was reset: the next scan of the line completes it.
      await scan(t, ean(5));
      expect(t.feedback.sounds().at(-1)).toBe('allDone');
      // One reset for each of the four scans, the two refused ones included.
      expect(sent().filter((name) => name === 'ResetStatusAfterCheckUxReturnRequested')).toHaveLength(4);
    },
  );

  it('a GS1 scan with its lot but without the expiry opens the picker empty; nothing is recorded before it', async () => {
    const t = await openPicking();
    await tab('Lignes');
    await scan(t, `(01)${ean(3)}(10)L42`);
    expect(screen.getByRole('textbox', { name: 'Lot' })).toHaveProperty('value', '');
    expect(t.hub.scanListener).toBe(ScanListener.none);
    expect(scanEvents()).toEqual([]);
    // A complete one records at once, and gives the target back.
    await act(async () => void t.navigator.pop());
    // With lot and expiry present no question is left, so the pick is recorded without the picker.
    // The event carries the bare product code, not the whole scanned text.
    await scan(t, `(01)${ean(3)}(10)L42(17)271231`);
    expect(scanEvents()).toEqual(['ScanEanRequested']);
    expect(lastPick()).toMatchObject({ serial: 'L42', scannedCode: ean(3) });
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingLinesScanListener);
  });

  it('a plain code of a serial product opens the picker; leaving it records nothing and gives the scans back', async () => {
    const t = await openPicking();
    await tab('Lignes');
    await scan(t, ean(4));
    expect(screen.getByRole('textbox', { name: 'Numéro de série' })).toBeTruthy();
    // Scanned while the picker is open, when the lines must not take it; the empty list below
    // proves that it left no event.
    await scan(t, ean(5));
    // Several "Retour" buttons can be on the screen, and the last one belongs to the picker, which
    // opened on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    await settle();
    expect(scanEvents()).toEqual([]);
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingLinesScanListener);
    await scan(t, ean(4));
    fireEvent.change(screen.getByRole('textbox', { name: 'Numéro de série' }), { target: { value: 'SN-1' } });
    fireEvent.click(screen.getByRole('button', { name: /Valider/ }));
    await settle();
    expect(scanEvents()).toEqual(['ScanEanRequested']);
    // The typed serial goes with the code that opened the picker, not with the one scanned while
    // it was open.
    expect(lastPick()).toMatchObject({ serial: 'SN-1', scannedCode: ean(4) });
  });

  it('a scan whose token is refused is lost, with the failure sound and the reason', async () => {
    const t = await openPicking();
    await tab('Lignes');
    // Set after the tab has opened, so that only the token for the scan is refused.
    vi.spyOn(t.authenticationBloc, 'getToken').mockRejectedValue(new Error('login refused'));
    await scan(t, ean(5));
    expect(scanEvents()).toEqual([]);
    expect(screen.getAllByTestId('failure-dialog')).toHaveLength(1);
    expect(t.feedback.sounds()).toEqual(['failure']);
    // The lines keep the scans after the failure, so the operator can scan the code again.
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingLinesScanListener);
  });

  it.each([
    ['offline, sends no reload', false, []],
    ['online, asks for the current locations', true, ['ReloadLocationsRequested']],
  ])('live mode %s on "Lignes"', async (_case, online, reloads) => {
    // Stubbed before the page opens, because the online check runs through fetch. A rejection with
    // a TypeError is how fetch reports an unreachable network, and the 200 answer stands for being
    // online.
    vi.stubGlobal('fetch', async () => {
      if (!online) throw new TypeError('Failed to fetch');
      return new Response('', { status: 200 });
    });
    const t = await openPicking(checkingOf(), { isPreparationLiveChecking: true });
    await tab('Lignes');
    // Offline the tab still takes scans; only the request for current locations is left out.
    expect(scanEvents()).toEqual(reloads);
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingLinesScanListener);
  });
});
