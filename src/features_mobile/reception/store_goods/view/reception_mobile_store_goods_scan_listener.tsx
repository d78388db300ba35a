import type { ReactNode } from 'react';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { SerialData } from '../../../../core_mobile/helper/serial_data';
import { scanDataComplete, showSerial } from '../../../../core/data/product/models/product_stock_type';
import type { WireDateTime } from '../../../../core/helper/wire_date_time';
import type { MyMobileScanData } from '../../../../core_mobile/helper/my_mobile_scan_data';
import { findByScannedEan } from '../../../../core_mobile/helper/scanned_ean_codes';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { useScanQueue } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/use_scan_consumer';
import { openPicker } from '../../../../widgets_mobile/picker/my_mobile_picker_scaffold';
import { MyMobileSerialPicker } from '../../../../widgets_mobile/picker/my_mobile_serial_picker';
import { ReceptionMobileStoreGoodsBloc } from '../bloc/reception_mobile_store_goods_bloc';
import { ReceptionMobileStoreGoodsStateStatus as Status } from '../bloc/reception_mobile_store_goods_state';
import {
  ReceptionMobileStoreGoodsScanBadEanRequested,
  ReceptionMobileStoreGoodsScanEanRequested,
} from '../bloc/reception_mobile_store_goods_event';
import { useStoreGoodsActions, type ReceptionMobileStoreGoodsActions } from './reception_mobile_store_goods_actions';

/** A lot or serial and its dates, from a scan or the serial picker; absent values are absent. */
export interface StoreGoodsLot {
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
}

/** Lots are dated by the day: two dates are the same when their calendar days are. */
function sameDay(a: WireDateTime | undefined, b: WireDateTime | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The first row with the code (a padded GS1 code also names its EAN) and, when `lot` is given, that very lot or
 * serial and those dates: an absent value matches only an absent one.
 */
export function storeGoodsRowOf(stocks: readonly Stock[], code: string, lot?: StoreGoodsLot): Stock | undefined {
  return findByScannedEan(
    stocks,
    code,
    (s) => s.eanCode,
    (s) =>
      lot === undefined ||
      ((s.serial ?? undefined) === (lot.serial ?? undefined) &&
        sameDay(s.productionDate, lot.productionDate) &&
        sameDay(s.expirationDate, lot.expirationDate)),
  );
}

/** Opens the serial picker for a kind, hands back what was validated, and settles when its page is gone. */
export type StoreGoodsSerialAsk = (stock: Stock, onValidated: (lot: StoreGoodsLot) => void) => Promise<void>;

/**
 * A scan: the row it names, and for a tracked kind the lot it carries or the
 * one typed in the serial picker. Without a destination nothing moves.
 */
export async function onStoreGoodsScan(
  scan: MyMobileScanData,
  bloc: ReceptionMobileStoreGoodsBloc,
  hub: ScanProvider,
  actions: ReceptionMobileStoreGoodsActions,
  askSerial: StoreGoodsSerialAsk,
): Promise<void> {
  const { code } = scan;
  const bad = () => bloc.add(new ReceptionMobileStoreGoodsScanBadEanRequested(code));
  if (!bloc.state.locationDestination) {
    const closed = actions.showNoDestination();
    bad();
    // The next scan waits until the operator has read this one's notice.
    return closed;
  }
  const m = await actions.mover();
  if (!m) return;
  const move = (stock: Stock) =>
    bloc.add(
      new ReceptionMobileStoreGoodsScanEanRequested(m.database, m.token, m.email, m.device, m.assistant, stock, code),
    );
  const back = () => hub.setScanListener(ScanListener.receptionMobileStoreGoodsScanListener);
  const stocks = bloc.state.stocks;
  const first = storeGoodsRowOf(stocks, code);
  if (!first) {
    bad();
    return back();
  }
  if (!showSerial(first.stockType)) return move(first);
  hub.setScanListener(ScanListener.none);
  if (scanDataComplete(scan, first.stockType)) {
    const row = storeGoodsRowOf(stocks, code, {
      serial: scan.lotOrSerial ?? undefined,
      productionDate: scan.productionDate ?? undefined,
      expirationDate: scan.expirationDate ?? undefined,
    });
    if (row) move(row);
    else bad();
    return back();
  }
  await askSerial(first, (lot) => {
    const row = storeGoodsRowOf(stocks, code, lot);
    if (row) move(row);
    else bad();
  });
  back();
}

/**
 * The scan consumer of the page: invisible, it takes every scan and handles
 * them one after another, each once the list is back from the move before
 * it. Mounted above the page's loading view, so a scan read while a move
 * runs waits its turn instead of being lost.
 */
export function ReceptionMobileStoreGoodsScanListener(): ReactNode {
  const bloc = useRead(ReceptionMobileStoreGoodsBloc);
  const state = useBlocState(bloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const actions = useStoreGoodsActions();
  const askSerial: StoreGoodsSerialAsk = (stock, onValidated) =>
    openPicker(
      navigator,
      hub,
      ScanListener.receptionMobileStoreGoodsScanListener,
      <MyMobileSerialPicker serialData={SerialData.empty} stockType={stock.stockType} onValidated={onValidated} />,
    );
  useScanQueue(ScanListener.receptionMobileStoreGoodsScanListener, state.status === Status.loaded, (scan) =>
    onStoreGoodsScan(scan, bloc, hub, actions, askSerial),
  );
  return null;
}
