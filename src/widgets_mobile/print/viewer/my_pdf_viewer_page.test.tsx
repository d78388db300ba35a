/*
 * Tests the PDF preview in two parts: the zoom arithmetic as plain functions, then the whole page
 * pushed over another one. Fakes for download and print record what they receive, or fail when a
 * test sets `failure`. Most page tests follow one path: press a button, check that `onDone` ran
 * while the page was still open, then that the page closed and the bytes reached the fake.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarService } from '../../../core/helper/snackbar_service';
import type { FakeFileDownload } from '../../../core/platform/file_download';
import type { FakePrintService } from '../../../core/platform/print_service';
import { renderInApp, setScreenSize } from '../../../test/kit_harness';
import { installPrintFakes, type PrintFakes } from '../../../test/print_fakes';
import { MyPdfViewerPage, printFailureText } from './my_pdf_viewer_page';
import { zoomedIn, zoomedOut } from './pdf_viewer_zoom';

describe('viewer zoom', () => {
  // The box widens before the pages zoom: 260 on a 360 screen becomes 360 with zoom still 1, while
  // 360 is already full, so zoom goes from 1 to 1.5. The last two rows reach the cap of 4 and stay
  // there.
  it.each([
    // width, zoom, screen width → after "Agrandir"
    [360, 1, 360, 360, 1.5],
    [260, 1, 360, 360, 1],
    [360, 3.5, 360, 360, 4],
    [360, 4, 360, 360, 4],
  ])('"Agrandir" from %i px at %f on a %i px screen gives %i px at %f', (width, zoom, screen, toWidth, toZoom) => {
    expect(zoomedIn({ width, zoom }, screen)).toEqual({ width: toWidth, zoom: toZoom });
  });

  // The reverse order: zoom goes back to 1 first, then the width drops by 100. A box of 100 or
  // less is returned unchanged, as 100 - 100 would leave nothing to show.
  it.each([
    // width, zoom → after "Réduire"
    [360, 2, 360, 1.5],
    [360, 1.5, 360, 1],
    [360, 1, 260, 1],
    [150, 1, 50, 1],
    [100, 1, 100, 1],
    [50, 1, 50, 1],
  ])('"Réduire" from %i px at %f gives %i px at %f', (width, zoom, toWidth, toZoom) => {
    expect(zoomedOut({ width, zoom })).toEqual({ width: toWidth, zoom: toZoom });
  });
});

/**
 * Compared as joined text later on, to prove that the fakes got this same content.
 */
const bytes = new Uint8Array([37, 80, 68, 70, 45]);
let downloads: FakeFileDownload;
let printer: FakePrintService;
let fakes: PrintFakes;

beforeEach(() => {
  fakes = installPrintFakes(3);
  ({ downloads, printer } = fakes);
});
// The snackbar's current message is held outside the rendered tree, so it is cleared here or it
// would reach the next test; the mock reset undoes the `console.warn` spies.
afterEach(() => {
  fakes.restore();
  SnackbarService.clear();
  vi.restoreAllMocks();
});

/** The viewer pushed over a first page; `events` tells when `onDone` ran and whether the viewer was still open. */
async function openViewer() {
  const events: string[] = [];
  const harness = await renderInApp(<p>under</p>);
  // Counts entries of kind `page` only, so another kind of entry on the stack does not change the
  // number.
  const pages = () => harness.navigator.stack.filter((e) => e.kind === 'page').length;
  await act(async () => {
    void harness.navigator.push({
      transition: 'plain',
      build: () => (
        <MyPdfViewerPage
          bytes={bytes}
          title="Colisage"
          subtitle="Préparation 12 - 05/03/2026 09:30"
          onDone={() => events.push(`onDone with ${pages()} pages`)}
          flag
        />
      ),
    });
  });
  return { ...harness, events, pages };
}

/**
 * The async `act` lets pending promise callbacks run; the page starts its download or print in
 * such a callback, after closing.
 */
