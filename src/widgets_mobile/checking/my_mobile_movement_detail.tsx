import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { MovementOrigin, movementOriginLabels } from '../../core/data/checking/movement/models/movement_origin';
import type { DocumentLine, Movement } from '../../core/data/document/models/document_records';
import {
  needsExpirationDate,
  needsProductionDate,
  showSerial,
} from '../../core/data/product/models/product_stock_type';
import { deviceLanguageCode, formatDate, formatDocumentDateTime } from '../../core/helper/app_format';
import { unsignedPacksRoundedUp } from '../../core/helper/pack_arithmetic';
import { useNavigator } from '../../core/navigation/navigator_view';
import { useRead } from '../../core/bloc/provider';
import { KitColors } from '../../core/theme/app_colors';
import { editedMovementQuantity } from '../../core_mobile/checking/checking_movement_packs';
import { SerialData } from '../../core_mobile/helper/serial_data';
import { MyTextButton } from '../../widgets/button/my_text_button';
import {
  MyCreationDatetimeIcon,
  MyExpirationDateIcon,
  MyMinusIcon,
  MyOriginIconOf,
  MyPlusIcon,
  MyProductionDateIcon,
  MySerialIcon,
  MyWarehouseNameIcon,
} from '../../widgets/icon/my_icons';
import { MyLocationNameIcon } from '../../widgets/icon/my_shell_icons';
import { MyIconValue } from '../../widgets/text/my_icon_value';
import { ScanListener, ScanProvider } from '../listener/my_mobile_scan_listener/scan_provider';
import { openLocationPicker } from '../picker/my_mobile_location_picker/view/my_mobile_location_picker';
import { openPicker } from '../picker/my_mobile_picker_scaffold';
import { MyMobileQuantityPicker } from '../picker/my_mobile_quantity_picker';
import { MyMobileSerialPicker } from '../picker/my_mobile_serial_picker';
import {
  MyDetailQuantityOfConditioningSubtitle,
  MyDetailSerialSubtitle,
  MyLocationSubtitle,
  MyMovementDetailSubtitle,
} from '../subtitle/my_detail_subtitles';

// The movement detail pages of the checking flows: one movement in blocks,
// and the three corrections (batch or serial, packs, place), each a new
// version of the movement with the origin `update`.

