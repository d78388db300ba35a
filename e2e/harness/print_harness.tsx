// Test-only page (never part of the app build): the print-label button of a
// demo product and the packing-sheet viewer, with the print chunk loaded
// lazily as in the app, over the fake print and download layers.
import type { ReactNode } from 'react';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto-mono/700.css';
import { MemoryPersistedStateStore, PersistedState } from '../../src/core/bloc/persisted_state_store';
import { Provide } from '../../src/core/bloc/provider';
import { bytesToBase64 } from '../../src/core/data/helper/base64_bytes';
import { Product } from '../../src/core/data/product/models/product';
import { WireDateTime } from '../../src/core/helper/wire_date_time';
import { lazyPage } from '../../src/core/navigation/lazy_module';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { FakeFileDownload, FileDownload } from '../../src/core/platform/file_download';
import { installFakePrintService } from '../../src/core/platform/print_service';
import { Gs1DateFormat } from '../../src/core_mobile/helper/gs1_date_format';
import { MyLabelSettings, type MyLabelSettingsValues } from '../../src/widgets/screen/my_label_settings';
import { MyMobilePrintLabelButton } from '../../src/widgets_mobile/button/my_mobile_print_label_button';
import { printRouteGroup } from '../../src/widgets_mobile/print/print_route_group';
import { renderKitHarness } from './kit_harness_root';

declare global {
  interface Window {
    __print: { openViewer(parcels: number): Promise<void>; depth(): number };
    __onDone: number;
    __downloads: { fileName: string; base64: string }[];
  }
}

PersistedState.store = new MemoryPersistedStateStore();
installFakePrintService();
window.__onDone = 0;
window.__downloads = [];
class RecordedDownload extends FakeFileDownload {
  override async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    window.__downloads.push({ fileName, base64: bytesToBase64(bytes) });
    return super.save(fileName, bytes, mimeType);
  }
}
FileDownload.instance = new RecordedDownload();

class DefaultLabelSettings extends MyLabelSettings {
  readonly current: MyLabelSettingsValues = {
    productLabelWidth: 57,
    productLabelHeight: 32,
    stockLabelWidth: 102,
    stockLabelHeight: 102,
    locationLabelWidth: 57,
    locationLabelHeight: 32,
    gs1DateFormat: Gs1DateFormat.yymmdd,
  };
}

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

const MyPdfViewerPage = lazyPage(printRouteGroup, (m) => m.pages.MyPdfViewerPage);

function parcels(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    creationTimestamp: WireDateTime.local(2026, 3, 5, 9, 30),
    dimensionLength: 30,
    dimensionWidth: 20,
    dimensionHeight: 10,
    weight: 1500 + i,
    comment: '',
    packingSheetLines: [
      { product: demoProduct, quantity: 24, quantityOfConditioning: 2, conditioningName: 'Carton de 12' },
    ],
  }));
}

function PrintPage(): ReactNode {
  return (
    <div style={{ padding: 8 }}>
      <MyMobilePrintLabelButton product={demoProduct} />
    </div>
  );
}

const navigator = new AppNavigator(() => ({ transition: 'plain', build: () => <PrintPage /> }));
void navigator.pushNamed('/');

window.__print = {
  async openViewer(count) {
    const { builders } = await printRouteGroup.load();
    const bytes = await builders.pdfBuildPackingSheet(
      {
        checking: {
          documentHeader: {
            documentNumber: 'CC-2026-0001',
            name: 'Quincaillerie Martin',
            street: '12 rue des Forges',
            zip: '42000',
            city: 'Saint-Étienne',
            land: 'France',
            contact: 'M. Martin',
            phone: '04 77 00 00 00',
            email: 'achats@martin.fr',
          },
        },
        packingSheets: parcels(count),
      },
      {
        name: { value: 'Entrepôt Démo' },
        street: '3 rue du Port',
        zip: '44000',
        city: 'Nantes',
        land: 'France',
        contact: 'Mme Roux',
        phone: '02 40 00 00 00',
        email: 'logistique@demo.fr',
        web: 'demo.fr',
      },
    );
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
  depth: () => navigator.stack.length,
};

renderKitHarness(navigator, (pages) => (
  <Provide type={MyLabelSettings} value={new DefaultLabelSettings()}>
    {pages}
  </Provide>
));
