import type { DocumentLine } from '../../core/data/document/models/document_records';
import type { ProductStockType } from '../../core/data/product/models/product_stock_type';
import { failureDetailOf, type AppFailureDetail } from '../../core/failures/app_failure';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { checkingLotStep, type CheckingScanChoice } from '../../core_mobile/checking/checking_scan_choice';
import { checkingFeedbacks, playCheckingFeedback } from '../../core_mobile/checking/checking_scan_feedback';
import type { MyMobileScanData } from '../../core_mobile/helper/my_mobile_scan_data';
import { SerialData } from '../../core_mobile/helper/serial_data';
import { FailureDialogFunction } from '../../widgets/dialog/failure_dialog_function';
import { ScanListener, type ScanProvider } from '../listener/my_mobile_scan_listener/scan_provider';
import { openPicker } from '../picker/my_mobile_picker_scaffold';
import { MyMobileSerialPicker } from '../picker/my_mobile_serial_picker';

/** Opens the serial picker empty for a stock type; settles once its page has closed. */
export type CheckingSerialAsk = (
  stockType: ProductStockType,
  onValidated: (serialData: SerialData) => void,
) => Promise<void>;

/** The serial picker over a checking page, opened empty; the scans go back to `own` when it closes. */
export function checkingSerialAsk(navigator: AppNavigator, hub: ScanProvider, own: ScanListener): CheckingSerialAsk {
  return (stockType, onValidated) =>
    openPicker(
      navigator,
      hub,
      own,
      <MyMobileSerialPicker serialData={SerialData.empty} stockType={stockType} onValidated={onValidated} />,
    );
}

/** A failure of a checking screen's step: the failure dialog, then the failure sound. */
export function showCheckingFailure(navigator: AppNavigator, detail: AppFailureDetail): void {
  FailureDialogFunction.call(navigator, detail);
  playCheckingFeedback(checkingFeedbacks.failure);
}

/** What one flow's scan consumer plugs into the shared steps. */
export interface CheckingScanSteps<T extends { readonly stockType?: ProductStockType } = DocumentLine> {
  readonly hub: ScanProvider;
  /** The consumer's own member, given back after the lot or serial step. */
  readonly own: ScanListener;
  readonly getToken: () => Promise<string>;
  /**
   * What the scan acts on, chosen once the token is there: a line from the
   * state as it is then, or (counting) the product a lookup finds.
   */
  readonly choose: (scan: MyMobileScanData, token: string) => CheckingScanChoice<T> | Promise<CheckingScanChoice<T>>;
  readonly askSerial: CheckingSerialAsk;
  /** A refused token or a failed lookup: shown, with the failure sound. */
  readonly showFailure: (detail: AppFailureDetail) => void;
  readonly onBadCode: (code: string) => void;
  readonly onBadQuantity: (code: string) => void;
  /** The accepted scan: what it acts on, its lot or serial and dates (empty for untracked stock), the code. */
  readonly onLine: (token: string, line: T, serialData: SerialData, code: string) => void;
}

/** The steps of a checking's scan consumer on a checking page, over `navigator`. */
export function checkingPageScanSteps<T extends { readonly stockType?: ProductStockType }>(
  navigator: AppNavigator,
  steps: Omit<CheckingScanSteps<T>, 'askSerial' | 'showFailure'>,
): CheckingScanSteps<T> {
  return {
    ...steps,
    askSerial: checkingSerialAsk(navigator, steps.hub, steps.own),
    showFailure: (detail) => showCheckingFailure(navigator, detail),
  };
}

/**
 * A fresh token for a step of a checking screen, or undefined once the
 * refusal was shown (the failure dialog and sound): the step is dropped.
 */
export async function checkingTokenOrFailure(
  navigator: AppNavigator,
  getToken: () => Promise<string>,
): Promise<string | undefined> {
  try {
    return await getToken();
  } catch (error) {
    showCheckingFailure(navigator, failureDetailOf(error));
    return undefined;
  }
}

/**
 * What a checking's scan consumer does with a scan it has taken (the hub is
 * already paused): a fresh token, what the scan acts on, then the lot or
 * serial when its stock needs one. A scan that carries it all is recorded at
 * once; otherwise the serial picker opens empty, and only its validation
 * records. The scan target is `none` while the lot step runs and comes back
 * to `own` however it ends, so no scan waits for the consumer meanwhile.
 *
 * A refused token, or a lookup that fails, is shown with the failure sound;
 * the scan is lost.
 */
export async function takeCheckingScan<T extends { readonly stockType?: ProductStockType }>(
  scan: MyMobileScanData,
  steps: CheckingScanSteps<T>,
): Promise<void> {
  let token: string;
  let choice: CheckingScanChoice<T>;
  try {
    token = await steps.getToken();
    choice = await steps.choose(scan, token);
  } catch (error) {
    steps.showFailure(failureDetailOf(error));
    return;
  }
  if (choice.kind === 'badCode') return steps.onBadCode(scan.code);
  if (choice.kind === 'badQuantity') return steps.onBadQuantity(scan.code);
  const { line } = choice;
  const lot = checkingLotStep(line, scan);
  switch (lot.kind) {
    case 'none':
      steps.onLine(token, line, SerialData.empty, scan.code);
      return;
    case 'fromScan':
      steps.hub.setScanListener(ScanListener.none);
      steps.onLine(token, line, lot.serialData, scan.code);
      steps.hub.setScanListener(steps.own);
      return;
    case 'ask':
      await steps.askSerial(lot.stockType, (serialData) => steps.onLine(token, line, serialData, scan.code));
  }
}
