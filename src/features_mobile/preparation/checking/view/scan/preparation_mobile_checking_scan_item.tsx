import type { ReactNode } from 'react';
import { useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import type { Movement } from '../../../../../core/data/document/models/document_records';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import {
  checkingDeleteSwipeAction,
  MyMobileCheckingMovementDeleteDialog,
  MyMobileCheckingMovementTile,
} from '../../../../../widgets_mobile/checking/my_mobile_checking_movement_tile';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { PreparationMobileCheckingBloc } from '../../bloc/preparation_mobile_checking_bloc';
import { PreparationMobileCheckingDeleteMovementRequested } from '../../bloc/preparation_mobile_checking_event';
import type { PreparationMobileCheckingScanItemOrigin } from '../../bloc/preparation_mobile_checking_state';
import { usePreparationMobileCheckingSubPage } from '../preparation_mobile_checking_sub_pages';
import { sendPickingMovementChange } from './preparation_mobile_checking_movement_change';

/** Where the scans go once the movement's detail closes, by where its tile was shown. */
const targetAfterDetail: Record<PreparationMobileCheckingScanItemOrigin, ScanListener> = {
  lastMovement: ScanListener.preparationMobileCheckingLinesScanListener,
  carousel: ScanListener.preparationMobileCheckingCarouselScanListener,
  other: ScanListener.none,
};

/**
 * One recorded movement. While the picking is under way it has "Supprimer";
 * a tap opens its detail. `origin` says where the tile is shown.
 */
export function PreparationMobileCheckingScanItem(props: {
  movement: Movement;
  origin: PreparationMobileCheckingScanItemOrigin;
}): ReactNode {
  const { movement } = props;
  const bloc = useRead(PreparationMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const openSubPage = usePreparationMobileCheckingSubPage();
  const isStarted = bloc.state.checking.status === CheckingStatus.start;

  const openDetail = async (): Promise<void> => {
    hub.setScanListener(ScanListener.none);
    await openSubPage({ page: 'movementDetail', movement });
    hub.setScanListener(targetAfterDetail[props.origin]);
  };
  const askDelete = (): void => {
    const confirmed = () =>
      void sendPickingMovementChange(
        navigator,
        authenticationBloc,
        bloc,
        (database, token, email) =>
          new PreparationMobileCheckingDeleteMovementRequested(movement, database, token, email),
      );
    void navigator.showDialog(<MyMobileCheckingMovementDeleteDialog onConfirmed={confirmed} />, {
      barrierDismissible: true,
    });
  };

  return (
    <MyMobileCheckingMovementTile
      movement={movement}
      actions={isStarted ? [checkingDeleteSwipeAction(askDelete)] : []}
      onTap={() => void openDetail()}
    />
  );
}
