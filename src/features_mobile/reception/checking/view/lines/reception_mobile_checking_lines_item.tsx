import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import { ProductStockType, productStockTypeFamily } from '../../../../../core/data/product/models/product_stock_type';
import { isLineCompleteOrOver } from '../../../../../core_mobile/checking/checking_line_state';
import { checkingLineFill } from '../../../../../widgets_mobile/checking/checking_line_fill';
import { ScanListener } from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { checkingFlowLinesItem } from '../../../../checking_page/checking_flow_lines_item';
import { receptionFlow } from '../../../reception_flow';

/** A line received one by one: by serial number. */
const isSerialLine = (line: DocumentLine): boolean =>
  productStockTypeFamily(line.stockType ?? ProductStockType.standard) === 'serial';

const lines = checkingFlowLinesItem(receptionFlow, {
  // Nothing is refused here: the state machine decides, and asks about an over-delivery.
  fixedQuantityText: (line) => (isSerialLine(line) ? '1' : undefined),
  refusesAll: isLineCompleteOrOver,
  offersAll: (line) => !isSerialLine(line),
  ownConsumer: () => ScanListener.receptionMobileCheckingLinesScanListener,
  // Over-delivered lines in their own fill.
  fill: (line) => checkingLineFill(line, true),
  isDetailed: true,
});

/** What "Pointer" and "Tout" need of the page around them; `own`: the consumer given back once a serial picker closes. */
export const useReceptionLineSteps = lines.useSteps;
/** What is left of the line; refused on a line that has all it ordered, or more. */
export const receiveAll = lines.takeAll;
/** "Pointer": a typed number of packs, or "1" without asking on a serial line. */
export const ReceptionMobileCheckingLinesItemSlidableActionInput = lines.SlidableActionInput;
/** "Tout" */
export const ReceptionMobileCheckingLinesItemSlidableActionAll = lines.SlidableActionAll;
/** One order line of the reception, with "Pointer", and "Tout" unless the line is by serial number. */
export const ReceptionMobileCheckingLinesItem = lines.Item;
