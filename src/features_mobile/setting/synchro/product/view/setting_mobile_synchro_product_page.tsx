/*
 * Shows the device's products in the shared synchronisation list and turns its gestures into bloc
 * events. The page component creates the bloc from the two repositories provided above it; the
 * view below reads that bloc, the session and the navigator. Data flows one way: a refresh, search
 * or synchronisation adds events, the bloc publishes states, and the view draws them, with
 * failures going to a listener instead of the list.
 */
import type { ReactNode } from 'react';
import { useCoalescedBlocState } from '../../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../../core/bloc/provider';
import type { Product } from '../../../../../core/data/product/models/product';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import { ProductRepository } from '../../../../../features/product/product/data/repository/product_repository';
import { MyProductNameIcon } from '../../../../../widgets/icon/my_shell_icons';
import { MySession } from '../../../../../widgets/screen/my_session';
import { useFailureListener } from '../../../../../widgets/screen/use_failure_listener';
import { MyMobileProductInfoDialog } from '../../../../../widgets_mobile/dialog/my_mobile_product_info_dialog';
import { MyMobileProductInfo } from '../../../../../widgets_mobile/info/my_mobile_product_info';
import { MyMobileSettingsListTileFrame } from '../../../../../widgets_mobile/list_tile/my_mobile_settings_list_tile';
import { pressSynchro, SynchroListView } from '../../helper/synchro_list_view';
import { SettingMobileSynchroProductBloc } from '../bloc/setting_mobile_synchro_product_bloc';
import {
  SettingMobileSynchroProductNewRequestStarted,
  SettingMobileSynchroProductRequested,
  SettingMobileSynchroProductSearchSubmitted,
  SettingMobileSynchroProductSynchroButtonPressed,
  SettingMobileSynchroProductSynchroFailed,
} from '../bloc/setting_mobile_synchro_product_event';
import { SettingMobileSynchroProductStateStatus } from '../bloc/setting_mobile_synchro_product_state';

/** Route "/setting_mobile_synchro_product": the device's products, and their synchronisation. */
export function SettingMobileSynchroProductPage(): ReactNode {
  // The repositories are read here and handed to the bloc, so both must be provided above this
  // page. The view is a separate component because it can look up the bloc only from inside the
  // `Provide` below.
  const productRepository = useRead(ProductRepository);
  const productMobileRepository = useRead(ProductMobileRepository);
  return (
    <Provide
      type={SettingMobileSynchroProductBloc}
      create={() => {
        const bloc = new SettingMobileSynchroProductBloc(productRepository, productMobileRepository);
        // Queues the first device read as the bloc is created, so the list fills without the user
        // asking for it.
        bloc.add(new SettingMobileSynchroProductRequested());
        return bloc;
      }}
    >
      <SettingMobileSynchroProductView />
    </Provide>
  );
}

export function SettingMobileSynchroProductView(): ReactNode {
  const bloc = useRead(SettingMobileSynchroProductBloc);
  const session = useRead(MySession);
  const navigator = useNavigator();
  // The import publishes a state per product written.
  const state = useCoalescedBlocState(bloc);
  // The status decides, not the `error` field, which is filled in every state, with
  // `AppFailureDetail.none` when there is no failure. Returning undefined means there is nothing
  // to report.
  useFailureListener(bloc, (s) => (s.status === SettingMobileSynchroProductStateStatus.error ? s.error : undefined));
  // The list draws `items`, which are the products left by the last search, while `count` in the
  // spread state remains the table's total. With three products stored and one matching, one row
  // is shown and the count stays 3.
  return (
    <SynchroListView
      title="Produits"
      values={{ ...state, items: state.products }}
      itemKey={(product) => product.id}
      estimatedRowHeight={112}
      tile={(product) => (
        <SettingMobileSynchroProductItem
          product={product}
          onTap={() =>
            void navigator.showDialog(<MyMobileProductInfoDialog product={product} />, { barrierDismissible: true })
          }
        />
      )}
      onRefresh={() => {
        // Goes first, ahead of the event that does the reading, just as the synchronisation button
        // does through `newRequest`.
        bloc.add(new SettingMobileSynchroProductNewRequestStarted());
        bloc.add(new SettingMobileSynchroProductRequested());
      }}
      onSearch={(text) => bloc.add(new SettingMobileSynchroProductSearchSubmitted(text))}
      onSynchro={() =>
        void pressSynchro(session, {
          // The view never handles the token itself: `pressSynchro` obtains it from the session
          // and passes it to `pressed` along with the database.
          newRequest: () => bloc.add(new SettingMobileSynchroProductNewRequestStarted()),
          pressed: (token, database) => bloc.add(new SettingMobileSynchroProductSynchroButtonPressed(token, database)),
          // Reached when the token is refused. The failure goes through the bloc, so it comes out
          // of the same listener and dialog as one raised during the import, and no
          // synchronisation is started.
          failed: (error) => bloc.add(new SettingMobileSynchroProductSynchroFailed(error)),
        })
      }
    />
  );
}

/** A product of the device: its icon box and its card with the stock type. */
export function SettingMobileSynchroProductItem(props: { product: Product; onTap: () => void }): ReactNode {
  return (
    <MyMobileSettingsListTileFrame icon={<MyProductNameIcon />} onTap={props.onTap}>
      <MyMobileProductInfo product={props.product} showStockType />
    </MyMobileSettingsListTileFrame>
  );
}
