import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { chooseLineByCode } from '../../../../core_mobile/checking/checking_scan_choice';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { takeCheckingScan } from '../../../../widgets_mobile/checking/checking_scan_steps';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { useScanConsumer } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/use_scan_consumer';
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
  const member = ScanListener.receptionMobileCheckingLinesScanListener;
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const state = useBlocBuildState(bloc, (previous, current) => previous.checking.status !== current.checking.status);
  useScanConsumer(member, state.checking.status === CheckingStatus.start, (scan) => {
    const { database, user } = authenticationBloc.state.auth;
    void takeCheckingScan(scan, {
      hub,
      navigator,
      own: member,
      getToken: () => authenticationBloc.getToken(),
      choose: (taken) => chooseLineByCode(bloc.state.documentLines, taken.code, false),
      onBadCode: (code) => bloc.add(new ReceptionMobileCheckingScanBadEanRequested(code)),
      // Never chosen without a room check.
      onBadQuantity: () => undefined,
      onLine: (token, line, lot, code) =>
        bloc.add(
          new ReceptionMobileCheckingScanEanRequested(
            database,
            token,
            user.email,
            line,
            lot.serial,
            lot.productionDate,
            lot.expirationDate,
            code,
          ),
        ),
    });
  });
  return null;
}
