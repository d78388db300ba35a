// Test-only page (never part of the app build): the print-label button of a
// demo product and the packing-sheet viewer, with the print chunk loaded
// lazily as in the app, over the fake print and download layers (with
// "?browser-print", over the browser's print layer).
import type { ReactNode } from 'react';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto-mono/700.css';
import { MemoryPersistedStateStore, PersistedState } from '../../src/core/bloc/persisted_state_store';
import { Provide } from '../../src/core/bloc/provider';
import { bytesToBase64 } from '../../src/core/data/helper/base64_bytes';
import { Product } from '../../src/core/data/product/models/product';
import { lazyPage } from '../../src/core/navigation/lazy_module';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { FakeFileDownload, FileDownload } from '../../src/core/platform/file_download';
import { installFakePrintService } from '../../src/core/platform/print_service';
import { MyLabelSettings } from '../../src/widgets/screen/my_label_settings';
import { FakeLabelSettings } from '../../src/test/label_settings';
import { sheetCompany, sheetLines, sheetParcel, sheetRecipient } from '../../src/test/packing_sheet_fixtures';
import { MyMobilePrintLabelButton } from '../../src/widgets_mobile/button/my_mobile_print_label_button';
import { printRouteGroup } from '../../src/widgets_mobile/print/print_route_group';
import { renderKitHarness } from './kit_harness_root';

declare global {
  interface Window {
    /**
     * The handle a test drives through `page.evaluate`, so what crosses it is limited to numbers
     * and promises; the PDF bytes stay in the page.
     */
    __print: {
      openViewer(parcels: number): Promise<void>;
      /** Milliseconds to build a packing sheet of `parcels` parcels of `lines` lines each. */
      timeSheet(parcels: number, lines: number): Promise<number>;
      depth(): number;
    };
    __onDone: number;
    __downloads: { fileName: string; base64: string }[];
  }
}

// Set while the module loads, ahead of the first render, and kept in memory so that a reload
// starts with nothing stored.
PersistedState.store = new MemoryPersistedStateStore();
// The parameter's presence is enough: `?browser-print` and `?browser-print=0` both leave the fake
// print service out.
if (!new URLSearchParams(location.search).has('browser-print')) installFakePrintService();
window.__onDone = 0;
window.__downloads = [];
/**
 * Keeps a copy of each saved file before handing it to the fake, as base64 because a test can read
 * a string back from the page unchanged, where a byte array would not survive as such.
 */
class RecordedDownload extends FakeFileDownload {
  override async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    window.__downloads.push({ fileName, base64: bytesToBase64(bytes) });
    return super.save(fileName, bytes, mimeType);
  }
}
FileDownload.instance = new RecordedDownload();

// The first demo product of the local back-office.
const demoProduct = new Product({
  ...Product.empty,
  id: 1,
  sku: 'VIS-4X20',
  name: 'Vis à bois 4x20 (boîte de 200)',
  eanCode: '3760123400015',
  conditioningName: 'Carton de 12',
  conditioningQuantity: 12,
});

/**
 * Comes from the same route group as the builders in `buildSheet`, so the viewer and the PDF code
 * share one lazy load.
 */
const MyPdfViewerPage = lazyPage(printRouteGroup, (m) => m.pages.MyPdfViewerPage);

/**
 * Each parcel weighs one more than the last, so three parcels carry 1500, 1501 and 1502 and can be
 * told apart on the sheet. A count of 0 gives an empty list.
 */
function parcels(count: number, lines = 1) {
  return Array.from({ length: count }, (_, i) =>
    sheetParcel({ weight: 1500 + i, packingSheetLines: sheetLines(lines, demoProduct) }),
  );
}

function PrintPage(): ReactNode {
  return (
    <div style={{ padding: 8 }}>
      <MyMobilePrintLabelButton product={demoProduct} />
    </div>
  );
}

/**
 * The route name is ignored: whatever is pushed by name shows the print button page.
 */
const navigator = new AppNavigator(() => ({ transition: 'plain', build: () => <PrintPage /> }));
void navigator.pushNamed('/');

async function buildSheet(count: number, lines = 1): Promise<Uint8Array> {
  const { builders } = await printRouteGroup.load();
  return builders.pdfBuildPackingSheet(
    { checking: { documentHeader: sheetRecipient }, packingSheets: parcels(count, lines) },
    sheetCompany,
  );
}

window.__print = {
  // The bytes are complete before the push, so the viewer never opens on a pending document. The
  // push itself is not awaited, so the promise does not wait for the viewer to be closed.
  async openViewer(count) {
    const bytes = await buildSheet(count);
    void navigator.push({
      transition: 'standard',
      settings: { name: 'MyPdfViewerPage' },
      build: () => (
        <MyPdfViewerPage
          bytes={bytes}
          title="Colisage"
          subtitle="Préparation 12 - 05/03/2026 09:30"
          onDone={() => window.__onDone++}
          flag
        />
      ),
    });
  },
  async timeSheet(count, lines) {
    // Loaded before the clock starts, so fetching the chunk is not counted; the time still
    // includes making the fixture parcels.
    await printRouteGroup.load();
    const start = performance.now();
    await buildSheet(count, lines);
    return performance.now() - start;
  },
  // Read from the stack at each call, so a test can compare it before and after the viewer opens
  // or closes.
  depth: () => navigator.stack.length,
};

// The settings are provided around the navigator's view, so pushed pages find them as well as the
// first one.
renderKitHarness(navigator, (pages) => (
  <Provide type={MyLabelSettings} value={new FakeLabelSettings()}>
    {pages}
  </Provide>
));
