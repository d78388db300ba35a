/*
 * Shows one movement in detail and turns edits of it into update events for the counting's bloc.
 * The corrections hook holds the displayed copy and supplies the edit handlers, and the sections
 * below are drawn from that copy. An edit leaves through sendMovementChange, which supplies the
 * session values the event needs. From here the user can also go to the line of the movement's
 * product, which is looked up in the bloc's state and not in the copy.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { DocumentLine, Movement } from '../../../../core/data/document/models/document_records';
import { Product } from '../../../../core/data/product/models/product';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { MyTextButton } from '../../../../widgets/button/my_text_button';
import {
  MyMobileMovementDetailInfo,
  MyMobileMovementDetailList,
  MyMobileMovementDetailLocation,
  MyMobileMovementDetailQuantity,
  MyMobileMovementDetailSerial,
  useMovementDetailCorrections,
} from '../../../../widgets_mobile/checking/my_mobile_movement_detail';
import { MyMobileProductPanel } from '../../../../widgets_mobile/info/my_mobile_product_panel';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileCheckingBloc } from '../bloc/regulation_mobile_checking_bloc';
import {
  RegulationMobileCheckingBadQuantityRequested,
  RegulationMobileCheckingUpdateMovementRequested,
} from '../bloc/regulation_mobile_checking_event';
import { useRegulationMobileCheckingDrillDown } from '../view/regulation_mobile_checking_drill_down';
import { RegulationMobileCheckingDrillDownFrame } from '../view/regulation_mobile_checking_drill_down_frame';
import { sendMovementChange } from '../view/scan/regulation_mobile_checking_scan_item';
import { movementPacks, productPackSize } from './regulation_mobile_checking_movement_detail_quantity';

/** "Movement": one movement; its lot, packs and place can be changed while the checking is counted. */
export function RegulationMobileCheckingMovementDetailPage(props: { movement: Movement }): ReactNode {
  return (
    <RegulationMobileCheckingDrillDownFrame title="Movement">
      <RegulationMobileCheckingMovementDetailView movement={props.movement} />
    </RegulationMobileCheckingDrillDownFrame>
  );
}

/**
 * Shows its own copy of the movement, replaced by each edit as soon as it is
 * sent, so that the page reads the new values whatever the counting does
 * with them.
 */
export function RegulationMobileCheckingMovementDetailView(props: { movement: Movement }): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  const state = useBlocState(bloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  // The empty product stands in when the movement carries none, so the pack name and the panel
  // need no null checks.
  const product = props.movement.product ?? Product.empty;
  // The hook starts from the movement as passed in. Whether it may be edited is worked out at each
  // render from the bloc's status, so a counting that leaves the start status while the page is
  // open is no longer editable here.
  const corrections = useMovementDetailCorrections(props.movement, {
    packSize: productPackSize(props.movement),
    packName: product.conditioningName,
    // A movement at 0 counts in, so that it can always be edited again.
    zeroSign: 1,
    isEditable: state.checking.status === CheckingStatus.start,
    pickerOnReceivedWarehouse: false,
    // sendMovementChange calls the builder with the database, token and email, and the event is
    // made around the edited movement. The result is dropped on purpose with `void`: the page
    // already shows its own copy and waits for nothing.
    send: (edited) =>
      void sendMovementChange(
        authenticationBloc,
        bloc,
        (database, token, email) => new RegulationMobileCheckingUpdateMovementRequested(edited, database, token, email),
      ),
    // This event carries no movement, so it asks for no change to the stored one.
    badQuantity: () => bloc.add(new RegulationMobileCheckingBadQuantityRequested()),
  });
  // The edited copy, not the prop: the sections must use this one to show an edit.
  const { movement } = corrections;
  // Undefined when the counting has no line for the product; the button is then left out.
  const line = state.documentLines.find((l) => l.idProduct === movement.idProduct);

  return (
    <MyMobileMovementDetailList>
      <RegulationMobileCheckingMovementDetailProduct product={product} />
      <RegulationMobileCheckingMovementDetailSerial movement={movement} onEdit={corrections.onSerial} />
      <RegulationMobileCheckingMovementDetailQuantity movement={movement} onEdit={corrections.onQuantity} />
      <RegulationMobileCheckingMovementDetailLocation movement={movement} onEdit={corrections.onLocation} />
      <RegulationMobileCheckingMovementDetailInfo movement={movement} />
      {line === undefined ? null : <RegulationMobileCheckingMovementDetailLineButton line={line} />}
    </MyMobileMovementDetailList>
  );
}

export function RegulationMobileCheckingMovementDetailProduct(props: { product: Product }): ReactNode {
  return <MyMobileProductPanel product={props.product} />;
}

/** Only for the lot and serial kinds: the number and the dates its kind carries. */
export function RegulationMobileCheckingMovementDetailSerial(props: {
  movement: Movement;
  onEdit?: () => void;
}): ReactNode {
  return <MyMobileMovementDetailSerial {...props} />;
}

export function RegulationMobileCheckingMovementDetailQuantity(props: {
  movement: Movement;
  onEdit?: () => void;
}): ReactNode {
  // Packs are shown without sign and rounded up: 12 units in packs of 6 show 2, and 3 units in
  // packs of 2 show 2 as well.
  return (
    <MyMobileMovementDetailQuantity
      packs={movementPacks(props.movement)}
      packName={(props.movement.product ?? Product.empty).conditioningName}
      onEdit={props.onEdit}
    />
  );
}

export function RegulationMobileCheckingMovementDetailLocation(props: {
  movement: Movement;
  onEdit?: () => void;
}): ReactNode {
  return <MyMobileMovementDetailLocation {...props} />;
}

/** When, how and which way. */
export function RegulationMobileCheckingMovementDetailInfo(props: { movement: Movement }): ReactNode {
  return <MyMobileMovementDetailInfo movement={props.movement} />;
}

/** "Voir la ligne du produit": the product's line as counted when pressed. */
export function RegulationMobileCheckingMovementDetailLineButton(props: { line: DocumentLine }): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const drillDown = useRegulationMobileCheckingDrillDown();
  const open = async (): Promise<void> => {
    // Read from the bloc at the press, since the line given at render may have changed. If the
    // product has no line by then, the rendered one is used.
    const line = bloc.state.documentLines.find((l) => l.idProduct === props.line.idProduct) ?? props.line;
    // Scans are turned off before the page opens, so that none is handled by a listener set
    // earlier.
    hub.setScanListener(ScanListener.none);
    await drillDown({ page: 'lineDetail', line });
    // Set again once drillDown resolves, in case another listener was put in place meanwhile; this
    // page must be left with scans off.
    hub.setScanListener(ScanListener.none);
  };
  // The press handler does not wait for `open`, which lasts until drillDown has resolved.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <MyTextButton label="Voir la ligne du produit" isEnabled onPressed={() => void open()} />
    </Box>
  );
}
