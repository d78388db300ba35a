/*
 * Shows the final step as a column of cards, two text fields and the save button. The parts take
 * no props: those that show data read the bloc themselves and redraw when its state changes. Text
 * goes the other way, as one event per change, so the reference and comment are already in the
 * state when the button is pressed. The save itself is left to `useTransferRequests`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { MyReferenceInput } from '../../../../widgets/input/my_named_inputs';
import { MyCommentInput } from '../../../../widgets/input/my_shell_named_inputs';
import { MyDetailQuantity } from '../../../../widgets/quantity/my_detail_quantity';
import { MyMobileTransferAchievementButton } from '../../../../widgets_mobile/button/my_mobile_transfer_achievement_button';
import {
  MyMobileDetailCard,
  MyMobileDetailLocationInfo,
  MyMobileDetailProductInfo,
} from '../../../../widgets_mobile/card/my_mobile_detail_card';
import {
  MyDetailLocationDestinationSubtitle,
  MyDetailLocationOriginSubtitle,
  MyDetailProductSubtitle,
  MyDetailQuantitySubtitle,
} from '../../../../widgets_mobile/subtitle/my_detail_subtitles';
import { ProductMobileTransferBloc } from '../bloc/product_mobile_transfer_bloc';
import {
  ProductMobileTransferCommentChanged,
  ProductMobileTransferReferenceChanged,
} from '../bloc/product_mobile_transfer_event';
import { useTransferRequests } from './product_mobile_transfer_requests';

/** The last step: what will be moved, a reference and a comment, and the save. */
export function ProductMobileTransferComment(): ReactNode {
  // Takes the height the page gives it and scrolls inside, so the button can still be reached when
  // the cards are taller than the screen.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '8px' }}>
      <ProductMobileTransferSummary />
      <Box sx={{ height: 16 }} />
      <ProductMobileTransferCommentEntry />
      <Box sx={{ height: 16 }} />
      <ProductMobileTransferCommentButton />
    </Box>
  );
}

export function ProductMobileTransferSummary(): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <ProductMobileTransferSummaryProduct />
      <ProductMobileTransferSummaryQuantity />
      <ProductMobileTransferSummaryLocationOrigin />
      <ProductMobileTransferSummaryLocationDestination />
    </Box>
  );
}

export function ProductMobileTransferSummaryProduct(): ReactNode {
  const state = useBlocState(useRead(ProductMobileTransferBloc));
  // The stock line is passed beside the product because the card describes the line being moved as
  // well as the article.
  return (
    <MyMobileDetailCard subtitle={<MyDetailProductSubtitle />} testId="summary-product">
      <MyMobileDetailProductInfo product={state.product} stock={state.stock} />
    </MyMobileDetailCard>
  );
}

export function ProductMobileTransferSummaryQuantity(): ReactNode {
  const state = useBlocState(useRead(ProductMobileTransferBloc));
  // The quantity is in units, and the pack count is not passed: it follows from the units and the
  // pack size. For example, 20 units in packs of 10 show as 20 units and 2 packs.
  return (
    <MyMobileDetailCard subtitle={<MyDetailQuantitySubtitle />} testId="summary-quantity">
      <MyDetailQuantity
        quantity={state.quantity}
        conditioningQuantity={state.conditioningQuantity}
        conditioningName={state.conditioningName}
      />
    </MyMobileDetailCard>
  );
}

export function ProductMobileTransferSummaryLocationOrigin(): ReactNode {
  const { stock } = useBlocState(useRead(ProductMobileTransferBloc));
  // The origin is read from the stock line itself, not from separate origin fields. With no line
  // in the state both names are undefined.
  return (
    <MyMobileDetailCard subtitle={<MyDetailLocationOriginSubtitle />} testId="summary-location-origin">
      <MyMobileDetailLocationInfo locationName={stock?.locationName} warehouseName={stock?.warehouseName} />
    </MyMobileDetailCard>
  );
}

export function ProductMobileTransferSummaryLocationDestination(): ReactNode {
  const state = useBlocState(useRead(ProductMobileTransferBloc));
  // The two names come from separate records that the destination event stores together, so they
  // belong to the same choice. Each is undefined until a destination has been chosen.
  return (
    <MyMobileDetailCard subtitle={<MyDetailLocationDestinationSubtitle />} testId="summary-location-destination">
      <MyMobileDetailLocationInfo
        locationName={state.locationDestination?.name}
        warehouseName={state.warehouseDestination?.name}
      />
    </MyMobileDetailCard>
  );
}

export function ProductMobileTransferCommentEntry(): ReactNode {
  const bloc = useRead(ProductMobileTransferBloc);
  const { reference } = useBlocState(bloc);
  // The reference shown is the one held in the state, so what the user sees is what the save will
  // use. `isValid` is fixed, which means that no text, not even an empty one, marks the field as
  // wrong.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <MyReferenceInput
        testId="product_mobile_transfer_comment_reference"
        value={reference}
        isValid
        onChanged={(text) => bloc.add(new ProductMobileTransferReferenceChanged(text))}
      />
      <MyCommentInput
        testId="product_mobile_transfer_comment_entry"
        value=""
        onChanged={(text) => bloc.add(new ProductMobileTransferCommentChanged(text))}
      />
    </Box>
  );
}

/** Always enabled: the loading view replaces it while the save runs. */
export function ProductMobileTransferCommentButton(): ReactNode {
  const requests = useTransferRequests();
  // The arrow function drops whatever the button passes to its handler, so `save` is called
  // without arguments.
  return <MyMobileTransferAchievementButton onPressed={() => requests.save()} />;
}
