import type { ReactNode } from 'react';
import type { Movement } from '../../../../../core/data/document/models/document_records';
import { checkingFlowMovementTile } from '../../../../../widgets_mobile/checking/checking_flow_tabs';
import { MyMobileCheckingMovementDeleteDialog } from '../../../../../widgets_mobile/checking/my_mobile_checking_movement_tile';
import { receptionFlow } from '../../../reception_flow';
import type { ReceptionMobileCheckingBloc } from '../../bloc/reception_mobile_checking_bloc';
import { ReceptionMobileCheckingDeleteMovementRequested } from '../../bloc/reception_mobile_checking_event';

/** "Voulez-vous supprimer le mouvement ?": a confirmed delete sends the movement, nothing else. */
export function ReceptionMobileCheckingScanItemDeleteDialog(props: {
  bloc: Pick<ReceptionMobileCheckingBloc, 'add'>;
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
export const ReceptionMobileCheckingScanItem = checkingFlowMovementTile(receptionFlow, {
  deleteDialog: ReceptionMobileCheckingScanItemDeleteDialog,
  isDetailed: true,
});
