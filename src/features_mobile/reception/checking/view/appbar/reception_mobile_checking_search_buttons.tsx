import type { ReactNode } from 'react';
import { useRead } from '../../../../../core/bloc/provider';
import { MyActionButton } from '../../../../../widgets/button/my_action_button';
import { MySearchIcon } from '../../../../../widgets/icon/my_icons';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileCheckingBloc } from '../../bloc/reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingResetSearchedLinesRequested,
  ReceptionMobileCheckingResetSearchedMovementsRequested,
} from '../../bloc/reception_mobile_checking_event';
import { openCheckingLineSearch } from '../../../../../widgets_mobile/checking/checking_sub_pages';
import { useReceptionMobileCheckingSubPage } from '../reception_mobile_checking_sub_pages';

/** On "Lignes": the line search over every line; the lines take the scans again after it. */
export function ReceptionMobileCheckingSearchLinesButton(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const openSubPage = useReceptionMobileCheckingSubPage();
  const search = (): Promise<void> =>
    openCheckingLineSearch({
      hub,
      open: openSubPage,
      origin: 'lines',
      resetSearchedLines: () => bloc.add(new ReceptionMobileCheckingResetSearchedLinesRequested()),
      after: ScanListener.receptionMobileCheckingLinesScanListener,
    });
  return <MyActionButton tooltip="Rechercher" icon={<MySearchIcon />} onTap={() => void search()} />;
}

/** On "Pointage": the movement search. */
export function ReceptionMobileCheckingSearchMovementButton(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const openSubPage = useReceptionMobileCheckingSubPage();
  const search = async (): Promise<void> => {
    hub.setScanListener(ScanListener.none);
    await openSubPage({ page: 'movementSearch' });
    bloc.add(new ReceptionMobileCheckingResetSearchedMovementsRequested());
    hub.setScanListener(ScanListener.none);
  };
  return <MyActionButton tooltip="Rechercher" icon={<MySearchIcon />} onTap={() => void search()} />;
}
