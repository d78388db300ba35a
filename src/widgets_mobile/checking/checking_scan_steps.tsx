import type { DocumentLine } from '../../core/data/document/models/document_records';
import { failureDetailOf } from '../../core/failures/app_failure';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { checkingLotStep, type CheckingScanChoice } from '../../core_mobile/checking/checking_scan_choice';
import { checkingFeedbacks, playCheckingFeedback } from '../../core_mobile/checking/checking_scan_feedback';
import type { MyMobileScanData } from '../../core_mobile/helper/my_mobile_scan_data';
import { SerialData } from '../../core_mobile/helper/serial_data';
import { FailureDialogFunction } from '../../widgets/dialog/failure_dialog_function';
import { ScanListener, type ScanProvider } from '../listener/my_mobile_scan_listener/scan_provider';
import { openPicker } from '../picker/my_mobile_picker_scaffold';
import { MyMobileSerialPicker } from '../picker/my_mobile_serial_picker';

/** What one flow's scan consumer plugs into the shared steps. */
export interface CheckingScanSteps {
  readonly hub: ScanProvider;
  readonly navigator: AppNavigator;
  /** The consumer's own member, given back after the lot or serial step. */
  readonly own: ScanListener;
  readonly getToken: () => Promise<string>;
  /** The line the scan acts on, chosen from the state as it is once the token is there. */
  readonly choose: (scan: MyMobileScanData) => CheckingScanChoice;
  readonly onBadCode: (code: string) => void;
  readonly onBadQuantity: (code: string) => void;
  /** The accepted scan: the line, its lot or serial and dates (empty for untracked stock), the code. */
  readonly onLine: (token: string, line: DocumentLine, serialData: SerialData, code: string) => void;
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
    FailureDialogFunction.call(navigator, failureDetailOf(error));
    playCheckingFeedback(checkingFeedbacks.failure);
    return undefined;
  }
}

/**
 * What a checking's scan consumer does with a scan it has taken (the hub is
 * already paused): a fresh token, the line, then the lot or serial when the
 * line's stock needs one. A scan that carries it all is recorded at once;
 * otherwise the serial picker opens empty, and only its validation records.
 * The scan target is `none` while the lot step runs and comes back to `own`
 * however it ends, so no scan waits for the consumer meanwhile.
 *
 * A refused token plays the failure feedback and shows why; the scan is lost.
 */
export async function takeCheckingScan(scan: MyMobileScanData, steps: CheckingScanSteps): Promise<void> {
  const token = await checkingTokenOrFailure(steps.navigator, steps.getToken);
  if (token === undefined) return;
  const choice = steps.choose(scan);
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
      await openPicker(
        steps.navigator,
        steps.hub,
        steps.own,
        <MyMobileSerialPicker
          serialData={SerialData.empty}
          stockType={lot.stockType}
          onValidated={(serialData) => steps.onLine(token, line, serialData, scan.code)}
        />,
      );
  }
}
