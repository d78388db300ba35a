/*
 * Draws the tab of parcels as a scrolling column of tiles under a title with an add button. The
 * parcels and the active number come in as props, and one shared set of callbacks travels down to
 * the tiles, where each tap is bound to its own parcel or line. The list works out which tile is
 * active and which may be deleted; the tile then shows its lines or its delete button accordingly.
 * No state is kept here, so a tap shows its effect only once the owner passes new props.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { KitColors } from '../../../../core/theme/app_colors';
import type { PackingSheet, PackingSheetLine } from '../../../../features/preparation/packing/data/models/packing';
import {
  MyAddIcon,
  MyDeleteIcon,
  MyDimensionWidthIcon,
  MyEditIcon,
  MyPackagingNameIcon,
  MyWeightIcon,
} from '../../../../widgets/icon/my_icons';
import { MyIconValue } from '../../../../widgets/text/my_icon_value';
import { MyMobileSelectetableButton } from '../../../../widgets_mobile/button/my_mobile_selectetable_button';
import { PreparationMobilePackingLineCard } from './preparation_mobile_packing_line_card';
import { parcelDimensionsText, parcelWeightText } from './preparation_mobile_packing_texts';

/** What a parcel tile can ask for; each names the parcel by its tile. */
export interface PackingSheetActions {
  readonly onTap: (parcel: PackingSheet) => void;
  /**
   * Offered on each tile, active or not, and a tap on it doesn't also fire `onTap`. The handler
   * must work on the parcel it is given, not on the active one.
   */
  readonly onEdit: (parcel: PackingSheet) => void;
  readonly onPackaging: (parcel: PackingSheet) => void;
  /**
   * Reached only from the last tile, and not when that is parcel 1, because the button isn't drawn
   * elsewhere.
   */
  readonly onDelete: (parcel: PackingSheet) => void;
  /**
   * Gets the line without its parcel. Lines are drawn only under the active tile, so the parcel
   * meant is the active one.
   */
  readonly onDeleteLine: (line: PackingSheetLine) => void;
}

/** The "Colisages" tab: the parcels, the active one marked and open on its lines. */
export function PreparationMobilePackingSheetsView(props: {
  parcels: readonly PackingSheet[];
  /**
   * Compared with `parcel.number`, not with the position in the list. If no parcel has this
   * number, no tile is marked and no lines are shown.
   */
  activeNumber: number;
  onAdd: () => void;
  actions: PackingSheetActions;
}): ReactNode {
  // This box is the tab's only scroll area, so the title scrolls away with the tiles.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <PreparationMobilePackingSheetTitle onAdd={props.onAdd} />
      <PreparationMobilePackingSheetList
        parcels={props.parcels}
        activeNumber={props.activeNumber}
        actions={props.actions}
      />
    </Box>
  );
}

export function PreparationMobilePackingSheetTitle(props: { onAdd: () => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px' }}>
      <Typography variant="titleLarge" component="h2" sx={{ flex: 1, m: 0 }}>
        Colis
      </Typography>
      <PreparationMobilePackingSheetAddButton onTap={props.onAdd} />
    </Box>
  );
}

export function PreparationMobilePackingSheetAddButton(props: { onTap: () => void }): ReactNode {
  return <MyMobileSelectetableButton isSelected text="Ajouter un colis" icon={<MyAddIcon />} onTap={props.onTap} />;
}

export function PreparationMobilePackingSheetList(props: {
  parcels: readonly PackingSheet[];
  activeNumber: number;
  actions: PackingSheetActions;
}): ReactNode {
  // The last parcel is found by position, so the list must come in ascending number order. With
  // parcels 1, 2 and 3 only 3 can be deleted; with parcel 1 alone, none can. An empty list makes
  // this undefined, which does no harm since no tile is drawn.
  const last = props.parcels[props.parcels.length - 1];
  // The number is also the React key, so two parcels must not share one. Unlike an index, it keeps
  // a tile tied to its parcel when the list changes.
  return (
    <Box>
      {props.parcels.map((parcel) => (
        <PreparationMobilePackingSheetItem
          key={parcel.number}
          parcel={parcel}
          parcelCount={props.parcels.length}
          isActive={parcel.number === props.activeNumber}
          // Only the last parcel goes, and parcel 1 never.
          isDeletable={parcel === last && parcel.number !== 1}
          actions={props.actions}
        />
      ))}
    </Box>
  );
}

