import { useMemo } from 'react';
import { useRead } from '../../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { ProductMobileSelectBloc } from '../bloc/product_mobile_select_bloc';
import {
  ProductMobileSelectNewRequestStarted,
  ProductMobileSelectSearchProductByEanRequested,
  ProductMobileSelectSearchProductsRequested,
  ProductMobileSelectTokenRefused,
  type ProductMobileSelectEvent,
} from '../bloc/product_mobile_select_event';

/** What the page's two modes ask of its state machine, each with a fresh token. */
export interface ProductSelectRequests {
  /** A scanned code, looked up on the back-office. */
  lookUp(code: string): void;
  /** A submitted search text. */
  search(text: string): void;
}

export function productSelectRequests(
  bloc: ProductMobileSelectBloc,
  authenticationBloc: AuthenticationBloc,
): ProductSelectRequests {
  const withToken = (event: (token: string) => ProductMobileSelectEvent): void => {
    authenticationBloc.getToken().then(
      (token) => bloc.add(event(token)),
      (error: unknown) => bloc.add(new ProductMobileSelectTokenRefused(error)),
    );
  };
  return {
    lookUp: (code) => {
      // Read when the scan is taken, as the sign-in record is then.
      const { database, user } = authenticationBloc.state.auth;
      bloc.add(new ProductMobileSelectNewRequestStarted());
      withToken((token) => new ProductMobileSelectSearchProductByEanRequested(database, token, code, user.email));
    },
    search: (text) => {
      const { database } = authenticationBloc.state.auth;
      withToken((token) => new ProductMobileSelectSearchProductsRequested(database, token, text));
    },
  };
}

export function useProductSelectRequests(): ProductSelectRequests {
  const bloc = useRead(ProductMobileSelectBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  return useMemo(() => productSelectRequests(bloc, authenticationBloc), [bloc, authenticationBloc]);
}
