/*
 * Edits the active parcel of the packing, with the bloc state as the only store of what is typed.
 * The view reads the parcel from the state and hands it to the field components with one shared
 * callback. A field turns its text into a change of a single property, and the callback sends the
 * bloc a full copy of the active parcel with that change. The new state then renders the fields
 * again, so closing the page needs no saving step.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import type { PackingSheet } from '../../../../features/preparation/packing/data/models/packing';
import { useCloseCurrent } from '../../../../widgets/button/use_close_current';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import {
  MyDimensionHeightInput,
  MyDimensionLengthInput,
  MyDimensionWidthInput,
  MyPackagingNameInput,
  MyPackingSheetNumberInput,
  MyWeightInput,
} from '../../../../widgets/input/my_named_inputs';
import { MyCommentInput } from '../../../../widgets/input/my_shell_named_inputs';
import { MyCreationModificationDates } from '../../../../widgets/text/my_creation_modification_dates';
import { MyMobileValidateButton } from '../../../../widgets_mobile/button/my_mobile_validate_button';
import { PreparationMobilePackingBloc } from '../bloc/preparation_mobile_packing_bloc';
import { PreparationMobilePackingActivePickingSheetChanged } from '../bloc/preparation_mobile_packing_event';
import { measureFieldText, packingCheckingLine, typedNumber } from '../view/preparation_mobile_packing_texts';

/**
 * Taken from the parameter of copyWith itself, so the fields can pass just what copyWith accepts
 * and the two cannot drift apart.
 */
type ParcelChanges = Parameters<PackingSheet['copyWith']>[0];

/**
 * The active parcel's fields. Every keystroke goes to the packing at once,
 * as a copy of the active parcel with that one field changed: the button only
 * closes, and back keeps what was typed.
 */
export function PreparationMobilePackingSheetEditPage(): ReactNode {
  // The title bar stays in place while the view below scrolls; minHeight 0 lets that flex child
  // shrink below its content, without which the inner scrolling would not take effect.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PreparationMobilePackingSheetEditAppbarTitle />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PreparationMobilePackingSheetEditView />
      </Box>
    </Box>
  );
}

export function PreparationMobilePackingSheetEditAppbarTitle(): ReactNode {
  const { packing } = useBlocState(useRead(PreparationMobilePackingBloc));
  return <MyPageAppBar title="Feuille de colisage" subtitle={packingCheckingLine(packing.idChecking)} />;
}

/**
 * One element shared by all the gaps, which is fine because it has no state. flexShrink 0 would
 * keep its height inside a flex column.
 */
const gap = <Box sx={{ height: 16, flexShrink: 0 }} />;

/**
 * The tests find the fields by these ids: "weight" gives
 * packing_achievement_sheet_edit_weight_textField.
 */
const fieldKey = (field: string): string => `packing_achievement_sheet_edit_${field}_textField`;

export function PreparationMobilePackingSheetEditView(): ReactNode {
  const bloc = useRead(PreparationMobilePackingBloc);
  // Shows whichever parcel is active in the state; the page takes no parcel as a prop.
  const { activePackingSheet: parcel, packingSheets } = useBlocState(bloc);
  const close = useCloseCurrent();
  // Read afresh at each keystroke: the parcel may have changed since this render.
  const change = (changes: ParcelChanges): void =>
    bloc.add(new PreparationMobilePackingActivePickingSheetChanged(bloc.state.activePackingSheet.copyWith(changes)));
  // Spread into the six editable fields, so they share one parcel and one way to report a change.
  const field = { parcel, onChanged: change };
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '8px' }}>
      <PreparationMobilePackingSheetEditNumber parcel={parcel} parcelCount={packingSheets.length} />
      {gap}
      <PreparationMobilePackingSheetEditDescription {...field} />
      {gap}
      <PreparationMobilePackingSheetEditDimensionLength {...field} />
      {gap}
      <PreparationMobilePackingSheetEditDimensionWidth {...field} />
      {gap}
      <PreparationMobilePackingSheetEditDimensionHeight {...field} />
      {gap}
      <PreparationMobilePackingSheetEditWeight {...field} />
      {gap}
      <PreparationMobilePackingSheetEditComment {...field} />
      {gap}
      <PreparationMobilePackingSheetEditDate parcel={parcel} />
      {gap}
      <PreparationMobilePackingSheetEditSaveButton onPressed={close} />
    </Box>
  );
}