/** The scrolling list of a movement's blocks, 8 apart. */
export function MyMobileMovementDetailList(props: { children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid="movement-detail"
      sx={{ height: '100%', overflowY: 'auto', p: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      {props.children}
    </Box>
  );
}

/** A block of the detail: its content, then "Modifier" when the movement may change. */
export function MyMobileMovementDetailBlock(props: {
  children: ReactNode;
  onEdit?: () => void;
  testId?: string;
}): ReactNode {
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

/** Only for the batch and serial kinds: the number and the dates its kind carries. */
export function MyMobileMovementDetailSerial(props: { movement: Movement; onEdit?: () => void }): ReactNode {
  const { movement } = props;
  if (!showSerial(movement.stockType)) return null;
  const language = deviceLanguageCode();
  const dateText = (date: Movement['productionDate']) => (date === undefined ? '' : formatDate(date, language));
  return (
    <MyMobileMovementDetailBlock onEdit={props.onEdit} testId="movement-serial">
      <MyDetailSerialSubtitle stockType={movement.stockType} />
      <MyIconValue icon={<MySerialIcon />} text={movement.serial || 'Erreur'} isBold isExpanded />
      {needsProductionDate(movement.stockType) ? (
        <MyIconValue icon={<MyProductionDateIcon />} text={dateText(movement.productionDate)} isExpanded />
      ) : null}
      {needsExpirationDate(movement.stockType) ? (
        <MyIconValue icon={<MyExpirationDateIcon />} text={dateText(movement.expirationDate)} isExpanded />
      ) : null}
    </MyMobileMovementDetailBlock>
  );
}

/** The packs, unsigned, over the pack's name. */
export function MyMobileMovementDetailQuantity(props: {
  packs: number;
  packName: string;
  onEdit?: () => void;
}): ReactNode {
  return (
    <MyMobileMovementDetailBlock onEdit={props.onEdit} testId="movement-quantity">
      <MyDetailQuantityOfConditioningSubtitle />
      <Typography variant="displaySmall" component="p" data-testid="movement-packs" sx={{ m: 0, textAlign: 'center' }}>
        {props.packs}
      </Typography>
      <Typography
        variant="bodyLarge"
        component="p"
        noWrap
        sx={{ m: 0, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {props.packName}
      </Typography>
    </MyMobileMovementDetailBlock>
  );
}

export function MyMobileMovementDetailLocation(props: { movement: Movement; onEdit?: () => void }): ReactNode {
  const { movement } = props;
  return (
    <MyMobileMovementDetailBlock onEdit={props.onEdit} testId="movement-location">
      <MyLocationSubtitle />
      <MyIconValue icon={<MyLocationNameIcon />} text={movement.location?.name ?? 'ErrorLocation'} isBold isExpanded />
      <MyIconValue icon={<MyWarehouseNameIcon />} text={movement.warehouse?.name ?? 'ErrorWarehouse'} isExpanded />
    </MyMobileMovementDetailBlock>
  );
}

/** When, how and which way. */
export function MyMobileMovementDetailInfo(props: { movement: Movement }): ReactNode {
  const { movement } = props;
  const isIn = movement.quantity >= 0;
  return (
    <MyMobileMovementDetailBlock testId="movement-info">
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
    </MyMobileMovementDetailBlock>
  );
}

/** How a flow's movement detail reads and sends its movement. */
export interface MovementDetailOptions {
  /** Units per pack, at least 1. */
  readonly packSize: number;
  readonly packName: string;
  /** The direction a movement of 0 units takes when its packs are typed. */
  readonly zeroSign: 1 | -1;
  /** Whether "Modifier" is offered: while the checking is under way. */
  readonly isEditable: boolean;
  /** The location picker opens on the warehouse of the movement as the page received it, else as it now stands. */
  readonly pickerOnReceivedWarehouse: boolean;
  /** Hands a new version to the state machine. */
  send(edited: Movement): void;
  /** A typed quantity that is not a whole number. */
  badQuantity(): void;
}

/** The movement shown, its packs, and each "Modifier" (none while the movement may not change). */
export interface MovementDetailCorrections {
  readonly movement: Movement;
  readonly packs: number;
  readonly onSerial?: () => void;
  readonly onQuantity?: () => void;
  readonly onLocation?: () => void;
}

/**
 * The view's own copy of the movement, taken when the view starts, and the
 * three corrections over it. Each opens a picker with no scan consumer
 * behind it (the location picker with its own), sends the new version and
 * shows it at once, whatever the state machine then does with it; scans go
 * nowhere once the picker has closed.
 */
export function useMovementDetailCorrections(
  first: Movement,
  options: MovementDetailOptions,
): MovementDetailCorrections {
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const [movement, setMovement] = useState(first);
  const packs = unsignedPacksRoundedUp(movement.quantity, options.packSize);
  const send = (changes: Parameters<Movement['copyWith']>[0]): void => {
    const edited = movement.copyWith({ ...changes, origin: MovementOrigin.update });
    options.send(edited);
    setMovement(edited);
  };
  const onSerial = (): void =>
    void openPicker(
      navigator,
      hub,
      ScanListener.none,
      <MyMobileSerialPicker
        serialData={
          new SerialData({
            serial: movement.serial ?? '',
            productionDate: movement.productionDate,
            expirationDate: movement.expirationDate,
          })
        }
        stockType={movement.stockType}
        onValidated={(data) =>
          send({ serial: data.serial, productionDate: data.productionDate, expirationDate: data.expirationDate })
        }
      />,
    );
  const onQuantity = (): void =>
    void openPicker(
      navigator,
      hub,
      ScanListener.none,
      <MyMobileQuantityPicker
        quantity={packs}
        conditioningName={options.packName}
        onValidated={(text) => {
          const quantity = editedMovementQuantity(movement.quantity, options.packSize, text, options.zeroSign);
          if (quantity === undefined) options.badQuantity();
          else send({ quantity });
        }}
      />,
    );
  const onLocation = (): void =>
    void openLocationPicker(navigator, hub, ScanListener.none, {
      idWarehouse: options.pickerOnReceivedWarehouse ? first.idWarehouse : movement.idWarehouse,
      onSelected: (location) =>
        send({ idWarehouse: location.idWarehouse, warehouse: location.warehouse, idLocation: location.id, location }),
    });
  return options.isEditable ? { movement, packs, onSerial, onQuantity, onLocation } : { movement, packs };
}

/** The first of the checking's lines that the movement was made on. */
export function movementDetailLineOf(
  documentLines: readonly DocumentLine[],
  movement: Movement,
): DocumentLine | undefined {
  const id = movement.documentLine?.id ?? movement.idDocumentLine;
  return documentLines.find((l) => l.id === id);
}

/**
 * "Voir la ligne de commande": the movement's line on its own page, whose
 * scans act on it while the checking is under way (`carouselListener`).
 * Without a matching line it opens nothing and leaves the scan target alone.
 */
export function MyMobileMovementDetailLineButton(props: {
  movement: Movement;
  /** Read at the press: the lines and status as they are then. */
  current: () => { readonly documentLines: readonly DocumentLine[]; readonly isStarted: boolean };
  carouselListener: ScanListener;
  openLine: (line: DocumentLine) => Promise<void>;
}): ReactNode {
  const hub = useRead(ScanProvider);
  const open = async (): Promise<void> => {
    const { documentLines, isStarted } = props.current();
    const line = movementDetailLineOf(documentLines, props.movement);
    if (line === undefined) return;
    hub.setScanListener(isStarted ? props.carouselListener : ScanListener.none);
    await props.openLine(line);
    hub.setScanListener(ScanListener.none);
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <MyTextButton label="Voir la ligne de commande" isEnabled onPressed={() => void open()} />
    </Box>
  );
}
