/*
 * Draws the quantity step of a stock transfer as a scrolling column whose parts each read the same
 * bloc from context. Typed text goes to the bloc as an event, and the new state comes back through
 * `useBlocState` to refresh the unit total, the field's error and the button. No quantity is kept
 * or computed here, so the parts can't disagree.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { unitConditioningName } from '../../../../core/data/product/models/product';
import { MyMobileValidateButton } from '../../../../widgets_mobile/button/my_mobile_validate_button';
import { MyMobileDetailQuantityOfConditioningInput } from '../../../../widgets_mobile/input/my_mobile_quantity_of_conditioning_block';
import { MyMobileDetailUnitaryQuantity } from '../../../../widgets_mobile/quantity/my_mobile_detail_unitary_quantity';
import { ProductMobileTransferBloc } from '../bloc/product_mobile_transfer_bloc';
import {
  ProductMobileTransferQuantityChanged,
  ProductMobileTransferQuantitySaved,
} from '../bloc/product_mobile_transfer_event';

export const transferQuantityErrorText =
  'La quantité doit être suppérieure à 0 et inférieure ou égale à la quantité en stock';

/** The packs to move, their units when a pack holds more than one, and "Valider". */
export function ProductMobileTransferQuantity(): ReactNode {
  // With a pack size of 0 or 1 the unit block is left out: 5 packs of 1 are 5 units, so it would
  // show the same number twice.
  const state = useBlocState(useRead(ProductMobileTransferBloc));
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '8px' }}>
      <ProductMobileTransferQuantityEntry />
      {state.conditioningQuantity >= 2 ? (
        <>
          <Box sx={{ height: 16 }} />
          <ProductMobileTransferQuantityUnity />
        </>
      ) : null}
      <Box sx={{ height: 16 }} />
      <ProductMobileTransferQuantityButton />
    </Box>
  );
}

/**
 * `Math.abs` drops the sign, so a stored count of -3 starts the field at "3". The typed text is
 * sent on unparsed, and `isQuantityValid` brings back the verdict.
 */
export function ProductMobileTransferQuantityEntry(): ReactNode {
  const bloc = useRead(ProductMobileTransferBloc);
  const state = useBlocState(bloc);
  return (
    <MyMobileDetailQuantityOfConditioningInput
      // The field keeps what is typed; this is only where it starts.
      value={String(Math.abs(state.quantityOfConditioning))}
      packName={state.conditioningName}
      isValid={state.isQuantityValid}
      onChanged={(text) => bloc.add(new ProductMobileTransferQuantityChanged(text))}
      infoText="Ajuster la quantité du transfert"
      errorText={transferQuantityErrorText}
    />
  );
}

export function ProductMobileTransferQuantityUnity(): ReactNode {
  const { quantity } = useBlocState(useRead(ProductMobileTransferBloc));
  return <MyMobileDetailUnitaryQuantity quantity={String(quantity)} unit={unitConditioningName} />;
}

/**
 * The event carries no quantity: saving relies on what earlier change events left in the bloc. The
 * flag that marks the field invalid also disables this button.
 */
export function ProductMobileTransferQuantityButton(): ReactNode {
  const bloc = useRead(ProductMobileTransferBloc);
  const state = useBlocState(bloc);
  return (
    <MyMobileValidateButton
      isEnabled={state.isQuantityValid}
      onPressed={() => bloc.add(new ProductMobileTransferQuantitySaved())}
    />
  );
}