export function PreparationMobilePackingSheetItem(props: {
  parcel: PackingSheet;
  parcelCount: number;
  isActive: boolean;
  isDeletable: boolean;
  actions: PackingSheetActions;
}): ReactNode {
  const { parcel, actions } = props;
  // The tile has three parts: the tap area that chooses the parcel, the row of buttons, and the
  // lines when active. A parcel whose lines are null or undefined opens on an empty list.
  return (
    <Box
      data-testid="packing-sheet-item"
      data-active={props.isActive ? 'true' : 'false'}
      sx={{ backgroundColor: props.isActive ? KitColors.grey : undefined, borderBottom: `1px solid ${KitColors.grey}` }}
    >
      <ButtonBase
        onClick={() => actions.onTap(parcel)}
        sx={{ display: 'flex', alignItems: 'flex-start', width: '100%', textAlign: 'left', p: '8px 8px 0', gap: '8px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PreparationMobilePackingSheetItemTitle parcel={parcel} />
          <PreparationMobilePackingSheetItemSubtitle parcel={parcel} />
        </Box>
        <PreparationMobilePackingSheetItemTrailing parcel={parcel} parcelCount={props.parcelCount} />
      </ButtonBase>
      {/* Beside the tile's own tap, which chooses the parcel, rather than inside it. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', p: '8px' }}>
        <PreparationMobilePackingSheetItemEditButton onTap={() => actions.onEdit(parcel)} />
        <PreparationMobilePackingSheetItemPackagingButton onTap={() => actions.onPackaging(parcel)} />
        {props.isDeletable ? (
          <PreparationMobilePackingSheetItemDeleteButton onTap={() => actions.onDelete(parcel)} />
        ) : null}
      </Box>
      {props.isActive ? (
        <PreparationMobilePackingSheetLineList lines={parcel.packingSheetLines ?? []} onDelete={actions.onDeleteLine} />
      ) : null}
    </Box>
  );
}

export function PreparationMobilePackingSheetItemTitle(props: { parcel: PackingSheet }): ReactNode {
  return <MyIconValue text={props.parcel.description} isBold isExpanded isWrapped />;
}

export function PreparationMobilePackingSheetItemTrailing(props: {
  parcel: PackingSheet;
  parcelCount: number;
}): ReactNode {
  // The first figure is the parcel's own number and the second the length of the list, so "2 / 3"
  // makes sense only while numbers run from 1 without gaps. `nowrap` keeps it in one piece beside
  // a long description.
  return (
    <Typography variant="headlineSmall" component="span" sx={{ fontWeight: 900, whiteSpace: 'nowrap' }}>
      {`${props.parcel.number} / ${props.parcelCount}`}
    </Typography>
  );
}

/** The rounded dimensions and the weight in kilograms. */
export function PreparationMobilePackingSheetItemSubtitle(props: { parcel: PackingSheet }): ReactNode {
  // Only the dimensions are rounded. A parcel of 30.4 by 20.6 by 10 weighing 1234.5 g reads "30 x
  // 21 x 10" and "1,2345 Kg".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', mt: '4px' }}>
      <MyIconValue icon={<MyDimensionWidthIcon />} text={parcelDimensionsText(props.parcel)} />
      <MyIconValue icon={<MyWeightIcon />} text={parcelWeightText(props.parcel.weight)} />
    </Box>
  );
}

export function PreparationMobilePackingSheetItemEditButton(props: { onTap: () => void }): ReactNode {
  return <MyMobileSelectetableButton isSelected text="Editer" icon={<MyEditIcon />} onTap={props.onTap} />;
}

export function PreparationMobilePackingSheetItemPackagingButton(props: { onTap: () => void }): ReactNode {
  return (
    <MyMobileSelectetableButton isSelected text="Type d'emballage" icon={<MyPackagingNameIcon />} onTap={props.onTap} />
  );
}

export function PreparationMobilePackingSheetItemDeleteButton(props: { onTap: () => void }): ReactNode {
  return <MyMobileSelectetableButton isSelected text="Supprimer" icon={<MyDeleteIcon />} onTap={props.onTap} />;
}

/** The active parcel's lines; it scrolls with the tab, not by itself. */
export function PreparationMobilePackingSheetLineList(props: {
  lines: readonly PackingSheetLine[];
  onDelete: (line: PackingSheetLine) => void;
}): ReactNode {
  // Deleting a line moves those below it up one key, so the line items must hold no state of their
  // own.
  return (
    <Box data-testid="packing-sheet-lines">
      {props.lines.map((line, index) => (
        // Lines have no id yet, and two may be alike: the place is the key.
        <PreparationMobilePackingSheetLineItem key={index} line={line} onDelete={() => props.onDelete(line)} />
      ))}
    </Box>
  );
}

export function PreparationMobilePackingSheetLineItem(props: {
  line: PackingSheetLine;
  onDelete: () => void;
}): ReactNode {
  // The wider left padding sets the lines in under the parcel they belong to.
  return (
    <Box data-testid="packing-sheet-line" sx={{ p: '8px 8px 8px 32px' }}>
      <PreparationMobilePackingLineCard product={props.line.product} packs={props.line.quantityOfConditioning} />
      <Box sx={{ mt: '8px' }}>
        <PreparationMobilePackingSheetLineItemDeleteButton onTap={props.onDelete} />
      </Box>
    </Box>
  );
}

/**
 * Carries the same label as the parcel's delete button, and both show when the last parcel is
 * active, so a lookup by text alone can find several.
 */
export function PreparationMobilePackingSheetLineItemDeleteButton(props: { onTap: () => void }): ReactNode {
  return <MyMobileSelectetableButton isSelected text="Supprimer" icon={<MyDeleteIcon />} onTap={props.onTap} />;
}
