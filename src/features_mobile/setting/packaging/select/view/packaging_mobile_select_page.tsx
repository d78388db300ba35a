/*
 * Lets the user pick a packaging type once a token is available. The gate passes the token down to
 * a provider that makes the bloc; under it, one component sends the request and draws nothing,
 * while the view follows the state. The choice is not returned as the page's result: a tap adds an
 * event to the opener's packing bloc, then closes the page.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../../core/bloc/provider';
import { formatReal } from '../../../../../core/helper/app_format';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import type { Packaging } from '../../../../../features/settings/packaging/data/models/packaging';
import { PackagingListWhere } from '../../../../../features/settings/packaging/data/models/packaging_list_where';
import { PackagingRepository } from '../../../../../features/settings/packaging/data/repository/packaging_repository';
import { useCloseCurrent } from '../../../../../widgets/button/use_close_current';
import { MyPackagingNameIcon } from '../../../../../widgets/icon/my_icons';
import { MyListPage } from '../../../../../widgets/list/my_list_page';
import { MyTokenGate } from '../../../../../widgets/screen/my_token_gate';
import { useFirstRequest } from '../../../../../widgets/screen/use_first_request';
import { useFailureListener } from '../../../../../widgets/screen/use_failure_listener';
import { PreparationMobilePackingBloc } from '../../../../preparation/packing/bloc/preparation_mobile_packing_bloc';
import { PreparationMobilePackingPackagingSelected } from '../../../../preparation/packing/bloc/preparation_mobile_packing_event';
import { MyMobileSettingsListTile } from '../../../../../widgets_mobile/list_tile/my_mobile_settings_list_tile';
import { PackagingMobileSelectBloc } from '../bloc/packaging_mobile_select_bloc';
import {
  PackagingMobileSelectKeyWordUpdated,
  PackagingMobileSelectRequested,
} from '../bloc/packaging_mobile_select_event';
import { PackagingMobileSelectOrigin, PackagingMobileSelectStateStatus } from '../bloc/packaging_mobile_select_state';

export const packagingMobileSelectTitle = 'Emballage';
export const packagingMobileSelectSubtitle = "Sélectionnez un type d'emballage";

/**
 * The packaging types of the back-office, to give the active parcel a name and
 * dimensions. The opener provides a `PackagingRepository` and its
 * `PreparationMobilePackingBloc`, which takes the choice for a parcel edit.
 */
export function PackagingMobileSelectPage(props: { origin: PackagingMobileSelectOrigin }): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <PackagingMobileSelectPageProvider token={token} origin={props.origin} />}
    </MyTokenGate>
  );
}

/**
 * Rendered by the gate with a token, so the bloc is not made before there is one. The request
 * component and the view are both children of the Provide, and so share one bloc.
 */
export function PackagingMobileSelectPageProvider(props: {
  token: string;
  origin: PackagingMobileSelectOrigin;
}): ReactNode {
  const packagingRepository = useRead(PackagingRepository);
  return (
    <Provide type={PackagingMobileSelectBloc} create={() => new PackagingMobileSelectBloc(packagingRepository)}>
      <PackagingMobileSelectRequest token={props.token} origin={props.origin} />
      <PackagingMobileSelectView />
    </Provide>
  );
}

/** Sends the one loading of the page's life. */
function PackagingMobileSelectRequest(props: { token: string; origin: PackagingMobileSelectOrigin }): ReactNode {
  const bloc = useRead(PackagingMobileSelectBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  // The database name is read from the authentication state when this callback runs, while the
  // token is the one the gate handed down. 'name' and 'asc' select the bloc's clause for names in
  // ascending order.
  useFirstRequest(() =>
    bloc.add(
      new PackagingMobileSelectRequested(
        authenticationBloc.state.auth.database,
        props.token,
        PackagingListWhere.all,
        'name',
        'asc',
        props.origin,
      ),
    ),
  );
  // There is nothing to draw. This is a component of its own because the bloc can only be read
  // from below its Provide.
  return null;
}

/** "L 40.0 x l 30.0 x h 20.0". */
export function packagingDimensionsText(packaging: Packaging): string {
  // Length, width and height in that order, each with at least one decimal: 12.5, 10 and 8 give "L
  // 12.5 x l 10.0 x h 8.0".
  return (
    `L ${formatReal(packaging.dimensionLength)} x l ${formatReal(packaging.dimensionWidth)}` +
    ` x h ${formatReal(packaging.dimensionHeight)}`
  );
}

/**
 * Needs two blocs above it: the select bloc, whose state it draws, and the opener's packing bloc,
 * to which it only sends.
 */
export function PackagingMobileSelectView(): ReactNode {
  const bloc = useRead(PackagingMobileSelectBloc);
  const packingBloc = useRead(PreparationMobilePackingBloc);
  const state = useBlocState(bloc);
  const close = useCloseCurrent();
  // The status decides, not the error field: that field is always filled, with
  // AppFailureDetail.none when nothing failed, and it keeps an old failure while a new loading
  // runs.
  useFailureListener(bloc, (s) => (s.status === PackagingMobileSelectStateStatus.error ? s.error : undefined));
  return (
    <MyListPage
      title={packagingMobileSelectTitle}
      subtitle={packagingMobileSelectSubtitle}
      status={state.status}
      error={state.error}
      items={state.selectedPackagings}
      itemKey={(packaging) => packaging.id}
      tile={(packaging) => (
        <PackagingMobileSelectItem
          packaging={packaging}
          onTap={() => {
            if (state.origin === PackagingMobileSelectOrigin.packingMobileSheetEdit)
              packingBloc.add(new PreparationMobilePackingPackagingSelected(packaging));
            // Comes after the event is added, so the packing bloc has been given the choice before
            // the page goes. It stands outside the condition: a tap closes the page in either
            // case.
            close();
          }}
        />
      )}
      search={{ text: '', onChanged: (text) => bloc.add(new PackagingMobileSelectKeyWordUpdated(text)) }}
      estimatedRowHeight={64}
    />
  );
}

/**
 * Knows no bloc: it shows the name over the dimensions and leaves the meaning of a tap to the
 * view.
 */
export function PackagingMobileSelectItem(props: { packaging: Packaging; onTap: () => void }): ReactNode {
  return (
    <MyMobileSettingsListTile
      icon={<MyPackagingNameIcon />}
      title={props.packaging.name}
      subtitle={packagingDimensionsText(props.packaging)}
      onTap={props.onTap}
    />
  );
}
