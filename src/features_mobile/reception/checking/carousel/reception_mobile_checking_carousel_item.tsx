import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { DocumentLine, Movement } from '../../../../core/data/document/models/document_records';
import { checkingLineFill } from '../../../../widgets_mobile/checking/checking_line_fill';
import {
  MyMobileCheckingCarouselProduct,
  MyMobileCheckingLineBlock,
  MyMobileCheckingLineBlockGap,
  MyMobileCheckingScanAllButton,
} from '../../../../widgets_mobile/checking/my_mobile_checking_line_block';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import type { ReceptionMobileCheckingState } from '../bloc/reception_mobile_checking_state';
import { receiveAll, useReceptionLineSteps } from '../view/lines/reception_mobile_checking_lines_item';
import { ReceptionMobileCheckingScanItem } from '../view/scan/reception_mobile_checking_scan_item';
import { ReceptionMobileCheckingScanLinesCount } from '../view/scan/reception_mobile_checking_scan_lines';

/** The product and what was received of it, over-delivered lines in their own fill. */
export function ReceptionMobileCheckingCarouselProduct(props: { documentLine: DocumentLine }): ReactNode {
  return (
    <MyMobileCheckingCarouselProduct
      documentLine={props.documentLine}
      fill={checkingLineFill(props.documentLine, true)}
      showStockType
      isWrapped
    />
  );
}

/**
 * "Tout pointer": what is left of the line, also on a serial line; refused
 * on a line that has all it ordered, or more. The scans come back to the
 * carousel consumer after the serial picker.
 */
export function ReceptionMobileCheckingCarouselScanAllButton(props: {
  documentLine: DocumentLine;
  isStarted: boolean;
}): ReactNode {
  const steps = useReceptionLineSteps(ScanListener.receptionMobileCheckingCarouselScanListener);
  return (
    <MyMobileCheckingScanAllButton
      isShown={props.isStarted}
      onPressed={() => void receiveAll(steps, props.documentLine)}
    />
  );
}

/** The movements of one line, newest first; nothing when it has none. */
export function ReceptionMobileCheckingCarouselMovements(props: {
  documentLine: DocumentLine;
  movements: readonly Movement[];
}): ReactNode {
  const id = props.documentLine.id;
  const own = props.movements.filter((m) => (m.documentLine?.id ?? m.idDocumentLine) === id);
  if (own.length === 0) return null;
  return (
    <Box data-testid="carousel-movements">
      <ReceptionMobileCheckingScanLinesCount count={own.length} />
      {own.map((movement) => (
        <ReceptionMobileCheckingScanItem key={movement.idMovementDevice} movement={movement} origin="carousel" />
      ))}
    </Box>
  );
}

const itemChanged = (previous: ReceptionMobileCheckingState, current: ReceptionMobileCheckingState): boolean =>
  previous.documentLines !== current.documentLines ||
  previous.movements !== current.movements ||
  previous.checking !== current.checking;

/** One line full-screen: what and how much, "Tout pointer", and its movements. */
export function ReceptionMobileCheckingCarouselItem(props: { documentLine: DocumentLine }): ReactNode {
  const state = useBlocBuildState(useRead(ReceptionMobileCheckingBloc), itemChanged);
  // The line as the state now has it: what was received of it.
  const line = state.documentLines.find((l) => l.id === props.documentLine.id) ?? props.documentLine;
  const isStarted = state.checking.status === CheckingStatus.start;
  return (
    <MyMobileCheckingLineBlock>
      <MyMobileCheckingLineBlockGap />
      <ReceptionMobileCheckingCarouselProduct documentLine={line} />
      <MyMobileCheckingLineBlockGap />
      <ReceptionMobileCheckingCarouselScanAllButton documentLine={line} isStarted={isStarted} />
      <ReceptionMobileCheckingCarouselMovements documentLine={line} movements={state.movements} />
    </MyMobileCheckingLineBlock>
  );
}
