/*
 * Turns taps on the put-away page into events for its bloc. Refreshing and moving a row follow one
 * order: announce the request, wait for a fresh token, then send the event that carries it, or a
 * failure event when the token is refused. Choosing a destination skips the token and goes through
 * the location picker. The actions object holds no page state of its own, and the hook at the end
 * builds it from what surrounds the component.
 */
import { useMemo } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import type { AppNavigator } from '../../../../core/navigation/app_navigator';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { signedInWriter, type SignedInWriter } from '../../../../features/auth/authentication/bloc/signed_in_writer';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { MyAlertDialog } from '../../../../widgets/dialog/my_alert_dialog';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { openLocationPicker } from '../../../../widgets_mobile/picker/my_mobile_location_picker/view/my_mobile_location_picker';
import { ReceptionMobileStoreGoodsBloc } from '../bloc/reception_mobile_store_goods_bloc';
import {
  ReceptionMobileStoreGoodsRequested,
  ReceptionMobileStoreGoodsRequestStarted,
  ReceptionMobileStoreGoodsSlidableActionTransferPressed,
  ReceptionMobileStoreGoodsTokenRefused,
  ReceptionMobileStoreGoodsUpdateLocationDestinationRequested,
} from '../bloc/reception_mobile_store_goods_event';

export const noDestinationText = 'Vous devez définir un emplacement de destination';

/** What the page's controls do; each reads the sign-in record and the state when it runs. */
export class ReceptionMobileStoreGoodsActions {
  constructor(
    private readonly bloc: ReceptionMobileStoreGoodsBloc,
    private readonly authenticationBloc: AuthenticationBloc,
    private readonly hub: ScanProvider,
    private readonly navigator: AppNavigator,
  ) {}

  /** The sign-in record's user and terminal with a fresh token; none when the token is refused, which the page then shows. */
  async mover(): Promise<SignedInWriter | undefined> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it
      // escape the catch.
      return await signedInWriter(this.authenticationBloc);
    } catch (error) {
      this.bloc.add(new ReceptionMobileStoreGoodsTokenRefused(error));
      return undefined;
    }
  }

  /** Settles when the operator has closed it. */
  async showNoDestination(): Promise<void> {
    await this.navigator.showDialog(<MyAlertDialog text={noDestinationText} />, { barrierDismissible: true });
  }

  /** "Rafraîchir": the rows afresh, and the destination forgotten. */
  async refresh(): Promise<void> {
    const { where } = this.bloc.state;
    // Announced before the token wait, so the loading view is already up while the token is
    // fetched.
    this.bloc.add(new ReceptionMobileStoreGoodsRequestStarted());
    const mover = await this.mover();
    // Without a mover nothing more is sent: mover() has already reported the refusal, which takes
    // the place of the loading view.
    if (mover) this.bloc.add(new ReceptionMobileStoreGoodsRequested(mover.database, mover.token, where));
  }

  /** "Ranger": the whole row, once a destination is chosen. */
  async moveRow(stock: Stock): Promise<void> {
    // Checked before the request is announced, so a missing destination shows the notice without
    // the loading view. The dialog is not awaited.
    if (!this.bloc.state.locationDestination) return void this.showNoDestination();
    this.bloc.add(new ReceptionMobileStoreGoodsRequestStarted());
    // The row was fixed by the tap, so the wait for the token cannot change which stock moves.
    const m = await this.mover();
    if (!m) return;
    this.bloc.add(
      new ReceptionMobileStoreGoodsSlidableActionTransferPressed(
        m.database,
        m.token,
        m.email,
        m.device,
        m.assistant,
        stock,
      ),
    );
  }

  /** The location picker as a page, on the destination's warehouse (1 before any choice). */
  async chooseDestination(): Promise<void> {
    const state = this.bloc.state;
    // With R-01 of warehouse 1 chosen, the picker reopens on warehouse 1; a destination elsewhere
    // reopens it on that other warehouse.
    const idWarehouse = state.locationDestination ? state.idWarehouseDestination : 1;
    await openLocationPicker(this.navigator, this.hub, ScanListener.receptionMobileStoreGoodsScanListener, {
      idWarehouse,
      onSelected: (location) =>
        this.bloc.add(new ReceptionMobileStoreGoodsUpdateLocationDestinationRequested(location)),
    });
  }
}

export function useStoreGoodsActions(): ReceptionMobileStoreGoodsActions {
  const bloc = useRead(ReceptionMobileStoreGoodsBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  // Callers keep the same object between renders until one of the four dependencies changes.
  return useMemo(
    () => new ReceptionMobileStoreGoodsActions(bloc, authenticationBloc, hub, navigator),
    [bloc, authenticationBloc, hub, navigator],
  );
}
