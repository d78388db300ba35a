import { useMemo, type ReactNode } from 'react';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import { Product, ProductPurchase } from '../../../../core/data/product/models/product';
import { ProductStockType, productStockTypeFamily } from '../../../../core/data/product/models/product_stock_type';
import { packSizeOrOne } from '../../../../core/helper/pack_arithmetic';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { checkingSubPageSubtitle } from '../../../../widgets_mobile/checking/checking_sub_page_titles';
import {
  MyMobileMovementDetailInfo,
  MyMobileMovementDetailLineButton,
  MyMobileMovementDetailList,
  MyMobileMovementDetailLocation,
  MyMobileMovementDetailQuantity,
  MyMobileMovementDetailSerial,
  useMovementDetailCorrections,
} from '../../../../widgets_mobile/checking/my_mobile_movement_detail';
import { MyMobileProductPanel } from '../../../../widgets_mobile/info/my_mobile_product_panel';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingBadQuantityRequested,
  ReceptionMobileCheckingUpdateMovementRequested,
} from '../bloc/reception_mobile_checking_event';
import type { ReceptionMobileCheckingState } from '../bloc/reception_mobile_checking_state';
import { ReceptionMobileCheckingSubPageFrame } from '../carousel/reception_mobile_checking_carousel_page';
import { useReceptionMobileCheckingSubPage } from '../view/reception_mobile_checking_sub_pages';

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

export function ReceptionMobileCheckingMovementDetailAppbarTitle(props: { checking: Checking }): ReactNode {
  return <MyPageAppBar title="Movement" subtitle={checkingSubPageSubtitle('Réception', props.checking)} />;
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

export function ReceptionMobileCheckingMovementDetailSerial(props: {
  movement: Movement;
  onEdit?: () => void;
}): ReactNode {
  return <MyMobileMovementDetailSerial {...props} />;
}

/** The packs, unsigned; no "Modifier" for a serial-tracked movement, which is one unit. */
export function ReceptionMobileCheckingMovementDetailQuantity(props: {
  packs: number;
  packName: string;
  onEdit?: () => void;
}): ReactNode {
  return <MyMobileMovementDetailQuantity {...props} />;
}

export function ReceptionMobileCheckingMovementDetailLocation(props: {
  movement: Movement;
  onEdit?: () => void;
}): ReactNode {
  return <MyMobileMovementDetailLocation {...props} />;
}

export function ReceptionMobileCheckingMovementDetailInfo(props: { movement: Movement }): ReactNode {
  return <MyMobileMovementDetailInfo movement={props.movement} />;
}

/** The order line of a movement, as the state now has it; none when the line is not among the lines. */
/** "Voir la ligne de commande" over the reception; its line's page takes the carousel's scans while under way. */
export function ReceptionMobileMovementDetailLineButton(props: { movement: Movement }): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const openSubPage = useReceptionMobileCheckingSubPage();
  return (
    <MyMobileMovementDetailLineButton
      movement={props.movement}
      current={() => ({
        documentLines: bloc.state.documentLines,
        isStarted: bloc.state.checking.status === CheckingStatus.start,
      })}
      carouselListener={ScanListener.receptionMobileCheckingCarouselScanListener}
      openLine={(documentLine) => openSubPage({ page: 'lineDetail', documentLine })}
    />
  );
}
