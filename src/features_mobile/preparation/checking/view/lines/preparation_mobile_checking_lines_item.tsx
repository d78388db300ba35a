import { memo, type ReactNode } from 'react';
import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import { isLineComplete } from '../../../../../core_mobile/checking/checking_line_state';
import { exceedsLine, typedUnits } from '../../../../../core_mobile/checking/checking_pick_units';
import { MyLocationNameIcon } from '../../../../../widgets/icon/my_shell_icons';
import { MyIconValue } from '../../../../../widgets/text/my_icon_value';
import { checkingLineFill } from '../../../../../widgets_mobile/checking/checking_line_fill';
import { ScanListener } from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { checkingFlowLinesItem } from '../../../../checking_page/checking_flow_lines_item';
import { preparationFlow } from '../../../preparation_flow';

/** Where the line is picked: nothing without a location id, "errorLocation" for an id without its record. */
export function lineLocationText(line: DocumentLine): string {
  if (!line.idLocation) return '';
  return line.location?.name ?? 'errorLocation';
}

export function PreparationMobileCheckingLinesItemSubtitle(props: { documentLine: DocumentLine }): ReactNode {
  return <LocationValue text={lineLocationText(props.documentLine)} />;
}

const locationIcon = <MyLocationNameIcon />;

// By its text alone: a scan changes the line's quantity, not where it is picked.
const LocationValue = memo(function LocationValue(props: { text: string }): ReactNode {
  return <MyIconValue icon={locationIcon} text={props.text} isExpanded />;
});

const lines = checkingFlowLinesItem(preparationFlow, {
  // A typed number of packs is refused at once when it would pick more than the line has left; the state machine refuses 0.
  refusesQuantity: (line, text) => exceedsLine(line, typedUnits(line, text)),
  refusesAll: isLineComplete,
  offersAll: () => true,
  // On the line search page no consumer takes the scans: the serial picker gives them to none.
  ownConsumer: (isLinesTab) =>
    isLinesTab ? ScanListener.preparationMobileCheckingLinesScanListener : ScanListener.none,
  fill: (line) => checkingLineFill(line),
  subtitle: PreparationMobileCheckingLinesItemSubtitle,
  isDetailed: false,
});

/** What "Pointer" and "Tout" need of the page around them; `own`: the consumer given back once the serial picker closes. */
export const usePickingLineSteps = lines.useSteps;
/** "Tout": what is left of the line; a complete line is refused. */
export const pickAll = lines.takeAll;
/** "Pointer" */
export const PreparationMobileCheckingLinesItemSlidableActionInput = lines.SlidableActionInput;
/** "Tout" */
export const PreparationMobileCheckingLinesItemSlidableActionAll = lines.SlidableActionAll;
/** One line still to pick, with "Pointer" and "Tout" while the picking is under way; a tap opens the carousel on it. */
export const PreparationMobileCheckingLinesItem = lines.Item;