async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('MyPdfViewerPage', () => {
  it('shows the title over the subtitle and every page, as wide as the screen, following it', async () => {
    await openViewer();
    expect(screen.getByText('Colisage')).toBeTruthy();
    expect(screen.getByText('Préparation 12 - 05/03/2026 09:30')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('pdf-page')).toHaveLength(3));
    const box = screen.getByTestId('pdf-viewer-box');
    expect([box.dataset.width, box.dataset.zoom]).toEqual(['360', '1']);
    // The box already fills the 360 screen, so this press zooms: 360 × 1.5 = 540 for each canvas.
    await press('Agrandir');
    expect(box.dataset.zoom).toBe('1.5');
    expect(screen.getAllByTestId('pdf-page')[0]?.style.width).toBe('540px');
    // Two presses: the first brings zoom from 1.5 to 1, the second narrows the box from 360 to
    // 260.
    await press('Réduire');
    await press('Réduire');
    expect([box.dataset.width, box.dataset.zoom]).toEqual(['260', '1']);
    // A change of screen width replaces the narrowed 260 instead of adding to it.
    await act(async () => setScreenSize(400));
    expect(box.dataset.width).toBe('400');
  });

  it.each([
    ['Télécharger', () => downloads.saved.map((s) => `${s.fileName} ${s.mimeType} ${s.bytes.join(',')}`)],
    ['Imprimer', () => printer.printed.map((p) => `printed ${p.join(',')}`)],
  ])('"%s" calls onDone, then closes the viewer, then acts', async (button, done) => {
    const viewer = await openViewer();
    await press(button);
    // Two pages at the time of the call means the viewer was still on the stack, so `onDone` ran
    // before the close.
    expect(viewer.events).toEqual(['onDone with 2 pages']);
    expect(viewer.pages()).toBe(1);
    // The page hands over the bytes alone, so the file name and type expected here come from
    // `downloadFile`, not from the title.
    await waitFor(() =>
      expect(done()).toEqual([
        button === 'Imprimer' ? `printed ${bytes.join(',')}` : `Colisage.pdf application/pdf ${bytes.join(',')}`,
      ]),
    );
  });

  it('closes on back without calling onDone', async () => {
    const viewer = await openViewer();
    await press('Retour');
    expect(viewer.pages()).toBe(1);
    expect(viewer.events).toEqual([]);
  });

  it('tells a failed download in a floating message once the viewer is closed', async () => {
    // A plain Error, so its own message is shown as it is; an AppFailure would go through
    // `failureDetailOf`.
    downloads.failure = new Error('Espace de stockage plein');
    const viewer = await openViewer();
    await press('Télécharger');
    expect(viewer.pages()).toBe(1);
    await waitFor(() => expect(SnackbarService.current?.text).toBe('Espace de stockage plein'));
  });

  it.each(['Imprimer', 'Télécharger'])(
    'runs onDone once when "%s" is pressed again while the viewer closes',
    async (button) => {
      const viewer = await openViewer();
      // Looked up once before the clicks, because the button may be gone after the first. The
      // second click is stopped by the `finished` ref, which is set before `onDone` runs.
      const target = screen.getByRole('button', { name: button });
      await act(async () => {
        fireEvent.click(target);
        fireEvent.click(target);
      });
      expect(viewer.events).toEqual(['onDone with 2 pages']);
    },
  );

  it.each([
    ['Imprimer', () => printer.printed.map((p) => p.join(','))],
    ['Télécharger', () => downloads.saved.map((s) => s.bytes.join(','))],
  ])(
    'after a failed print, tells it in words and "%s" takes the same bytes, without onDone again',
    async (button, taken) => {
      // A technical message on purpose: the dialog must show its fixed sentence, and the raw error
      // goes to the console, silenced on the next line.
      printer.failure = new Error('PDFWorker.create - the worker is being destroyed.');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const viewer = await openViewer();
      await press('Imprimer');
      await waitFor(() => expect(screen.getByText(printFailureText)).toBeTruthy());
      expect(viewer.pages()).toBe(1);
      expect(screen.queryByText(/PDFWorker/)).toBeNull();

      // Lets the second attempt succeed. The button pressed next is the dialog's, since the
      // preview has closed.
      printer.failure = undefined;
      await press(button);
      await waitFor(() => expect(taken()).toEqual([bytes.join(',')]));
      expect(screen.queryByText(printFailureText)).toBeNull();
      // Still one event: the dialog's buttons print or download directly, without passing through
      // `finish`.
      expect(viewer.events).toEqual(['onDone with 2 pages']);
    },
  );

  // A retry from the dialog goes through `printOrOffer` again, so a second failure opens a new
  // dialog; the old one closes first, hence a single text.
  it('offers the bytes again after each failed print', async () => {
    printer.failure = new Error('Imprimante injoignable');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openViewer();
    await press('Imprimer');
    await waitFor(() => expect(screen.getByText(printFailureText)).toBeTruthy());
    await press('Imprimer');
    await waitFor(() => expect(screen.getAllByText(printFailureText)).toHaveLength(1));
    printer.failure = undefined;
    await press('Imprimer');
    await waitFor(() => expect(printer.printed).toHaveLength(1));
  });
});
