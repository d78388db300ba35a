// Test-only page (never part of the app build): the view kit's pieces on one
// page of the app's navigator, under the app's theme and locale, so a real
// browser can measure breakpoints and the failure dialog.
import type { ReactNode } from 'react';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto-mono/700.css';
import { MemoryPersistedStateStore, PersistedState } from '../../src/core/bloc/persisted_state_store';
import { AppFailureDetail } from '../../src/core/failures/app_failure';
import type { AppFailureCode } from '../../src/core/failures/app_failure_code';
import { FailureDialogFunction } from '../../src/widgets/dialog/failure_dialog_function';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { MyButton } from '../../src/widgets/button/my_button';
import { MyVersionIcon } from '../../src/widgets/icon/my_shell_icons';
import { MyMobileCancelButton } from '../../src/widgets_mobile/button/my_mobile_cancel_button';
import { MyMobileKeepGoingButton } from '../../src/widgets_mobile/button/my_mobile_keep_going_button';
import { MyMobileInfoCard } from '../../src/widgets_mobile/card/my_mobile_info_card';
import { MyMobileMenuHeader } from '../../src/widgets_mobile/header/my_mobile_menu_header';
import { MyMobilePreparationHeader } from '../../src/widgets_mobile/header/my_mobile_preparation_header';
import { MyMobilePurchaseOrderHeader } from '../../src/widgets_mobile/header/my_mobile_purchase_order_header';
import { MyReceptionMenuIllustration } from '../../src/widgets_mobile/illustration/my_menu_illustrations';
import { MyMobileProductInfo } from '../../src/widgets_mobile/info/my_mobile_product_info';
import { MyMobileTransferInfo } from '../../src/widgets_mobile/info/my_mobile_transfer_info';
import { DocumentType } from '../../src/core/data/document/header/models/document_type';
import { ProductStockType } from '../../src/core/data/product/models/product_stock_type';
import {
  viewChecking,
  viewHeader,
  viewLine,
  viewProduct,
  viewPurchase,
  viewTransfer,
  viewWarehouse,
} from '../../src/test/view_fixtures';
import { Provide } from '../../src/core/bloc/provider';
import { CguCubit } from '../../src/features/auth/cgu/cubit/cgu_cubit';
import { CguDialog } from '../../src/features/auth/cgu/view/cgu_dialog';
import { MyAlertDialog } from '../../src/widgets/dialog/my_alert_dialog';
import { installTestAppEnv } from '../../src/test/test_app_env';
import { renderKitHarness } from './kit_harness_root';
import { KitControls, showKitDialog, type KitDialogKind } from './view_kit_controls';

/**
 * The imports make this a module, so Window can be widened only through declare global. A script
 * evaluated in the page has no access to the module's own constants and reaches the kit through
 * this object.
 */
declare global {
  interface Window {
    __kit: {
      showFailure(code: AppFailureCode, text: string): void;
      showDialog(kind: KitDialogKind): void;
      showAlert(text: string): void;
      showCgu(): void;
      depth(): number;
    };
  }
}

// Goes in before the locale write below, which would otherwise land in whatever store was there,
// and before the first render. The records live in memory, so a reload starts again without them.
PersistedState.store = new MemoryPersistedStateStore();
// The terms of use name the installation's contacts.
installTestAppEnv();
// Opened with ?locale=en the page has an English record in the store before anything is drawn. Any
// other value, or no parameter, writes nothing and leaves the app's own choice of language.
if (new URLSearchParams(location.search).get('locale') === 'en')
  PersistedState.store.write('L10nCubit', { languageCode: 'en' });

// Long enough texts that the narrow screen has to cut, wrap or shrink them.
const preparationHeader = viewHeader({
  street: '12 rue des Forges, bâtiment C, quai de chargement numéro 4',
  zip: '42000',
  city: 'Saint-Étienne',
  land: 'France',
  contact: 'M. Martin',
  phone: '04 77 00 00 00',
  email: 'achats.quincaillerie.martin@example.fr',
  comment: 'Livrer avant 10 heures, sonner deux fois au portail.',
  warehouse: viewWarehouse('Entrepôt Nord'),
});
/**
 * Sets no street, contact or phone, which the preparation header above does set, so the two
 * headers put different sets of fields on the screen.
 */
