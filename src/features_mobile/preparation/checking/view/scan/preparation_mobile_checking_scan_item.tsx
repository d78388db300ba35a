import type { ReactNode } from 'react';
import { useRead } from '../../../../../core/bloc/provider';
import type { Movement } from '../../../../../core/data/document/models/document_records';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { checkingFlowMovementTile } from '../../../../../widgets_mobile/checking/checking_flow_tabs';
import { MyMobileCheckingMovementDeleteDialog } from '../../../../../widgets_mobile/checking/my_mobile_checking_movement_tile';
import { preparationFlow } from '../../../preparation_flow';
import type { PreparationMobileCheckingBloc } from '../../bloc/preparation_mobile_checking_bloc';
import { PreparationMobileCheckingDeleteMovementRequested } from '../../bloc/preparation_mobile_checking_event';
import { sendPickingMovementChange } from './preparation_mobile_checking_movement_change';

/** "Voulez-vous supprimer le mouvement ?": a confirmed delete goes with a fresh token when there is network. */
export function PreparationMobileCheckingScanItemDeleteDialog(props: {
  bloc: Pick<PreparationMobileCheckingBloc, 'add'>;
  movement: Movement;
}): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  const navigator = useNavigator();
  const { bloc, movement } = props;
  const confirmed = () =>
    void sendPickingMovementChange(
      navigator,
      authenticationBloc,
      bloc,
      (database, token, email) =>
        new PreparationMobileCheckingDeleteMovementRequested(movement, database, token, email),
    );
  return <MyMobileCheckingMovementDeleteDialog onConfirmed={confirmed} />;
}

/**
 * One recorded movement. While the picking is under way it has "Supprimer";
 * a tap opens its detail. `origin` says where the tile is shown.
 */
export const PreparationMobileCheckingScanItem = checkingFlowMovementTile(preparationFlow, {
  deleteDialog: PreparationMobileCheckingScanItemDeleteDialog,
  isDetailed: false,
});
