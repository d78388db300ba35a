/*
 * Draws the scan mode and the keyboard mode of the product select page over one shared bloc. A
 * scanned code or a submitted text goes out through `useProductSelectRequests`, and the outcome
 * comes back as bloc state, which redraws the layouts. In keyboard mode the products are listed
 * and a tap reports the choice. In scan mode nothing is listed: the page listens to the bloc
 * itself and hands the found product over.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../../core/bloc/provider';
import type { Product } from '../../../../../core/data/product/models/product';
import { useScreenWidth } from '../../../../../core/helper/use_screen_size';
import { MyInputError } from '../../../../../widgets/input/my_input_error';
import { MyInputSearch } from '../../../../../widgets/input/my_input_search';
import { MyVirtualList } from '../../../../../widgets/list/my_virtual_list';
import { MyProgressIndicator } from '../../../../../widgets/progress/my_progress_indicator';
import { MyMobileProductPanel } from '../../../../../widgets_mobile/info/my_mobile_product_panel';
import { ScanListener } from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { useScanConsumer } from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/use_scan_consumer';
import { ProductMobileSelectBloc } from '../bloc/product_mobile_select_bloc';
import { ProductMobileSelectStateOrigin, ProductMobileSelectStateStatus } from '../bloc/product_mobile_select_state';
import { useProductSelectRequests } from './use_product_select_requests';

/**
 * Any origin other than `product` gets the text about adding to a location, so a newly added
 * origin falls into that group unless it gets a case of its own here and in `searchHintOf`.
 */
export function scanHintOf(origin: ProductMobileSelectStateOrigin): string {
  return origin === ProductMobileSelectStateOrigin.product
    ? 'Utilisez le lecteur code barre pour sélectionner un produit'
    : "Utilisez le lecteur code barre pour sélectionner le produit à ajouter dans l'emplacement";
}

export function searchHintOf(origin: ProductMobileSelectStateOrigin): string {
  return origin === ProductMobileSelectStateOrigin.product
    ? 'Utilisez la recherche et sélectionnez un produit'
    : "Utilisez la recherche et sélectionnez le produit à ajouter dans l'emplacement";
}

/** Something centred in a box 200 high: a hint or the spinner. */
function CentredBox(props: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: 200, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
      {props.children}
    </Box>
  );
}

/** Scan mode: a scanned code is looked up, one lookup at a time. */
export function ProductMobileSelectScanLayout(props: { origin: ProductMobileSelectStateOrigin }): ReactNode {
  // Watching the state redraws this layout at each change of status, which is what switches the
  // scan consumer below off when a lookup starts and on again when it ends.
  const state = useBlocState(useRead(ProductMobileSelectBloc));
  const requests = useProductSelectRequests();
  // A scan taken during a lookup waits in the hub, so results come in the order of the scans.
  useScanConsumer(
    ScanListener.productMobileSelectScanLayout,
    state.status !== ProductMobileSelectStateStatus.loading,
    (scan) => requests.lookUp(scan.code),
  );
  return (
    <Box sx={{ pt: '8px' }}>
      <CentredBox>
        <MyInputError text={scanHintOf(props.origin)} />
      </CentredBox>
    </Box>
  );
}

export interface ProductMobileSelectListProps {
  readonly onSelected: (product: Product) => void;
  readonly origin: ProductMobileSelectStateOrigin;
}

/** Keyboard mode: the search input over the products found. */
export function ProductMobileSelectKeyboardLayout(props: ProductMobileSelectListProps): ReactNode {
  return <ProductMobileSelectList {...props} />;
}

/** The search input, then the spinner, the hint, or one row per product in the order received. */
export function ProductMobileSelectList(props: ProductMobileSelectListProps): ReactNode {
  const state = useBlocState(useRead(ProductMobileSelectBloc));
  const isLoading = state.status === ProductMobileSelectStateStatus.loading;
  // The previous products are hidden while loading but stay in the bloc, so they show again if the
  // search fails.
  const products = isLoading ? [] : state.products;
  // Loading gives the spinner, an empty list the hint, and a filled list nothing. A search without
  // results therefore looks the same as no search yet.
  const placeholder = isLoading ? (
    <CentredBox>
      <MyProgressIndicator />
    </CentredBox>
  ) : products.length === 0 ? (
    <CentredBox>
      <MyInputError text={searchHintOf(props.origin)} />
    </CentredBox>
  ) : null;
  // The input sits in the list's header, so it stays on screen when there are no rows. The key
  // joins id and position to stay unique if a product comes twice: id 7 in the first two rows
  // gives '7:0' and '7:1'.
  return (
    <MyVirtualList
      items={products}
      itemKey={(product, index) => `${product.id}:${index}`}
      header={
        <Box sx={{ px: '8px' }}>
          <Box sx={{ height: 8 }} />
          <ProductMobileSelectSearchTextInput />
          {placeholder}
        </Box>
      }
      tile={(product) => <ProductMobileSelectItem product={product} />}
      onTap={(product) => props.onSelected(product)}
    />
  );
}

/** Starts from the last search as stored (small letters); only a submission searches. */
export function ProductMobileSelectSearchTextInput(): ReactNode {
  // `where` changes only when a search succeeds, so after a failed search or a barcode lookup the
  // value passed to the input is still the text of the last successful search.
  const state = useBlocState(useRead(ProductMobileSelectBloc));
  const requests = useProductSelectRequests();
  const width = useScreenWidth();
  // The 16 taken off the width is the 8 pixels of padding that the list's header puts on each
  // side: a screen of 400 gives an input of 384. Typing alone changes nothing in the bloc, as
  // `onChanged` is empty.
  return (
    <MyInputSearch
      value={state.where.searchText}
      width={width - 16}
      isCompact={false}
      onChanged={() => undefined}
      onSubmitted={(text) => requests.search(text)}
    />
  );
}

/**
 * Has no tap handler of its own: the list's `onTap` covers the row. The tests find and count rows
 * by this test id.
 */
export function ProductMobileSelectItem(props: { product: Product }): ReactNode {
  return (
    <Box data-testid="product-select-item" sx={{ px: '8px', py: '8px' }}>
      <MyMobileProductPanel product={props.product} />
    </Box>
  );
}