const purchaseOrderHeader = viewHeader({
  type: DocumentType.purchaseOrder,
  documentNumber: 'CF-2026-0117',
  name: 'Fournitures Industrielles du Forez',
  city: 'Montbrison',
  zip: '42600',
  warehouse: viewWarehouse('Entrepôt Sud', 2),
});
/**
 * Cost times quantity gives 1000 and 234.50, together 1234.50: a sum with a thousands digit and
 * cents, which takes more room than a small round one.
 */
const purchaseOrderLines = [viewLine({ cost: 1000, quantity: 1 }), viewLine({ cost: 23.45, quantity: 10 })];
/**
 * The thirteen-digit id is a width test for the transfer's number. It stays far below
 * Number.MAX_SAFE_INTEGER, so its digits are kept exactly.
 */
const transfer = viewTransfer(25).copyWith({ id: 2026000012345 });

/**
 * The test ids sit on plain wrappers, so a test can measure the box a piece is given without the
 * piece knowing about it. The wrappers share one column and take its width. The callbacks do
 * nothing: pressing a button here must not change the page being measured.
 */
function KitPage(): ReactNode {
  return (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-testid="kit-menu-header">
        <MyMobileMenuHeader
          color="#E552FF"
          icon={<MyVersionIcon />}
          title="Réception"
          illustration={<MyReceptionMenuIllustration />}
        />
      </div>
      <div data-testid="kit-preparation-header">
        <MyMobilePreparationHeader checking={viewChecking()} documentHeader={preparationHeader} />
      </div>
      <div data-testid="kit-purchase-order-header">
        <MyMobilePurchaseOrderHeader documentHeader={purchaseOrderHeader} documentLines={purchaseOrderLines} />
      </div>
      <div data-testid="kit-transfer-info">
        <MyMobileTransferInfo checking={transfer} />
      </div>
      <div data-testid="kit-product-info">
        <MyMobileProductInfo
          product={viewProduct({
            name: 'Gants de manutention en nitrile, taille 9, boîte de 100',
            stockType: ProductStockType.batchNumberExpiration,
          })}
          productPurchase={viewPurchase('Gant nitrile fournisseur', 'F-GN-9-100')}
          showStockType
        />
      </div>
      <div data-testid="kit-button">
        <MyButton label="Valider la préparation" isEnabled onPressed={() => {}} isFullWidth />
      </div>
      <div data-testid="kit-cancel">
        <MyMobileCancelButton onPressed={() => {}} />
      </div>
      <div data-testid="kit-keep-going">
        <MyMobileKeepGoingButton onPressed={() => {}} />
      </div>
      <MyMobileInfoCard icon={<MyVersionIcon />} title="Version" caption="1.0.0" onTap={() => {}} />
      <KitControls />
    </div>
  );
}

/**
 * The route builder ignores its argument, so whatever name is pushed gives the kit page. The same
 * navigator is drawn at the end and used by the window functions, which is how a dialog opened
 * from a test appears over this page.
 */
const navigator = new AppNavigator(() => ({ transition: 'plain', build: () => <KitPage /> }));
// Without this push the navigator would be given no page by this module. The result is not
// awaited, as the module has nothing to do after it.
void navigator.pushNamed('/');

// Set before the render call, so the functions exist by the time a test can see the page drawn.
window.__kit = {
  showFailure(code, text) {
    FailureDialogFunction.call(navigator, new AppFailureDetail(text, code));
  },
  // The kinds are shared with the KitControls on the page, so a new one is added in that module
  // and needs no change here.
  showDialog: (kind) => showKitDialog(navigator, kind),
  showAlert(text) {
    // The result is dropped rather than returned: an evaluate call in a test waits for a returned
    // promise, and would then hang on this one until it settled.
    void navigator.showDialog(<MyAlertDialog text={text} />);
  },
  // The dialog gets its cubit from the Provide around it, and create makes a new one for this
  // opening, so an earlier showing leaves no state behind. With barrierDismissible false a press
  // outside does not close it.
  showCgu() {
    void navigator.showDialog(
      <Provide type={CguCubit} create={() => new CguCubit()}>
        <CguDialog />
      </Provide>,
      { barrierDismissible: false },
    );
  },
  // Reads the stack at the time of the call, so a test can compare the depth before and after an
  // action.
  depth: () => navigator.stack.length,
};

// Comes last: the store, the environment, the first page and the window functions are all in place
// when drawing begins.
renderKitHarness(navigator);
