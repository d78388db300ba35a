import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin, movementOriginLabels } from '../../../../core/data/checking/movement/models/movement_origin';
import type { DocumentLine, Movement } from '../../../../core/data/document/models/document_records';
import { Product } from '../../../../core/data/product/models/product';
import {
  needsExpirationDate,
  needsProductionDate,
  showSerial,
} from '../../../../core/data/product/models/product_stock_type';
import { deviceLanguageCode, formatDate, formatDocumentDateTime } from '../../../../core/helper/app_format';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { KitColors } from '../../../../core/theme/app_colors';
import { SerialData } from '../../../../core_mobile/helper/serial_data';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { MyTextButton } from '../../../../widgets/button/my_text_button';
import {
  MyCreationDatetimeIcon,
  MyExpirationDateIcon,
  MyMinusIcon,
  MyOriginIconOf,
  MyPlusIcon,
  MyProductionDateIcon,
  MySerialIcon,
  MyWarehouseNameIcon,
} from '../../../../widgets/icon/my_icons';
import { MyLocationNameIcon } from '../../../../widgets/icon/my_shell_icons';
import { MyIconValue } from '../../../../widgets/text/my_icon_value';
import { MyMobileProductPanel } from '../../../../widgets_mobile/info/my_mobile_product_panel';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { openLocationPicker } from '../../../../widgets_mobile/picker/my_mobile_location_picker/view/my_mobile_location_picker';
import { openPicker } from '../../../../widgets_mobile/picker/my_mobile_picker_scaffold';
import { MyMobileQuantityPicker } from '../../../../widgets_mobile/picker/my_mobile_quantity_picker';
import { MyMobileSerialPicker } from '../../../../widgets_mobile/picker/my_mobile_serial_picker';
import {
  MyDetailQuantityOfConditioningSubtitle,
  MyDetailSerialSubtitle,
  MyLocationSubtitle,
  MyMovementDetailSubtitle,
} from '../../../../widgets_mobile/subtitle/my_detail_subtitles';
import { RegulationMobileCheckingBloc } from '../bloc/regulation_mobile_checking_bloc';
import {
  RegulationMobileCheckingBadQuantityRequested,
  RegulationMobileCheckingUpdateMovementRequested,
} from '../bloc/regulation_mobile_checking_event';
import { useRegulationMobileCheckingDrillDown } from '../view/regulation_mobile_checking_drill_down';
import { RegulationMobileCheckingDrillDownFrame } from '../view/regulation_mobile_checking_drill_down_frame';
import { sendMovementChange } from '../view/scan/regulation_mobile_checking_scan_item';
import { editedMovementQuantity, movementPacks } from './regulation_mobile_checking_movement_detail_quantity';

/** "Movement": one movement; its lot, packs and place can be changed while the checking is counted. */
export function RegulationMobileCheckingMovementDetailPage(props: { movement: Movement }): ReactNode {
  return (
    <RegulationMobileCheckingDrillDownFrame title="Movement">
      <RegulationMobileCheckingMovementDetailView movement={props.movement} />
    </RegulationMobileCheckingDrillDownFrame>
  );
}

