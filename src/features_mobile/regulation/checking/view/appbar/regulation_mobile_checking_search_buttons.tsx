/*
 * Opens two search pages from app bar buttons and settles where scans go around them. Both read
 * the bloc, the scan hub and the drill-down hook at render, then act at the tap. The line search
 * hands its steps to openCheckingLineSearch as callbacks; the movement search runs its own steps
 * in a fixed order.
 */
import type { ReactNode } from 'react';
import { useRead } from '../../../../../core/bloc/provider';
import { MyActionButton } from '../../../../../widgets/button/my_action_button';
import { MySearchIcon } from '../../../../../widgets/icon/my_icons';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { openCheckingLineSearch } from '../../../../../widgets_mobile/checking/checking_sub_pages';
import { RegulationMobileCheckingBloc } from '../../bloc/regulation_mobile_checking_bloc';
import {
  RegulationMobileCheckingResetSearchedLinesRequested,
  RegulationMobileCheckingResetSearchedMovementsRequested,
} from '../../bloc/regulation_mobile_checking_event';
import { linesScanTarget, useRegulationMobileCheckingDrillDown } from '../regulation_mobile_checking_drill_down';

/** "Rechercher" of the "Lignes" tab: the search starts from every line, and so does the tab again after it. */
export function RegulationMobileCheckingSearchLinesButton(): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const drillDown = useRegulationMobileCheckingDrillDown();
  // The return target is worked out at the tap from the bloc's current checking, not from the last
  // render, so a status changed in between still counts.
  const search = (): Promise<void> =>
    openCheckingLineSearch({
      hub,
      open: () => drillDown({ page: 'lineSearch' }),
      origin: 'lines',
      resetSearchedLines: () => bloc.add(new RegulationMobileCheckingResetSearchedLinesRequested()),
      after: linesScanTarget(bloc.state.checking),
    });
  return <MyActionButton tooltip="Rechercher" icon={<MySearchIcon />} onTap={() => void search()} />;
}

/** "Rechercher" of the "Pointage" tab; the scans stay off when the search closes. */
export function RegulationMobileCheckingSearchMovementButton(): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const drillDown = useRegulationMobileCheckingDrillDown();
  const search = async (): Promise<void> => {
    // Old results are cleared and scans turned off before the page opens. Nothing sets the
    // listener after the await, which is what leaves scans off on return.
    bloc.add(new RegulationMobileCheckingResetSearchedMovementsRequested());
    hub.setScanListener(ScanListener.none);
    await drillDown({ page: 'movementSearch' });
  };
  return <MyActionButton tooltip="Rechercher" icon={<MySearchIcon />} onTap={() => void search()} />;
}
