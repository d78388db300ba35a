import type { ReactNode } from 'react';
import { useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import type { Movement } from '../../../../../core/data/document/models/document_records';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import {
  checkingDeleteSwipeAction,
  MyMobileCheckingMovementDeleteDialog,
  MyMobileCheckingMovementTile,
} from '../../../../../widgets_mobile/checking/my_mobile_checking_movement_tile';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileCheckingBloc } from '../../bloc/reception_mobile_checking_bloc';
import { ReceptionMobileCheckingDeleteMovementRequested } from '../../bloc/reception_mobile_checking_event';
import type { ReceptionMobileCheckingScanItemOrigin } from '../../bloc/reception_mobile_checking_state';
import { useReceptionMobileCheckingSubPage } from '../reception_mobile_checking_sub_pages';

/** Where the scans go once the movement's detail closes, by where its tile was shown. */
const targetAfterDetail: Record<ReceptionMobileCheckingScanItemOrigin, ScanListener> = {
  lastMovement: ScanListener.receptionMobileCheckingLinesScanListener,
  carousel: ScanListener.receptionMobileCheckingCarouselScanListener,
  other: ScanListener.none,
};

/** "Voulez-vous supprimer le mouvement ?": a confirmed delete sends the movement, nothing else. */
export function ReceptionMobileCheckingScanItemDeleteDialog(props: {
  bloc: ReceptionMobileCheckingBloc;
  movement: Movement;
}): ReactNode {
  return (
    <MyMobileCheckingMovementDeleteDialog
      onConfirmed={() => props.bloc.add(new ReceptionMobileCheckingDeleteMovementRequested(props.movement))}
    />
  );
}

/**
 * One received movement. While the reception is under way it has
 * "Supprimer"; a tap opens its detail. `origin` says where the tile is shown.
 */
export function ReceptionMobileCheckingScanItem(props: {
  movement: Movement;
  origin: ReceptionMobileCheckingScanItemOrigin;
}): ReactNode {
  const { movement } = props;
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const openSubPage = useReceptionMobileCheckingSubPage();
  const isStarted = bloc.state.checking.status === CheckingStatus.start;

  const openDetail = async (): Promise<void> => {
    hub.setScanListener(ScanListener.none);
    await openSubPage({ page: 'movementDetail', movement });
    hub.setScanListener(targetAfterDetail[props.origin]);
  };
  const askDelete = (): void => {
    void navigator.showDialog(<ReceptionMobileCheckingScanItemDeleteDialog bloc={bloc} movement={movement} />, {
      barrierDismissible: true,
    });
  };

  return (
    <MyMobileCheckingMovementTile
      movement={movement}
      showStockType
      isWrapped
      actions={isStarted ? [checkingDeleteSwipeAction(askDelete)] : []}
      onTap={() => void openDetail()}
    />
  );
}
