/*
 * Lets the user choose how many packs to split off a line and previews both parts before anything
 * changes. The chosen count lives in the page's own state; the entry writes it, and the validity
 * check and the preview are derived from it at each render. The button sends the line and the
 * count to the bloc in one event and then closes the page. Closing in another way discards the
 * count along with the page.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { KitColors } from '../../../../core/theme/app_colors';
import { readTypedPacks } from '../../../../core/helper/pack_arithmetic';
import type { PackingSheetLine } from '../../../../features/preparation/packing/data/models/packing';
import { useCloseCurrent } from '../../../../widgets/button/use_close_current';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyMobileValidateButton } from '../../../../widgets_mobile/button/my_mobile_validate_button';
import { MyMobileSplitQuantityOfConditioningInput } from '../../../../widgets_mobile/input/my_mobile_quantity_of_conditioning_block';
import {
  MyPackingAchievementSplitEndSubtitle,
  MyPackingAchievementSplitStartSubtitle,
} from '../../../../widgets_mobile/subtitle/my_detail_subtitles';
import { PreparationMobilePackingBloc } from '../bloc/preparation_mobile_packing_bloc';
import { PreparationMobilePackingSplitPackingSheetLineRequested } from '../bloc/preparation_mobile_packing_event';
import { PreparationMobilePackingLineCard } from '../view/preparation_mobile_packing_line_card';
import { packingCheckingLine } from '../view/preparation_mobile_packing_texts';

/** Packs split off a line of `linePacks` packs: at least one, and fewer than the line has. */
export function isValidSplit(packs: number, linePacks: number): boolean {
  // With 5 packs, 1 to 4 are accepted; with 1 pack, nothing is. The upper bound is strict so that
  // at least one pack stays on the line. Number.isInteger also turns down fractions and NaN.
  // splitLine has no range check of its own, so the bounds must hold before it is given a count.
  return Number.isInteger(packs) && packs >= 1 && packs < linePacks;
}

/**
 * Cuts a line to pack in two. Nothing is sent until the button: back leaves
 * the line as it was.
 */
export function PreparationMobilePackingSplit(props: { packingSheetLine: PackingSheetLine }): ReactNode {
  // The line is the one handed over by the caller and is not read again from the bloc, so the
  // preview and the event refer to the same record.
  const line = props.packingSheetLine;
  const bloc = useRead(PreparationMobilePackingBloc);
  const close = useCloseCurrent();
  // Starts on the smallest count that can be valid. For a line of 1 pack it is already refused, so
  // the button is disabled from the start.
  const [packs, setPacks] = useState(1);
  const isValid = isValidSplit(packs, line.quantityOfConditioning);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PreparationMobilePackingSplitAppbarTitle />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', boxSizing: 'border-box', p: '8px' }}>
        <PreparationMobilePackingSplitEntry
          packs={packs}
          packName={line.conditioningName}
          isValid={isValid}
          onChanged={setPacks}
        />
        <Box sx={{ height: 16 }} />
        <PreparationMobilePackingSplitStart line={line} />
        <Box sx={{ height: 16 }} />
        <PreparationMobilePackingSplitEnd line={line} packs={packs} />
        <Box sx={{ height: 16 }} />
        <PreparationMobilePackingSplitButton
          isEnabled={isValid}
          onPressed={() => {
            // The handler does not check the count again and relies on isEnabled. It sends the
            // whole line with the count, since the line's own pack count is still the one before
            // the split.
            bloc.add(new PreparationMobilePackingSplitPackingSheetLineRequested(line, packs));
            // Closes without waiting for a result; the page shows nothing that depends on the
            // split being done.
            close();
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * Read from the bloc because the line itself is not used to tell which preparation is being
 * packed.
 */
export function PreparationMobilePackingSplitAppbarTitle(): ReactNode {
  const { packing } = useBlocState(useRead(PreparationMobilePackingBloc));
  return <MyPageAppBar title="Diviser" subtitle={packingCheckingLine(packing.idChecking)} />;
}

export function PreparationMobilePackingSplitEntry(props: {
  packs: number;
  packName: string;
  isValid: boolean;
  onChanged: (packs: number) => void;
}): ReactNode {
  // The count is kept as a number and passed back as text. When readTypedPacks gives no number, 0
  // is used: isValidSplit refuses it, so an unreadable entry disables the button instead of
  // leaving the previous count in force.
  return (
    <MyMobileSplitQuantityOfConditioningInput
      value={String(props.packs)}
      packName={props.packName}
      isValid={props.isValid}
      onChanged={(text) => props.onChanged(readTypedPacks(text) ?? 0)}
    />
  );
}

/**
 * Always shows the full pack count of the line, whatever is typed, as the reference for the two
 * parts below.
 */
export function PreparationMobilePackingSplitStart(props: { line: PackingSheetLine }): ReactNode {
  return (
    <Box>
      <MyPackingAchievementSplitStartSubtitle />
      <PreparationMobilePackingSplitItem line={props.line} packs={props.line.quantityOfConditioning} />
    </Box>
  );
}

/** What the line would become; it follows the input even while the choice is not valid. */
export function PreparationMobilePackingSplitEnd(props: { line: PackingSheetLine; packs: number }): ReactNode {
  // Same order as splitLine: what stays, then what is split off. Choosing 2 of 5 shows 3 and 2.
  // Nothing is clamped, so 7 of 5 shows −2 and 7 while the button is disabled. Spare units do not
  // appear, as packs alone are shown.
  return (
    <Box>
      <MyPackingAchievementSplitEndSubtitle />
      <PreparationMobilePackingSplitItem line={props.line} packs={props.line.quantityOfConditioning - props.packs} />
      <Box sx={{ height: 8 }} />
      <PreparationMobilePackingSplitItem line={props.line} packs={props.packs} />
    </Box>
  );
}

/**
 * Takes the pack count apart from the line, so the same card can show the line before the split
 * and either part after it without building a new line record.
 */
export function PreparationMobilePackingSplitItem(props: { line: PackingSheetLine; packs: number }): ReactNode {
  return (
    <Box data-testid="split-item" sx={{ backgroundColor: KitColors.lightGrey, p: '8px' }}>
      <PreparationMobilePackingLineCard product={props.line.product} packs={props.packs} />
    </Box>
  );
}

/**
 * Enabled only while the count is valid, which is what keeps a refused count from being sent.
 */
export function PreparationMobilePackingSplitButton(props: { isEnabled: boolean; onPressed: () => void }): ReactNode {
  return <MyMobileValidateButton isEnabled={props.isEnabled} onPressed={props.onPressed} />;
}