interface FieldProps {
  readonly parcel: PackingSheet;
  /**
   * Takes just the properties that change; the receiver merges them into the current parcel.
   */
  readonly onChanged: (changes: ParcelChanges) => void;
}

/**
 * Reads as position over count, such as "2 / 3" for the second of three parcels. It has no
 * onChanged: replacingParcel finds the parcel to replace by its number, so an edit must leave the
 * number alone.
 */
export function PreparationMobilePackingSheetEditNumber(props: {
  parcel: PackingSheet;
  parcelCount: number;
}): ReactNode {
  return (
    <MyPackingSheetNumberInput value={`${props.parcel.number} / ${props.parcelCount}`} testId={fieldKey('number')} />
  );
}

/**
 * The text is stored as typed, with no trimming and no fallback when it is emptied.
 */
export function PreparationMobilePackingSheetEditDescription(props: FieldProps): ReactNode {
  return (
    <MyPackagingNameInput
      value={props.parcel.description}
      onChanged={(text) => props.onChanged({ description: text })}
      testId={fieldKey('description')}
    />
  );
}

/**
 * The length is a number in the parcel and text in the field: "12" is stored as 12, and a cleared
 * field is stored as 0, which is shown as empty again.
 */
export function PreparationMobilePackingSheetEditDimensionLength(props: FieldProps): ReactNode {
  return (
    <MyDimensionLengthInput
      value={measureFieldText(props.parcel.dimensionLength)}
      onChanged={(text) => props.onChanged({ dimensionLength: typedNumber(text) })}
      testId={fieldKey('dimension_length')}
    />
  );
}

export function PreparationMobilePackingSheetEditDimensionWidth(props: FieldProps): ReactNode {
  return (
    <MyDimensionWidthInput
      value={measureFieldText(props.parcel.dimensionWidth)}
      onChanged={(text) => props.onChanged({ dimensionWidth: typedNumber(text) })}
      testId={fieldKey('dimension_width')}
    />
  );
}

/**
 * Converted in both directions like the other measures, so a height of 0 means that none is
 * entered.
 */
export function PreparationMobilePackingSheetEditDimensionHeight(props: FieldProps): ReactNode {
  return (
    <MyDimensionHeightInput
      value={measureFieldText(props.parcel.dimensionHeight)}
      onChanged={(text) => props.onChanged({ dimensionHeight: typedNumber(text) })}
      testId={fieldKey('dimension_height')}
    />
  );
}

/**
 * A computed weight can have decimals: 1234.5 is shown as 1235, but the parcel keeps 1234.5 until
 * something is typed here. A typed weight replaces the computed one, and withLines computes it
 * again from the lines when it next gives the parcel new ones.
 */
export function PreparationMobilePackingSheetEditWeight(props: FieldProps): ReactNode {
  return (
    <MyWeightInput
      value={measureFieldText(props.parcel.weight)}
      onChanged={(text) => props.onChanged({ weight: typedNumber(text) })}
      testId={fieldKey('weight')}
    />
  );
}

/**
 * This is the comment of the parcel, separate from the comment of the whole packing, which has its
 * own page and event.
 */
export function PreparationMobilePackingSheetEditComment(props: FieldProps): ReactNode {
  return (
    <MyCommentInput
      value={props.parcel.comment}
      onChanged={(text) => props.onChanged({ comment: text })}
      testId={fieldKey('comment')}
    />
  );
}

/**
 * The edits on this page leave the creation timestamp out of their changes, so the copies keep the
 * same date.
 */
export function PreparationMobilePackingSheetEditDate(props: { parcel: PackingSheet }): ReactNode {
  return <MyCreationModificationDates creationTimestamp={props.parcel.creationTimestamp} />;
}

/** Everything is already applied: it only closes. */
export function PreparationMobilePackingSheetEditSaveButton(props: { onPressed: () => void }): ReactNode {
  // Enabled whatever the fields hold, as no value on this page prevents closing.
  return <MyMobileValidateButton isEnabled onPressed={props.onPressed} />;
}
