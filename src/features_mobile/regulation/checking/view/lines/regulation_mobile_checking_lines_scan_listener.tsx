import { useState, type ReactNode } from 'react';
import { useBlocState } from '../../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import type { Product } from '../../../../../core/data/product/models/product';
import {
  scanDataComplete,
  showSerial,
  type ProductStockType,
} from '../../../../../core/data/product/models/product_stock_type';
import { failureDetailOf, type AppFailureDetail } from '../../../../../core/failures/app_failure';
import type { AppNavigator } from '../../../../../core/navigation/app_navigator';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { checkUxReturn } from '../../../../../core_mobile/helper/check_ux_return';
import type { MyMobileScanData } from '../../../../../core_mobile/helper/my_mobile_scan_data';
import { lookUpByScannedEan } from '../../../../../core_mobile/helper/scanned_ean_codes';
import { SerialData } from '../../../../../core_mobile/helper/serial_data';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { useFailureDialog } from '../../../../../widgets/dialog/failure_dialog_function';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { useScanConsumer } from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/use_scan_consumer';
import { openPicker } from '../../../../../widgets_mobile/picker/my_mobile_picker_scaffold';
import { MyMobileSerialPicker } from '../../../../../widgets_mobile/picker/my_mobile_serial_picker';
import { RegulationMobileRepository } from '../../../data/repository/regulation_mobile_repository';
import { RegulationMobileCheckingBloc } from '../../bloc/regulation_mobile_checking_bloc';
import {
  RegulationMobileCheckingScanBadEanRequested,
  RegulationMobileCheckingScanEanRequested,
} from '../../bloc/regulation_mobile_checking_event';

/** The lookups a scan makes: network-first, by EAN then, when the EAN gives nothing at all, by SKU. */
export type LinesProductLookup = Pick<RegulationMobileRepository, 'getProductByEan' | 'getProductBySku'>;

/** Opens the serial picker empty for a stock type; settles once its page has closed. */
export type LinesSerialAsk = (stockType: ProductStockType, onValidated: (data: SerialData) => void) => Promise<void>;

/** What counting a product needs of the page. */
export interface LinesCounting {
  readonly bloc: RegulationMobileCheckingBloc;
  readonly hub: ScanProvider;
  readonly authenticationBloc: AuthenticationBloc;
  readonly askSerial: LinesSerialAsk;
  /** A lookup or token failure: the dialog with its text, and the failure feedback. */
  readonly showFailure: (detail: AppFailureDetail) => void;
}

interface Counter {
  readonly database: string;
  readonly email: string;
  readonly token: string;
}

async function counterOf(authenticationBloc: AuthenticationBloc): Promise<Counter> {
  const { database, user } = authenticationBloc.state.auth;
  return { database, email: user.email, token: await authenticationBloc.getToken() };
}

/**
 * One pack of `product` at the next location: at once when it carries no lot
 * or when `lot` (a scan's) has what its stock type needs, else once the
 * serial picker, opened empty, gives a lot or serial; closed without one,
 * nothing is counted. The scans go back to the "Lignes" tab afterwards.
 */
export async function countProduct(
  counting: LinesCounting,
  counter: Counter,
  product: Product,
  code: string,
  lot?: MyMobileScanData,
): Promise<void> {
  const { bloc, hub } = counting;
  const send = (serial?: string, data: Partial<SerialData> = {}) =>
    bloc.add(
      new RegulationMobileCheckingScanEanRequested(
        counter.database,
        counter.token,
        counter.email,
        product,
        serial,
        data.productionDate,
        data.expirationDate,
        code,
      ),
    );
  if (!showSerial(product.stockType)) return send();
  hub.setScanListener(ScanListener.none);
  if (lot && scanDataComplete(lot, product.stockType)) {
    send(lot.lotOrSerial ?? undefined, {
      productionDate: lot.productionDate ?? undefined,
      expirationDate: lot.expirationDate ?? undefined,
    });
    hub.setScanListener(ScanListener.regulationMobileCheckingLinesScanListener);
    return;
  }
  await counting.askSerial(product.stockType, (data) => {
    if (data.serial !== undefined && data.serial !== '') send(data.serial, data);
  });
}

/**
 * A scan on the "Lignes" tab: the product it names, then one pack of it. A
 * code no product has is refused by the state machine; a lookup or token
 * failure is shown, and nothing is counted.
 */
export async function onRegulationLinesScan(
  scan: MyMobileScanData,
  counting: LinesCounting,
  lookup: LinesProductLookup,
): Promise<void> {
  const code = scan.code;
  let counter: Counter;
  let product: Product | undefined;
  try {
    counter = await counterOf(counting.authenticationBloc);
    product =
      (await lookUpByScannedEan(
        code,
        (ean) => lookup.getProductByEan(counter.database, ean, counter.email, counter.token),
        // The back-office answers a code it does not know with the empty product.
        (found) => found !== undefined && found.id !== 0,
      )) ?? (await lookup.getProductBySku(counter.database, counter.email, code, counter.token));
  } catch (error) {
    counting.showFailure(failureDetailOf(error));
    return;
  }
  if (product === undefined || product.id === 0) {
    counting.bloc.add(new RegulationMobileCheckingScanBadEanRequested(code));
    return;
  }
  await countProduct(counting, counter, product, code, scan);
}

/** "Ajouter": the chosen product, counted as a scan of its EAN would be. */
export async function onRegulationProductSelected(counting: LinesCounting, product: Product): Promise<void> {
  counting.hub.setScanListener(ScanListener.none);
  let counter: Counter;
  try {
    counter = await counterOf(counting.authenticationBloc);
  } catch (error) {
    counting.showFailure(failureDetailOf(error));
    counting.hub.setScanListener(ScanListener.regulationMobileCheckingLinesScanListener);
    return;
  }
  await countProduct(counting, counter, product, product.eanCode);
  counting.hub.setScanListener(ScanListener.regulationMobileCheckingLinesScanListener);
}

function serialAsk(navigator: AppNavigator, hub: ScanProvider): LinesSerialAsk {
  return (stockType, onValidated) =>
    openPicker(
      navigator,
      hub,
      ScanListener.regulationMobileCheckingLinesScanListener,
      <MyMobileSerialPicker serialData={SerialData.empty} stockType={stockType} onValidated={onValidated} />,
    );
}

export function useLinesCounting(): LinesCounting {
  const bloc = useRead(RegulationMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const authenticationBloc = useRead(AuthenticationBloc);
  const navigator = useNavigator();
  const showFailureDialog = useFailureDialog();
  return {
    bloc,
    hub,
    authenticationBloc,
    askSerial: serialAsk(navigator, hub),
    showFailure: (detail) => {
      showFailureDialog(detail);
      void checkUxReturn(false, '', '');
    },
  };
}

/**
 * The invisible scan consumer of the "Lignes" tab, while the checking is
 * being counted. One scan at a time: the next waits in the hub until the one
 * before has its product and, for a lot, its lot.
 */
export function RegulationMobileCheckingLinesScanListener(): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  const state = useBlocState(bloc);
  const lookup = useRead(RegulationMobileRepository);
  const counting = useLinesCounting();
  const [busy, setBusy] = useState(false);
  useScanConsumer(
    ScanListener.regulationMobileCheckingLinesScanListener,
    state.checking.status === CheckingStatus.start && !busy,
    (scan) => {
      setBusy(true);
      void onRegulationLinesScan(scan, counting, lookup).finally(() => setBusy(false));
    },
  );
  return null;
}
