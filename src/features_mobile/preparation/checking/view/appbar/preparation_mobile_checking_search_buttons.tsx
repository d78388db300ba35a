import type { ReactNode } from 'react';
import { useRead } from '../../../../../core/bloc/provider';
import { MyActionButton } from '../../../../../widgets/button/my_action_button';
import { MySearchIcon } from '../../../../../widgets/icon/my_icons';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { PreparationMobileCheckingBloc } from '../../bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingResetSearchedLinesRequested,
  PreparationMobileCheckingResetSearchedMovementsRequested,
} from '../../bloc/preparation_mobile_checking_event';
import { openCheckingLineSearch } from '../../../../../widgets_mobile/checking/checking_sub_pages';
import { usePreparationMobileCheckingSubPage } from '../preparation_mobile_checking_sub_pages';

/** On "Lignes": the line search over every line, every group on; the lines take the scans again after it. */
export function PreparationMobileCheckingSearchLinesButton(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const openSubPage = usePreparationMobileCheckingSubPage();
  const search = (): Promise<void> =>
    openCheckingLineSearch({
      hub,
      open: openSubPage,
      origin: 'lines',
      resetSearchedLines: () => bloc.add(new PreparationMobileCheckingResetSearchedLinesRequested()),
      after: ScanListener.preparationMobileCheckingLinesScanListener,
    });
  return <MyActionButton tooltip="Rechercher" icon={<MySearchIcon />} onTap={() => void search()} />;
}

/** On "Pointage": the movement search. */
export function PreparationMobileCheckingSearchMovementButton(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const openSubPage = usePreparationMobileCheckingSubPage();
  const search = async (): Promise<void> => {
    hub.setScanListener(ScanListener.none);
    await openSubPage({ page: 'movementSearch' });
    bloc.add(new PreparationMobileCheckingResetSearchedMovementsRequested());
    hub.setScanListener(ScanListener.none);
  };
  return <MyActionButton tooltip="Rechercher" icon={<MySearchIcon />} onTap={() => void search()} />;
}
