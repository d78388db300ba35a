import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { DocumentLine } from '../../../../core/data/document/models/document_records';
import {
  chooseCarouselLine,
  chooseDetailLine,
  chooseLineByCode,
  type CheckingScanChoice,
} from '../../../../core_mobile/checking/checking_scan_choice';
import type { MyMobileScanData } from '../../../../core_mobile/helper/my_mobile_scan_data';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { useCheckingScanConsumer } from '../../../../widgets_mobile/checking/use_checking_scan_consumer';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingScanBadEanRequested,
  ReceptionMobileCheckingScanEanRequested,
} from '../bloc/reception_mobile_checking_event';

/**
 * A reception consumer: while the reception is under way and `member` is
 * the target, each scan receives one pack of the line `choose` gives.
 * Whether the pack still fits is the state machine's question, which it asks
 * by `scanMore`; nothing is refused here for the quantity.
 */
function useReceptionScanConsumer(
  member: ScanListener,
  choose: (lines: readonly DocumentLine[], iteration: number, scan: MyMobileScanData) => CheckingScanChoice,
): void {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const state = useBlocBuildState(bloc, (previous, current) => previous.checking.status !== current.checking.status);
  useCheckingScanConsumer({
    member,
    accepts: state.checking.status === CheckingStatus.start,
    signIn: authenticationBloc,
    choose: (scan) => choose(bloc.state.documentLines, bloc.state.iteration, scan),
    onBadCode: (code) => bloc.add(new ReceptionMobileCheckingScanBadEanRequested(code)),
    // Never chosen without a room check.
    onBadQuantity: () => undefined,
    onLine: ({ database, token, email }, line, lot, code) =>
      bloc.add(
        new ReceptionMobileCheckingScanEanRequested(
          database,
          token,
          email,
          line,
          lot.serial,
          lot.productionDate,
          lot.expirationDate,
          code,
        ),
      ),
  });
}

/** On "Lignes": a scan receives one pack of the first line with that EAN code. */
export function ReceptionMobileCheckingLinesScanListener(): ReactNode {
  useReceptionScanConsumer(ScanListener.receptionMobileCheckingLinesScanListener, (lines, _iteration, scan) =>
    chooseLineByCode(lines, scan.code, false),
  );
  return null;
}

/**
 * On the carousel and line detail pages: a scan receives one pack of the
 * line shown, and of no other. The carousel shows the line at `iteration`;
 * the line detail page passes its own `documentLine`, so that its scans act
 * on it whatever the carousel showed last, or with no carousel opened yet.
 */
export function ReceptionMobileCheckingCarouselScanListener(props: { documentLine?: DocumentLine }): ReactNode {
  const shown = props.documentLine;
  useReceptionScanConsumer(ScanListener.receptionMobileCheckingCarouselScanListener, (lines, iteration, scan) =>
    shown === undefined
      ? chooseCarouselLine(lines, iteration, scan.code, false)
      : chooseDetailLine(lines, shown, scan.code, false),
  );
  return null;
}
