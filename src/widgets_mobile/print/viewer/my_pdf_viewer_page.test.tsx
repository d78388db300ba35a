import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SnackbarService } from '../../../core/helper/snackbar_service';
import type { FakeFileDownload } from '../../../core/platform/file_download';
import type { FakePrintService } from '../../../core/platform/print_service';
import { renderInApp, setScreenSize } from '../../../test/kit_harness';
import { installPrintFakes, type PrintFakes } from '../../../test/print_fakes';
import { MyPdfViewerPage } from './my_pdf_viewer_page';
import { zoomedIn, zoomedOut } from './pdf_viewer_zoom';

describe('viewer zoom', () => {
  it.each([
    // width, zoom, screen width → after "Agrandir"
    [360, 1, 360, 360, 1.5],
    [260, 1, 360, 360, 1],
    [360, 3.5, 360, 360, 4],
    [360, 4, 360, 360, 4],
  ])('"Agrandir" from %i px at %f on a %i px screen gives %i px at %f', (width, zoom, screen, toWidth, toZoom) => {
    expect(zoomedIn({ width, zoom }, screen)).toEqual({ width: toWidth, zoom: toZoom });
  });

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

const bytes = new Uint8Array([37, 80, 68, 70, 45]);
let downloads: FakeFileDownload;
let printer: FakePrintService;
let fakes: PrintFakes;

beforeEach(() => {
  fakes = installPrintFakes(3);
  ({ downloads, printer } = fakes);
});
afterEach(() => {
  fakes.restore();
  SnackbarService.clear();
});

/** The viewer pushed over a first page; `events` tells when `onDone` ran and whether the viewer was still open. */
async function openViewer() {
  const events: string[] = [];
  const harness = await renderInApp(<p>under</p>);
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
    await press('Agrandir');
    expect(box.dataset.zoom).toBe('1.5');
    expect(screen.getAllByTestId('pdf-page')[0]?.style.width).toBe('540px');
    await press('Réduire');
    await press('Réduire');
    expect([box.dataset.width, box.dataset.zoom]).toEqual(['260', '1']);
    await act(async () => setScreenSize(400));
    expect(box.dataset.width).toBe('400');
  });

  it.each([
    ['Télécharger', () => downloads.saved.map((s) => `${s.fileName} ${s.mimeType} ${s.bytes.join(',')}`)],
    ['Imprimer', () => printer.printed.map((p) => `printed ${p.join(',')}`)],
  ])('"%s" calls onDone, then closes the viewer, then acts', async (button, done) => {
    const viewer = await openViewer();
    await press(button);
    expect(viewer.events).toEqual(['onDone with 2 pages']);
    expect(viewer.pages()).toBe(1);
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

  it.each([
    ['Télécharger', () => (downloads.failure = new Error('Espace de stockage plein'))],
    ['Imprimer', () => (printer.failure = new Error('Imprimante injoignable'))],
  ])('tells a failure of "%s" in a floating message once the viewer is closed', async (button, fail) => {
    const error = fail();
    const viewer = await openViewer();
    await press(button);
    expect(viewer.pages()).toBe(1);
    await waitFor(() => expect(SnackbarService.current?.text).toBe(error.message));
  });
});
