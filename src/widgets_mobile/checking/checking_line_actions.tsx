import type { DocumentLine } from '../../core/data/document/models/document_records';
import { ProductStockType, showSerial } from '../../core/data/product/models/product_stock_type';
import { packInputFilters } from '../../core/helper/input_filters';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { useNavigator } from '../../core/navigation/navigator_view';
import { useRead } from '../../core/bloc/provider';
import type { CheckingSignIn } from '../../core_mobile/checking/checking_order';
import { showTextInputDialog } from '../../core_mobile/helper/show_text_input_dialog';
import { SerialData } from '../../core_mobile/helper/serial_data';
import { ScanProvider, type ScanListener } from '../listener/my_mobile_scan_listener/scan_provider';
import { openPicker } from '../picker/my_mobile_picker_scaffold';
import { MyMobileSerialPicker } from '../picker/my_mobile_serial_picker';
import { checkingTokenOrFailure } from './checking_scan_steps';
import type { CheckingScanRequest } from './use_checking_scan_consumer';

/** What a flow plugs into the swipe actions of its line tiles. */
export interface CheckingLineActionSteps {
  readonly hub: ScanProvider;
  readonly navigator: AppNavigator;
  /** The lines consumer, given back once the serial picker closes. */
  readonly own: ScanListener;
  /** The sign-in each event is sent for, read when the action runs. */
  readonly signIn: CheckingSignIn;
  /** The last-movement card goes as soon as an action starts. */
  readonly closeLastMovement: () => void;
  /** "Quantité incorrecte" */
  readonly onBadQuantity: () => void;
}

export interface CheckingLineInputSteps extends CheckingLineActionSteps {
  /** A quantity given without asking (reception's "1" for a serial line); undefined asks for it. */
  readonly fixedQuantityText?: (line: DocumentLine) => string | undefined;
  /** A typed quantity the flow refuses before any batch or serial is asked for. */
  readonly refusesQuantity?: (line: DocumentLine, quantityText: string) => boolean;
  readonly onManual: (
    request: CheckingScanRequest,
    line: DocumentLine,
    serialData: SerialData,
    quantityText: string,
  ) => void;
}

export interface CheckingLineAllSteps extends CheckingLineActionSteps {
  /** A line on which "Tout" is refused: picking's complete line, reception's line at or above its quantity. */
  readonly refusesAll: (line: DocumentLine) => boolean;
  readonly onAll: (request: CheckingScanRequest, line: DocumentLine, serialData: SerialData) => void;
}

/** The steps of a flow's line actions, over the page's scan hub and navigator. */
export function useCheckingLineSteps(
  steps: Omit<CheckingLineActionSteps, 'hub' | 'navigator'>,
): CheckingLineActionSteps {
  return { ...steps, hub: useRead(ScanProvider), navigator: useNavigator() };
}

/** The signed-in database and e-mail with a fresh token; none when it cannot be had (the failure is shown). */
async function requestOrFailure(steps: CheckingLineActionSteps): Promise<CheckingScanRequest | undefined> {
  const token = await checkingTokenOrFailure(steps.navigator, () => steps.signIn.getToken());
  if (token === undefined) return undefined;
  const { database, user } = steps.signIn.state.auth;
  return { database, token, email: user.email };
}

/** "Quantité à ajouter (Carton)" */
export function quantityToAddTitle(line: DocumentLine): string {
  return `Quantité à ajouter (${line.conditioningName})`;
}

/**
 * Records with the batch or serial and dates the line's stock needs: none
 * asked for untracked stock; otherwise the serial picker, empty, and only its
 * validation records. The target is `none` while it is open and `own` after.
 */
async function withLot(
  line: DocumentLine,
  steps: CheckingLineActionSteps,
  record: (serialData: SerialData) => void,
): Promise<void> {
  const stockType = line.stockType ?? ProductStockType.standard;
  if (!showSerial(stockType)) {
    record(SerialData.empty);
    return;
  }
  await openPicker(
    steps.navigator,
    steps.hub,
    steps.own,
    <MyMobileSerialPicker serialData={SerialData.empty} stockType={stockType} onValidated={record} />,
  );
}

/**
 * "Pointer": a number of packs for the line, typed (or fixed by the flow),
 * then its batch or serial when the stock needs one. A cancelled or empty
 * entry ends it with nothing sent; a refused quantity ends it with the bad
 * quantity feedback before any picker.
 */
export async function takeCheckingLineInput(line: DocumentLine, steps: CheckingLineInputSteps): Promise<void> {
  const request = await requestOrFailure(steps);
  if (request === undefined) return;
  steps.closeLastMovement();
  const text =
    steps.fixedQuantityText?.(line) ??
    (await showTextInputDialog(steps.navigator, steps.hub, packInputFilters, quantityToAddTitle(line)));
  if (text === undefined || text === '') return;
  if (steps.refusesQuantity?.(line, text) === true) {
    steps.onBadQuantity();
    return;
  }
  await withLot(line, steps, (serialData) => steps.onManual(request, line, serialData, text));
}

/** "Tout": what is left of the line, with its batch or serial when the stock needs one. */
export async function takeCheckingLineAll(line: DocumentLine, steps: CheckingLineAllSteps): Promise<void> {
  const request = await requestOrFailure(steps);
  if (request === undefined) return;
  steps.closeLastMovement();
  if (steps.refusesAll(line)) {
    steps.onBadQuantity();
    return;
  }
  await withLot(line, steps, (serialData) => steps.onAll(request, line, serialData));
}
