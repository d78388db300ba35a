/*
 * Draws the large field where a number of packs is typed, with guidance above it, the pack name
 * below and an error underneath when the value is refused. The block keeps the typed text itself
 * and filters each edit before reporting it. Validity belongs to the caller, which receives the
 * text through onChanged and answers with isValid. The two exported inputs only fix the field key,
 * the guidance and the error for their use.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { AppInputDecorations } from '../../core/theme/app_input_decorations';
import { appTextStyles } from '../../core/theme/app_theme';
import { KitColors } from '../../core/theme/app_colors';
import { MyInfoIcon } from '../../widgets/icon/my_icons';
import { applyInputFilters, packInputFilters } from '../../core/helper/input_filters';
import { MyInputError } from '../../widgets/input/my_input_error';
import { MyDetailDivider } from '../../widgets/layout/my_detail_divider';
import { MyIconValue } from '../../widgets/text/my_icon_value';
import { MyDetailQuantityOfConditioningSubtitle } from '../subtitle/my_detail_subtitles';

export interface QuantityOfConditioningBlockProps {
  /**
   * Written to the input's data-key attribute, so it should differ between fields that are looked
   * up by it.
   */
  readonly fieldKey: string;
  /**
   * The starting text only; see the state below.
   */
  readonly value: string;
  readonly packName: string;
  readonly isValid: boolean;
  /**
   * Receives the filtered text, still a string, and only when an edit really changed it.
   */
  readonly onChanged: (value: string) => void;
  readonly info: ReactNode;
  readonly errorText: string;
}

/** The large pack-quantity field shared by the stock tools and the packing split. */
export function QuantityOfConditioningBlock(props: QuantityOfConditioningBlockProps): ReactNode {
  // Read from the props on the first render alone: a later change of value does not alter the
  // field. To start again from another value, mount the block anew, for example with a different
  // React key.
  const [text, setText] = useState(props.value);
  const decoration = AppInputDecorations.none(undefined, true);
  return (
    <Box>
      <Box
        sx={{
          backgroundColor: KitColors.white,
          borderBottom: `2px solid ${props.isValid ? KitColors.violet : KitColors.red}`,
        }}
      >
        <Box sx={{ backgroundColor: KitColors.lightGrey, p: '8px' }}>
          <MyDetailQuantityOfConditioningSubtitle />
          <MyDetailDivider />
          {props.info}
          <InputBase
            value={text}
            sx={[decoration.sx as object, { '& input': { ...appTextStyles.headlineLarge, textAlign: 'center' } }]}
            inputProps={{ 'data-key': props.fieldKey, 'aria-label': 'Quantité de conditionnement', inputMode: 'text' }}
            onChange={(event) => {
              // The filters get the text before and after the edit, so they can fall back on the
              // former.
              const next = applyInputFilters(packInputFilters, text, event.target.value);
              // A refused edit leaves the state alone and the controlled input returns to its
              // former text, without the caller hearing of it.
              if (next === text) return;
              setText(next);
              props.onChanged(next);
            }}
          />
          <Typography variant="bodyMedium" component="div" sx={{ textAlign: 'center' }}>
            {props.packName}
          </Typography>
        </Box>
      </Box>
      {props.isValid ? null : <MyInputError text={props.errorText} />}
    </Box>
  );
}

/** The pack quantity of the stock transfer and correction tools. */
export function MyMobileDetailQuantityOfConditioningInput(props: {
  value: string;
  packName: string;
  isValid: boolean;
  onChanged: (value: string) => void;
  infoText: string;
  /**
   * Supplied by the caller, as is the guidance, because the tools sharing this input word them
   * differently.
   */
  errorText: string;
}): ReactNode {
  return (
    <QuantityOfConditioningBlock
      fieldKey="transfer_achievement_quantity_entry"
      value={props.value}
      packName={props.packName}
      isValid={props.isValid}
      onChanged={props.onChanged}
      errorText={props.errorText}
      info={<MyIconValue icon={<MyInfoIcon />} text={props.infoText} isWrapped isExpanded color={KitColors.dark} />}
    />
  );
}

/** The quantity to split off a packing line. */
export function MyMobileSplitQuantityOfConditioningInput(props: {
  value: string;
  packName: string;
  isValid: boolean;
  onChanged: (value: string) => void;
}): ReactNode {
  // The bounds are only worded here. The caller checks them and passes the outcome as isValid.
  return (
    <QuantityOfConditioningBlock
      fieldKey="packing_achievement_split_entry"
      value={props.value}
      packName={props.packName}
      isValid={props.isValid}
      onChanged={props.onChanged}
      errorText="La quantité doit être supérieure à 0 et inférieure à la quantité de départ"
      info={<MyIconValue icon={<MyInfoIcon />} text="Saisir la quantité à créer" isExpanded color={KitColors.dark} />}
    />
  );
}
