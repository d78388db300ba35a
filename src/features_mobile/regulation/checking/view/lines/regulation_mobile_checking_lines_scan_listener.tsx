import { useState, type ReactNode } from 'react';
import { useBlocState } from '../../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import type { Product } from '../../../../../core/data/product/models/product';
import { showSerial } from '../../../../../core/data/product/models/product_stock_type';
import type { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import type { CheckingScanChoice } from '../../../../../core_mobile/checking/checking_scan_choice';
import { MyMobileScanData } from '../../../../../core_mobile/helper/my_mobile_scan_data';
import { lookUpByScannedEan } from '../../../../../core_mobile/helper/scanned_ean_codes';
import type { SerialData } from '../../../../../core_mobile/helper/serial_data';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import {
  checkingSerialAsk,
  showCheckingFailure,
  takeCheckingScan,
  type CheckingScanSteps,
  type CheckingSerialAsk,
} from '../../../../../widgets_mobile/checking/checking_scan_steps';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { useScanConsumer } from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/use_scan_consumer';
import { RegulationMobileRepository } from '../../../data/repository/regulation_mobile_repository';
import { RegulationMobileCheckingBloc } from '../../bloc/regulation_mobile_checking_bloc';
import {
  RegulationMobileCheckingScanBadEanRequested,
  RegulationMobileCheckingScanEanRequested,
} from '../../bloc/regulation_mobile_checking_event';

/** The lookups a scan makes: network-first, by EAN then, when the EAN gives nothing at all, by SKU. */
export type LinesProductLookup = Pick<RegulationMobileRepository, 'getProductByEan' | 'getProductBySku'>;

/** What counting a product needs of the page. */
export interface LinesCounting {
  readonly bloc: RegulationMobileCheckingBloc;
  readonly hub: ScanProvider;
  readonly authenticationBloc: AuthenticationBloc;
  readonly askSerial: CheckingSerialAsk;
  /** A lookup or token failure: the dialog with its text, and the failure feedback. */
  readonly showFailure: (detail: AppFailureDetail) => void;
}

const linesListener = ScanListener.regulationMobileCheckingLinesScanListener;

/**
 * Counting on the shared scan steps: the product the code names (a code no
 * product has is refused), then one pack of it at the next location, with
 * the scan's lot when it has what the stock type needs, else the lot the
 * serial picker, opened empty, gives; closed without one, nothing is counted.
 */
function countingScanSteps(
  counting: LinesCounting,
  choose: (token: string, code: string) => Promise<CheckingScanChoice<Product>>,
): CheckingScanSteps<Product> {
  const { bloc, authenticationBloc } = counting;
  const { database, user } = authenticationBloc.state.auth;
  return {
    hub: counting.hub,
    own: linesListener,
    getToken: () => authenticationBloc.getToken(),
    choose: (scan, token) => choose(token, scan.code),
    askSerial: counting.askSerial,
    showFailure: counting.showFailure,
    onBadCode: (code) => bloc.add(new RegulationMobileCheckingScanBadEanRequested(code)),
    // Counting has no quantity to refuse on a scan.
    onBadQuantity: () => undefined,
    onLine: (token, product, lot: SerialData, code) => {
      if (showSerial(product.stockType) && (lot.serial === undefined || lot.serial === '')) return;
      bloc.add(
        new RegulationMobileCheckingScanEanRequested(
          database,
          token,
          user.email,
          product,
          lot.serial,
          lot.productionDate,
          lot.expirationDate,
          code,
        ),
      );
    },
  };
}

/**
 * A scan on the "Lignes" tab: the product it names, then one pack of it. A
 * code no product has is refused by the state machine; a lookup or token
 * failure is shown, and nothing is counted.
 */
export function onRegulationLinesScan(
  scan: MyMobileScanData,
  counting: LinesCounting,
  lookup: LinesProductLookup,
): Promise<void> {
  const { database, user } = counting.authenticationBloc.state.auth;
  return takeCheckingScan(
    scan,
    countingScanSteps(counting, async (token, code) => {
      const product =
        (await lookUpByScannedEan(
          code,
          (ean) => lookup.getProductByEan(database, ean, user.email, token),
          // The back-office answers a code it does not know with the empty product.
          (found) => found !== undefined && found.id !== 0,
        )) ?? (await lookup.getProductBySku(database, user.email, code, token));
      return product === undefined || product.id === 0 ? { kind: 'badCode' } : { kind: 'line', line: product };
    }),
  );
}

/** "Ajouter": the chosen product, counted as a scan of its EAN would be. */
export async function onRegulationProductSelected(counting: LinesCounting, product: Product): Promise<void> {
  counting.hub.setScanListener(ScanListener.none);
  await takeCheckingScan(
    new MyMobileScanData(product.eanCode),
    countingScanSteps(counting, async () => ({ kind: 'line', line: product })),
  );
  counting.hub.setScanListener(linesListener);
}

export function useLinesCounting(): LinesCounting {
  const bloc = useRead(RegulationMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const authenticationBloc = useRead(AuthenticationBloc);
  const navigator = useNavigator();
  return {
    bloc,
    hub,
    authenticationBloc,
    askSerial: checkingSerialAsk(navigator, hub, linesListener),
    showFailure: (detail) => showCheckingFailure(navigator, detail),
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
  useScanConsumer(linesListener, state.checking.status === CheckingStatus.start && !busy, (scan) => {
    setBusy(true);
    void onRegulationLinesScan(scan, counting, lookup).finally(() => setBusy(false));
  });
  return null;
}