/** A block of the detail: its heading's content, then "Modifier" when the movement may change. */
function DetailBlock(props: { children: ReactNode; onEdit?: () => void; testId?: string }): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{ backgroundColor: KitColors.lightGrey, p: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }}
    >
      {props.children}
      {props.onEdit === undefined ? null : (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <MyTextButton label="Modifier" isEnabled onPressed={props.onEdit} />
        </Box>
      )}
    </Box>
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
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const [movement, setMovement] = useState(props.movement);
  const isCounting = state.checking.status === CheckingStatus.start;
  const product = movement.product ?? Product.empty;
  const line = state.documentLines.find((l) => l.idProduct === movement.idProduct);

  const send = (edited: Movement): void => {
    setMovement(edited);
    void sendMovementChange(
      authenticationBloc,
      bloc,
      (database, token, email) => new RegulationMobileCheckingUpdateMovementRequested(edited, database, token, email),
    );
  };
  const updated = (changes: Parameters<Movement['copyWith']>[0]) =>
    movement.copyWith({ ...changes, origin: MovementOrigin.update });

  const _onPressedSerial = (): Promise<void> =>
    openPicker(
      navigator,
      hub,
      ScanListener.none,
      <MyMobileSerialPicker
        serialData={
          new SerialData({
            serial: movement.serial,
            productionDate: movement.productionDate,
            expirationDate: movement.expirationDate,
          })
        }
        stockType={movement.stockType}
        onValidated={(data) =>
          send(
            updated({ serial: data.serial, productionDate: data.productionDate, expirationDate: data.expirationDate }),
          )
        }
      />,
    );
  const _onPressedQuantity = (): Promise<void> =>
    openPicker(
      navigator,
      hub,
      ScanListener.none,
      <MyMobileQuantityPicker
        quantity={movementPacks(movement)}
        conditioningName={product.conditioningName}
        onValidated={(text) => {
          const quantity = editedMovementQuantity(movement, text);
          if (quantity === undefined) bloc.add(new RegulationMobileCheckingBadQuantityRequested());
          else send(updated({ quantity }));
        }}
      />,
    );
  const _onPressedLocation = (): Promise<void> =>
    openLocationPicker(navigator, hub, ScanListener.none, {
      idWarehouse: movement.idWarehouse,
      onSelected: (location) =>
        send(
          updated({
            idWarehouse: location.idWarehouse,
            warehouse: location.warehouse,
            idLocation: location.id,
            location,
          }),
        ),
    });
  const edit = (action: () => Promise<void>) => (isCounting ? () => void action() : undefined);

  return (
    <Box
      data-testid="movement-detail"
      sx={{ height: '100%', overflowY: 'auto', p: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <RegulationMobileCheckingMovementDetailProduct product={product} />
      <RegulationMobileCheckingMovementDetailSerial movement={movement} onEdit={edit(_onPressedSerial)} />
      <RegulationMobileCheckingMovementDetailQuantity movement={movement} onEdit={edit(_onPressedQuantity)} />
      <RegulationMobileCheckingMovementDetailLocation movement={movement} onEdit={edit(_onPressedLocation)} />
      <RegulationMobileCheckingMovementDetailInfo movement={movement} />
      {line === undefined ? null : <RegulationMobileCheckingMovementDetailLineButton line={line} />}
    </Box>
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
  const { movement } = props;
  if (!showSerial(movement.stockType)) return null;
  const language = deviceLanguageCode();
  const dateText = (date: Movement['productionDate']) => (date === undefined ? '' : formatDate(date, language));
  return (
    <DetailBlock onEdit={props.onEdit} testId="movement-serial">
      <MyDetailSerialSubtitle stockType={movement.stockType} />
      <MyIconValue icon={<MySerialIcon />} text={movement.serial || 'Erreur'} isBold isExpanded />
      {needsProductionDate(movement.stockType) ? (
        <MyIconValue icon={<MyProductionDateIcon />} text={dateText(movement.productionDate)} isExpanded />
      ) : null}
      {needsExpirationDate(movement.stockType) ? (
        <MyIconValue icon={<MyExpirationDateIcon />} text={dateText(movement.expirationDate)} isExpanded />
      ) : null}
    </DetailBlock>
  );
}

export function RegulationMobileCheckingMovementDetailQuantity(props: {
  movement: Movement;
  onEdit?: () => void;
}): ReactNode {
  const product = props.movement.product ?? Product.empty;
  return (
    <DetailBlock onEdit={props.onEdit} testId="movement-quantity">
      <MyDetailQuantityOfConditioningSubtitle />
      <Typography variant="displaySmall" component="p" data-testid="movement-packs" sx={{ m: 0, textAlign: 'center' }}>
        {movementPacks(props.movement)}
      </Typography>
      <Typography
        variant="bodyLarge"
        component="p"
        noWrap
        sx={{ m: 0, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {product.conditioningName}
      </Typography>
    </DetailBlock>
  );
}

export function RegulationMobileCheckingMovementDetailLocation(props: {
  movement: Movement;
  onEdit?: () => void;
}): ReactNode {
  const { movement } = props;
  return (
    <DetailBlock onEdit={props.onEdit} testId="movement-location">
      <MyLocationSubtitle />
      <MyIconValue icon={<MyLocationNameIcon />} text={movement.location?.name ?? 'ErrorLocation'} isBold isExpanded />
      <MyIconValue icon={<MyWarehouseNameIcon />} text={movement.warehouse?.name ?? 'ErrorWarehouse'} isExpanded />
    </DetailBlock>
  );
}

/** When, how and which way. */
export function RegulationMobileCheckingMovementDetailInfo(props: { movement: Movement }): ReactNode {
  const { movement } = props;
  const isIn = movement.quantity >= 0;
  return (
    <DetailBlock>
      <MyMovementDetailSubtitle />
      <MyIconValue
        icon={<MyCreationDatetimeIcon />}
        text={formatDocumentDateTime(movement.creationTimestamp, deviceLanguageCode())}
        isExpanded
      />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <MyIconValue text={movementOriginLabels[movement.origin] ?? movementOriginLabels.none} isExpanded />
        </Box>
        <MyOriginIconOf origin={movement.origin} />
      </Box>
      <MyIconValue
        icon={isIn ? <MyPlusIcon /> : <MyMinusIcon />}
        text={isIn ? 'Entrée en stock' : 'Sortie de stock'}
        isExpanded
      />
    </DetailBlock>
  );
}

/** "Voir la ligne du produit": the product's line as counted when pressed. */
export function RegulationMobileCheckingMovementDetailLineButton(props: { line: DocumentLine }): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const drillDown = useRegulationMobileCheckingDrillDown();
  const open = async (): Promise<void> => {
    const line = bloc.state.documentLines.find((l) => l.idProduct === props.line.idProduct) ?? props.line;
    hub.setScanListener(ScanListener.none);
    await drillDown({ page: 'lineDetail', line });
    hub.setScanListener(ScanListener.none);
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <MyTextButton label="Voir la ligne du produit" isEnabled onPressed={() => void open()} />
    </Box>
  );
}
