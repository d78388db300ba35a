/*
 * Builds the last step of the correction, shown when the state's status is `quantitySelected`. The
 * parts keep nothing themselves: they read the page's ProductMobileCorrectionBloc, and typed text
 * goes back to it as events. The cards for the old quantity, the new quantity and the movement
 * share one component that takes a function from state to units, so the three figures come from
 * the same state. The button goes through the AuthenticationBloc for a token before it hands the
 * save to the correction bloc, so both blocs must be provided above.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { requestAsSignedIn } from '../../../../features/auth/authentication/bloc/signed_in_writer';
import { MyReferenceInput } from '../../../../widgets/input/my_named_inputs';
import { MyCommentInput } from '../../../../widgets/input/my_shell_named_inputs';
import { MyDetailQuantity } from '../../../../widgets/quantity/my_detail_quantity';
import { MyMobileCorrectionAchievementButton } from '../../../../widgets_mobile/button/my_mobile_correction_achievement_button';
import {
  MyMobileDetailCard,
  MyMobileDetailLocationInfo,
  MyMobileDetailProductInfo,
} from '../../../../widgets_mobile/card/my_mobile_detail_card';
import {
  MyDetailLocationSubtitle,
  MyDetailMovementSubtitle,
  MyDetailNewQuantitySubtitle,
  MyDetailOldQuantitySubtitle,
  MyDetailProductSubtitle,
} from '../../../../widgets_mobile/subtitle/my_detail_subtitles';
import { ProductMobileCorrectionBloc } from '../bloc/product_mobile_correction_bloc';
import {
  ProductMobileCorrectionCommentChanged,
  ProductMobileCorrectionNewRequestStarted,
  ProductMobileCorrectionReferenceChanged,
  ProductMobileCorrectionSaveButtonPressed,
  ProductMobileCorrectionTokenRefused,
} from '../bloc/product_mobile_correction_event';

/** The last step: the stock before and after, the movement and the place, a reference and a comment, and the save. */
export function ProductMobileCorrectionComment(): ReactNode {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '8px' }}>
      <ProductMobileCorrectionSummary />
      <Box sx={{ height: 16 }} />
      <ProductMobileCorrectionCommentEntry />
      <Box sx={{ height: 16 }} />
      <ProductMobileCorrectionCommentButton />
    </Box>
  );
}

/**
 * Product, stock before, stock after, the change between them, then the place. A row of 25 units
 * corrected to 30 shows 25, 30 and 5 in the middle cards.
 */
export function ProductMobileCorrectionSummary(): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <ProductMobileCorrectionSummaryProduct />
      <ProductMobileCorrectionSummaryOldQuantity />
      <ProductMobileCorrectionSummaryNewQuantity />
      <ProductMobileCorrectionSummaryMovement />
      <ProductMobileCorrectionSummaryLocation />
    </Box>
  );
}

export function ProductMobileCorrectionSummaryProduct(): ReactNode {
  // The product is read from the state rather than from the stock: opened from a location, the
  // stock holds the place alone and the product was chosen afterwards.
  const state = useBlocState(useRead(ProductMobileCorrectionBloc));
  return (
    <MyMobileDetailCard subtitle={<MyDetailProductSubtitle />} testId="summary-product">
      <MyMobileDetailProductInfo product={state.product} stock={state.stock} />
    </MyMobileDetailCard>
  );
}

/** One of the three quantities of the summary, in units and packs. */
function CorrectionSummaryQuantity(props: {
  subtitle: ReactNode;
  testId: string;
  /**
   * Picks a figure in units; the pack size and name go to the quantity widget beside it.
   * `quantity` is a signed difference from `originQuantity`, so a lowered stock gives a negative
   * movement.
   */
  units: (s: { originQuantity: number; quantity: number }) => number;
}): ReactNode {
  const state = useBlocState(useRead(ProductMobileCorrectionBloc));
  return (
    <MyMobileDetailCard subtitle={props.subtitle} testId={props.testId}>
      <MyDetailQuantity
        quantity={props.units(state)}
        conditioningQuantity={state.conditioningQuantity}
        conditioningName={state.conditioningName}
      />
    </MyMobileDetailCard>
  );
}

