import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocBuildState, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { Movement } from '../../../../core/data/document/models/document_records';
import { Product } from '../../../../core/data/product/models/product';
import { packSizeOrOne } from '../../../../core/helper/pack_arithmetic';
import { useNavigator, useRouteEntry } from '../../../../core/navigation/navigator_view';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { MyStatusView } from '../../../../widgets/screen/my_status_view';
import {
  MyMobileMovementDetailList,
  useMovementDetailCorrections,
} from '../../../../widgets_mobile/checking/my_mobile_movement_detail';
import { checkingFlowMovementDetailParts } from '../../../../widgets_mobile/checking/checking_flow_sub_pages';
import { MyMobileProductPanel } from '../../../../widgets_mobile/info/my_mobile_product_panel';
import { preparationFlow } from '../../preparation_flow';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingBadQuantityRequested,
  PreparationMobileCheckingUpdateMovementRequested,
} from '../bloc/preparation_mobile_checking_event';
import {
  PreparationMobileCheckingStateStatus as Status,
  type PreparationMobileCheckingState,
} from '../bloc/preparation_mobile_checking_state';
import { sendPickingMovementChange } from '../view/scan/preparation_mobile_checking_movement_change';

/** The statuses that show the movement; any other (all picked, short stock, a validation) an empty body. */
const viewStatuses: ReadonlySet<string> = new Set([
  Status.loaded,
  Status.scanBad,
  Status.scanBadQuantity,
  Status.scanOk,
]);

const frameChanged = (previous: PreparationMobileCheckingState, current: PreparationMobileCheckingState): boolean =>
  previous.status !== current.status || previous.error !== current.error || previous.checking !== current.checking;

const isShortStock = (previous: PreparationMobileCheckingState, current: PreparationMobileCheckingState): boolean =>
  current.status === Status.scanBadStock && previous.status !== Status.scanBadStock;

/**
 * "Movement": one movement of the picking, over its state machine; its place,
 * packs and batch or serial can be corrected while the picking is under way.
 * A correction refused for short stock closes the page (the picking page
 * underneath plays "Stock incorrect"); one that would pick more than ordered
 * is closed by the picking page, which then tells why.
 */
export function PreparationMobileCheckingMovementDetailPage(props: { movement: Movement }): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const state = useBlocBuildState(bloc, frameChanged);
  const { status } = state;
  const isStatusView = status === Status.initial || status === Status.loading || status === Status.error;
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  useBlocListener(bloc, () => navigator.remove(entry.id), isShortStock);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PreparationMobileCheckingMovementDetailAppbarTitle checking={state.checking} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {isStatusView || viewStatuses.has(status) ? (
          <MyStatusView status={status} error={state.error}>
            <PreparationMobileCheckingMovementDetailView movement={props.movement} />
          </MyStatusView>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Shows its own copy of the movement, replaced by each correction as soon as
 * it is sent. A picking movement takes stock out: typed packs on a movement
 * of 0 units count out as well.
 */
export function PreparationMobileCheckingMovementDetailView(props: { movement: Movement }): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const state = useBlocState(bloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const navigator = useNavigator();
  const line = props.movement.documentLine;
  const corrections = useMovementDetailCorrections(props.movement, {
    packSize: packSizeOrOne(line?.conditioningQuantity ?? 1),
    packName: line?.conditioningName ?? '',
    zeroSign: -1,
    isEditable: state.checking.status === CheckingStatus.start,
    pickerOnReceivedWarehouse: true,
    send: (edited) =>
      void sendPickingMovementChange(
        navigator,
        authenticationBloc,
        bloc,
        (database, token, email) =>
          new PreparationMobileCheckingUpdateMovementRequested(edited, database, token, email),
      ),
    badQuantity: () => bloc.add(new PreparationMobileCheckingBadQuantityRequested('')),
  });
  const { movement } = corrections;
  return (
    <MyMobileMovementDetailList>
      <PreparationMobileCheckingMovementDetailProduct movement={movement} />
      <PreparationMobileCheckingMovementDetailSerial movement={movement} onEdit={corrections.onSerial} />
      <PreparationMobileCheckingMovementDetailQuantity
        packs={corrections.packs}
        packName={line?.conditioningName ?? ''}
        onEdit={corrections.onQuantity}
      />
      <PreparationMobileCheckingMovementDetailLocation movement={movement} onEdit={corrections.onLocation} />
      <PreparationMobileCheckingMovementDetailInfo movement={movement} />
      {state.isCarousel ? null : <PreparationMobileMovementDetailLineButton movement={movement} />}
    </MyMobileMovementDetailList>
  );
}

/** The product of the movement's order line, with its stock type. */
export function PreparationMobileCheckingMovementDetailProduct(props: { movement: Movement }): ReactNode {
  return <MyMobileProductPanel product={props.movement.documentLine?.toProduct() ?? Product.empty} />;
}

const parts = checkingFlowMovementDetailParts(preparationFlow);

/** "Movement" over "Préparation" and the id. */
export const PreparationMobileCheckingMovementDetailAppbarTitle = parts.AppbarTitle;
export const PreparationMobileCheckingMovementDetailSerial = parts.Serial;
export const PreparationMobileCheckingMovementDetailQuantity = parts.Quantity;
export const PreparationMobileCheckingMovementDetailLocation = parts.Location;
export const PreparationMobileCheckingMovementDetailInfo = parts.Info;
/** "Voir la ligne de commande"; its line's page takes the carousel's scans while under way. */
export const PreparationMobileMovementDetailLineButton = parts.LineButton;
