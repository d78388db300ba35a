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
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingBadQuantityRequested,
  PreparationMobileCheckingScanBadEanRequested,
  PreparationMobileCheckingScanEanRequested,
} from '../bloc/preparation_mobile_checking_event';
import type { PreparationMobileCheckingState } from '../bloc/preparation_mobile_checking_state';

/**
 * A picking consumer: while the checking is under way and `member` is the
 * target, each scan goes through the shared steps to one of the picking's
 * scan events. Needs the picking's state machine provided above.
 */
function usePickingScanConsumer(
  member: ScanListener,
  choose: (state: PreparationMobileCheckingState, scan: MyMobileScanData) => CheckingScanChoice,
): void {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const state = useBlocBuildState(bloc, (previous, current) => previous.checking.status !== current.checking.status);
  useCheckingScanConsumer({
    member,
    accepts: state.checking.status === CheckingStatus.start,
    signIn: authenticationBloc,
    choose: (scan) => choose(bloc.state, scan),
    onBadCode: (code) => bloc.add(new PreparationMobileCheckingScanBadEanRequested(code)),
    onBadQuantity: (code) => bloc.add(new PreparationMobileCheckingBadQuantityRequested(code)),
    onLine: ({ database, token, email }, line, lot, code) =>
      bloc.add(
        new PreparationMobileCheckingScanEanRequested(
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

/** On "Lignes": a scan picks one pack of the first line with that EAN code, when a pack still fits. */
export function PreparationMobileCheckingLinesScanListener(): ReactNode {
  usePickingScanConsumer(ScanListener.preparationMobileCheckingLinesScanListener, (state, scan) =>
    chooseLineByCode(state.documentLines, scan.code, true),
  );
  return null;
}

/**
 * On the carousel and line detail pages: a scan picks one pack of the line
 * shown, and of no other. The carousel shows the line at `iteration`; the
 * line detail page passes its own `documentLine`.
 */
export function PreparationMobileCheckingCarouselScanListener(props: { documentLine?: DocumentLine }): ReactNode {
  const shown = props.documentLine;
  usePickingScanConsumer(ScanListener.preparationMobileCheckingCarouselScanListener, (state, scan) =>
    shown === undefined
      ? chooseCarouselLine(state.documentLines, state.iteration, scan.code, true)
      : chooseDetailLine(state.documentLines, shown, scan.code, true),
  );
  return null;
}
