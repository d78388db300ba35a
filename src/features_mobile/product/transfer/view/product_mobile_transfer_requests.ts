/*
 * Turns the transfer's three back-office actions into plain calls for the views. Each call goes
 * through `requestAsSignedIn`, which supplies the signed-in writer, and ends as an event on the
 * transfer bloc. Nothing is returned to the caller: results and refusals alike show up in the
 * bloc's state.
 */
import { useMemo } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import type { Location } from '../../../../core/data/location/models/location';
import type { Product } from '../../../../core/data/product/models/product';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { requestAsSignedIn, type SignedInWriter } from '../../../../features/auth/authentication/bloc/signed_in_writer';
import { ProductMobileTransferBloc } from '../bloc/product_mobile_transfer_bloc';
import {
  ProductMobileTransferLocationSelected,
  ProductMobileTransferNewRequestStarted,
  ProductMobileTransferProductSelected,
  ProductMobileTransferSaveButtonPressed,
  ProductMobileTransferTokenRefused,
} from '../bloc/product_mobile_transfer_event';

/** The requests that need a fresh token, each announced first so that the loading view covers the wait. */
export interface ProductMobileTransferRequests {
  searchByProduct(product: Product): void;
  searchByLocation(location: Location): void;
  save(): void;
}

/**
 * The memo keeps the same object across renders for as long as both blocs stay the same instances.
 */
export function useTransferRequests(): ProductMobileTransferRequests {
  const bloc = useRead(ProductMobileTransferBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  return useMemo(() => {
    // `void` drops the promise on purpose, since a refused token is reported through the `refused`
    // event.
    const request = (send: (writer: SignedInWriter) => void) =>
      void requestAsSignedIn(authenticationBloc, {
        announce: () => bloc.add(new ProductMobileTransferNewRequestStarted()),
        refused: (error) => bloc.add(new ProductMobileTransferTokenRefused(error)),
        send,
      });
    return {
      searchByProduct: (product) =>
        request((w) => bloc.add(new ProductMobileTransferProductSelected(w.database, w.token, product))),
      searchByLocation: (location) =>
        request((w) => bloc.add(new ProductMobileTransferLocationSelected(w.database, w.token, location))),
      // Only the writer's identity goes along; what to transfer has to be in the bloc's state
      // already.
      save: () =>
        request((w) =>
          bloc.add(new ProductMobileTransferSaveButtonPressed(w.database, w.token, w.email, w.device, w.assistant)),
        ),
    };
  }, [bloc, authenticationBloc]);
}