export function ProductMobileCorrectionSummaryOldQuantity(): ReactNode {
  return (
    <CorrectionSummaryQuantity
      subtitle={<MyDetailOldQuantitySubtitle />}
      testId="summary-old-quantity"
      units={(s) => s.originQuantity}
    />
  );
}

/**
 * Since `quantity` is a difference, the new stock is the sum. From a location the origin is 0 and
 * the sum is what was added: 2 packs of 6 give 0 + 12 = 12.
 */
export function ProductMobileCorrectionSummaryNewQuantity(): ReactNode {
  return (
    <CorrectionSummaryQuantity
      subtitle={<MyDetailNewQuantitySubtitle />}
      testId="summary-new-quantity"
      units={(s) => s.originQuantity + s.quantity}
    />
  );
}

/**
 * The same signed figure that the state's `toMovement` passes on, so the card shows what will be
 * recorded.
 */
export function ProductMobileCorrectionSummaryMovement(): ReactNode {
  return (
    <CorrectionSummaryQuantity
      subtitle={<MyDetailMovementSubtitle />}
      testId="summary-movement"
      units={(s) => s.quantity}
    />
  );
}

/** The stock line's place; without a stock, the state's location and warehouse. */
export function ProductMobileCorrectionSummaryLocation(): ReactNode {
  const state = useBlocState(useRead(ProductMobileCorrectionBloc));
  // The choice hangs on the stock being present, not on its names: a stock without a location name
  // does not fall back to the state's location.
  const { stock } = state;
  return (
    <MyMobileDetailCard subtitle={<MyDetailLocationSubtitle />} testId="summary-location">
      <MyMobileDetailLocationInfo
        locationName={stock ? stock.locationName : state.location?.name}
        warehouseName={stock ? stock.warehouseName : state.warehouse?.name}
      />
    </MyMobileDetailCard>
  );
}

export function ProductMobileCorrectionCommentEntry(): ReactNode {
  const bloc = useRead(ProductMobileCorrectionBloc);
  // The reference is shown from the state, so a value already there, such as the product's name,
  // is what the user finds and may edit. The comment goes one way, out through its event. The
  // reference is marked valid whatever it holds.
  const { reference } = useBlocState(bloc);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <MyReferenceInput
        testId="product_mobile_correction_comment_reference"
        value={reference}
        isValid
        onChanged={(text) => bloc.add(new ProductMobileCorrectionReferenceChanged(text))}
      />
      <MyCommentInput
        testId="product_mobile_correction_comment_entry"
        value=""
        onChanged={(text) => bloc.add(new ProductMobileCorrectionCommentChanged(text))}
      />
    </Box>
  );
}

/** Always enabled: the loading view replaces it while the save runs. */
export function ProductMobileCorrectionCommentButton(): ReactNode {
  const bloc = useRead(ProductMobileCorrectionBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyMobileCorrectionAchievementButton
      onPressed={() =>
        void requestAsSignedIn(authenticationBloc, {
          // Puts the loading view in place of this button while the token is awaited, so a second
          // tap cannot send the same correction again.
          announce: () => bloc.add(new ProductMobileCorrectionNewRequestStarted()),
          // Ends the wait begun by the announcement: no save event follows a refused token, so
          // without this the loading view would stay.
          refused: (error) => bloc.add(new ProductMobileCorrectionTokenRefused(error)),
          // The save carries the token obtained for this press, not the one the page was opened
          // with.
          send: (w) =>
            bloc.add(new ProductMobileCorrectionSaveButtonPressed(w.database, w.token, w.email, w.assistant, w.device)),
        })
      }
    />
  );
}
