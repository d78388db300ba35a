import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocListener, useBlocState } from '../../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../../core/bloc/provider';
import type { Product } from '../../../../../core/data/product/models/product';
import { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import { useCloseCurrent } from '../../../../../widgets/button/use_close_current';
import { MyPageAppBar } from '../../../../../widgets/header/my_page_app_bar';
import { MyStatusView, ScreenStatus } from '../../../../../widgets/screen/my_status_view';
import { useFailureListener } from '../../../../../widgets/screen/use_failure_listener';
import { ProductMobileSelectBloc } from '../bloc/product_mobile_select_bloc';
import {
  ProductMobileSelectStateStatus as Status,
  type ProductMobileSelectStateOrigin,
} from '../bloc/product_mobile_select_state';
import { ProductMobileSelectView } from './product_mobile_select_view';

export interface ProductMobileSelectPageProps {
  /** Receives the product found by barcode or tapped in the search result. */
  readonly onSelected: (product: Product) => void;
  /** Inside another page: no app bar, and the page stays after a choice. */
  readonly isEmbedded: boolean;
  readonly origin: ProductMobileSelectStateOrigin;
}

/**
 * Designates one product by scan or by text search. Needs a
 * `ProductMobileRepository` above. The opener sets the scan target to
 * `productMobileSelectScanLayout` while the page shows. Pushed:
 *
 *   hub.setScanListener(ScanListener.productMobileSelectScanLayout);
 *   await navigator.push({ transition: 'standard', build: () => (
 *     <Provide type={ProductMobileRepository} create={() => new ProductMobileRepository()}>
 *       <ProductMobileSelectPage isEmbedded={false} origin={ProductMobileSelectStateOrigin.regulationMobileCheckingSearchProductButton}
 *         onSelected={(product) => add(product)} />
 *     </Provide>) });
 *   hub.setScanListener(ownTarget);
 *
 * Embedded, in a box with a height, below the repository:
 *
 *   <ProductMobileSelectPage isEmbedded origin={ProductMobileSelectStateOrigin.product} onSelected={(p) => show(p)} />
 */
export function ProductMobileSelectPage(props: ProductMobileSelectPageProps): ReactNode {
  const productMobileRepository = useRead(ProductMobileRepository);
  return (
    <Provide type={ProductMobileSelectBloc} create={() => new ProductMobileSelectBloc(productMobileRepository)}>
      {props.isEmbedded ? (
        <ProductMobileSelectBody {...props} />
      ) : (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <MyPageAppBar title="Ajoutez" subtitle="un produit" />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <ProductMobileSelectBody {...props} />
          </Box>
        </Box>
      )}
    </Provide>
  );
}

/** A full page closes before handing the product over; an embedded one stays. */
function useHandOver(props: ProductMobileSelectPageProps): (product: Product) => void {
  const close = useCloseCurrent();
  return (product) => {
    if (!props.isEmbedded) close();
    props.onSelected(product);
  };
}

function ProductMobileSelectBody(props: ProductMobileSelectPageProps): ReactNode {
  const bloc = useRead(ProductMobileSelectBloc);
  const state = useBlocState(bloc);
  const handOver = useHandOver(props);
  useFailureListener(bloc, (s) => (s.status === Status.error ? s.error : undefined));
  useBlocListener(
    bloc,
    (s) => handOver(s.products[0] as Product),
    (_previous, current) => current.status === Status.scanLoaded && current.products.length > 0,
  );
  // The view shows its own progress and keeps the products on a failure.
  const status = state.status === Status.initial ? ScreenStatus.initial : Status.loaded;
  return (
    <MyStatusView status={status} error={state.error}>
      <ProductMobileSelectView onSelected={handOver} isEmbedded={props.isEmbedded} origin={props.origin} />
    </MyStatusView>
  );
}
