import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { chooseLineByCode } from '../../../../core_mobile/checking/checking_scan_choice';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { useCheckingScanConsumer } from '../../../../widgets_mobile/checking/use_checking_scan_consumer';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingScanBadEanRequested,
  ReceptionMobileCheckingScanEanRequested,
} from '../bloc/reception_mobile_checking_event';

/**
 * On "Lignes": a scan receives one pack of the first line with that EAN
 * code. Whether the pack still fits is the state machine's question, which
 * it asks by `scanMore`; nothing is refused here.
 */
export function ReceptionMobileCheckingLinesScanListener(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const state = useBlocBuildState(bloc, (previous, current) => previous.checking.status !== current.checking.status);
  useCheckingScanConsumer({
    member: ScanListener.receptionMobileCheckingLinesScanListener,
    accepts: state.checking.status === CheckingStatus.start,
    signIn: authenticationBloc,
    choose: (scan) => chooseLineByCode(bloc.state.documentLines, scan.code, false),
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
  return null;
}
