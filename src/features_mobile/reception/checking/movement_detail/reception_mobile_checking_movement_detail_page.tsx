import { useMemo, type ReactNode } from 'react';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { Movement } from '../../../../core/data/document/models/document_records';
import { Product, ProductPurchase } from '../../../../core/data/product/models/product';
import { ProductStockType, productStockTypeFamily } from '../../../../core/data/product/models/product_stock_type';
import { packSizeOrOne } from '../../../../core/helper/pack_arithmetic';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import {
  MyMobileMovementDetailList,
  useMovementDetailCorrections,
} from '../../../../widgets_mobile/checking/my_mobile_movement_detail';
import { checkingFlowMovementDetailParts } from '../../../../widgets_mobile/checking/checking_flow_sub_pages';
import { MyMobileProductPanel } from '../../../../widgets_mobile/info/my_mobile_product_panel';
import { receptionFlow } from '../../reception_flow';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingBadQuantityRequested,
  ReceptionMobileCheckingUpdateMovementRequested,
} from '../bloc/reception_mobile_checking_event';
import type { ReceptionMobileCheckingState } from '../bloc/reception_mobile_checking_state';
import { ReceptionMobileCheckingSubPageFrame } from '../carousel/reception_mobile_checking_carousel_page';

/**
 * "Movement": one received movement; its place, packs, and batch or serial
 * and dates can be corrected while the reception is under way. It has no
 * listener of its own: failures show through the reception page's.
 */
export function ReceptionMobileCheckingMovementDetailPage(props: { movement: Movement }): ReactNode {
  return (
    <ReceptionMobileCheckingSubPageFrame
      appBar={(checking) => <ReceptionMobileCheckingMovementDetailAppbarTitle checking={checking} />}
    >
      <ReceptionMobileCheckingMovementDetailView movement={props.movement} />
    </ReceptionMobileCheckingSubPageFrame>
  );
}

const isSerialTracked = (movement: Movement): boolean =>
  productStockTypeFamily(movement.stockType ?? ProductStockType.standard) === 'serial';

const detailChanged = (previous: ReceptionMobileCheckingState, current: ReceptionMobileCheckingState): boolean =>
  previous.checking !== current.checking || previous.isCarousel !== current.isCarousel;

/**
 * Shows its own copy of the movement, replaced by each correction as soon as
 * it is sent: corrections stay on the device until the validation, so they
 * go with the database name only.
 */
export function ReceptionMobileCheckingMovementDetailView(props: { movement: Movement }): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const state = useBlocBuildState(bloc, detailChanged);
  const corrections = useMovementDetailCorrections(props.movement, {
    // A line without a pack size counts units.
    packSize: packSizeOrOne(props.movement.documentLine?.conditioningQuantity ?? 1),
    packName: props.movement.documentLine?.conditioningName ?? '',
    // Receipts: a movement at 0 units comes into stock.
    zeroSign: 1,
    isEditable: state.checking.status === CheckingStatus.start,
    pickerOnReceivedWarehouse: true,
    send: (edited) =>
      bloc.add(new ReceptionMobileCheckingUpdateMovementRequested(authenticationBloc.state.auth.database, edited)),
    badQuantity: () => bloc.add(new ReceptionMobileCheckingBadQuantityRequested('')),
  });
  const { movement } = corrections;
  return (
    <MyMobileMovementDetailList>
      <ReceptionMobileCheckingMovementDetailProduct movement={movement} />
      <ReceptionMobileCheckingMovementDetailSerial movement={movement} onEdit={corrections.onSerial} />
      <ReceptionMobileCheckingMovementDetailQuantity
        packs={corrections.packs}
        packName={props.movement.documentLine?.conditioningName ?? ''}
        onEdit={isSerialTracked(movement) ? undefined : corrections.onQuantity}
      />
      <ReceptionMobileCheckingMovementDetailLocation movement={movement} onEdit={corrections.onLocation} />
      <ReceptionMobileCheckingMovementDetailInfo movement={movement} />
      {state.isCarousel ? null : <ReceptionMobileMovementDetailLineButton movement={movement} />}
    </MyMobileMovementDetailList>
  );
}

/** The line's product and purchase reference; empty ones for a movement without a line. */
export function ReceptionMobileCheckingMovementDetailProduct(props: { movement: Movement }): ReactNode {
  const line = props.movement.documentLine;
  const product = useMemo(() => line?.toProduct() ?? Product.empty, [line]);
  const purchase = useMemo(() => line?.toProductPurchase() ?? ProductPurchase.empty, [line]);
  return <MyMobileProductPanel product={product} productPurchase={purchase} />;
}

const parts = checkingFlowMovementDetailParts(receptionFlow);

/** "Movement" over "Réception" and the id. */
export const ReceptionMobileCheckingMovementDetailAppbarTitle = parts.AppbarTitle;
export const ReceptionMobileCheckingMovementDetailSerial = parts.Serial;
/** The packs, unsigned; no "Modifier" for a serial-tracked movement, which is one unit. */
export const ReceptionMobileCheckingMovementDetailQuantity = parts.Quantity;
export const ReceptionMobileCheckingMovementDetailLocation = parts.Location;
export const ReceptionMobileCheckingMovementDetailInfo = parts.Info;
/** "Voir la ligne de commande"; its line's page takes the carousel's scans while under way. */
export const ReceptionMobileMovementDetailLineButton = parts.LineButton;
