/*
 * Shows a movement as a tappable, swipeable row and sends its changes to the counting's bloc. A
 * tap opens the detail page, one swipe side starts a search on the same product, and the other
 * asks for a deletion. A confirmed deletion goes through `sendMovementChange`, which gathers the
 * account data and a token before it adds the event. The row shares the scan hub with the
 * surrounding pages: both navigations switch the scans off before they open a page, so the target
 * has to be considered whenever a navigation is added.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import type { Movement } from '../../../../../core/data/document/models/document_records';
import { failureDetailOf } from '../../../../../core/failures/app_failure';
import { deviceLanguageCode, formatMovementDateTime } from '../../../../../core/helper/app_format';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { KitColors } from '../../../../../core/theme/app_colors';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { MyCreationDatetimeIcon, MyOriginIconOf, MySearchIcon } from '../../../../../widgets/icon/my_icons';
import { MyLocationNameIcon } from '../../../../../widgets/icon/my_shell_icons';
import { MyIconValue } from '../../../../../widgets/text/my_icon_value';
import {
  checkingDeleteSwipeAction,
  MyMobileCheckingMovementDeleteDialog,
  MyMobileCheckingUnsignedQuantity,
} from '../../../../../widgets_mobile/checking/my_mobile_checking_movement_tile';
import { MyMobileProductInfo } from '../../../../../widgets_mobile/info/my_mobile_product_info';
import { MyMobileListTile } from '../../../../../widgets_mobile/list_tile/my_mobile_list_tile';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { MyMobileSwipeRow } from '../../../../../widgets_mobile/swipe/my_mobile_swipe_row';
import { RegulationMobileCheckingBloc } from '../../bloc/regulation_mobile_checking_bloc';
import {
  RegulationMobileCheckingDeleteMovementRequested,
  type RegulationMobileCheckingMovementEvent,
  RegulationMobileCheckingSearchMovementsRequested,
  RegulationMobileCheckingTokenRefused,
} from '../../bloc/regulation_mobile_checking_event';
import { linesScanTarget, useRegulationMobileCheckingDrillDown } from '../regulation_mobile_checking_drill_down';

/**
 * A deletion or an edit of a movement, as a confirmed dialog or an edit page
 * sends it: a fresh token only when the network answers (offline the state
 * machine changes the device alone, or refuses in live mode). A token that
 * cannot be had is shown as the counting's failure, and nothing is sent.
 */
export async function sendMovementChange(
  authenticationBloc: AuthenticationBloc,
  bloc: RegulationMobileCheckingBloc,
  change: (database: string, token: string | undefined, email: string) => RegulationMobileCheckingMovementEvent,
): Promise<void> {
  // Read once before the first await, so the database and the e-mail of the event come from the
  // same authentication state, even if that state changes while the token is fetched.
  const { database, user } = authenticationBloc.state.auth;
  let token: string | undefined;
  try {
    // The network question sits inside the `try` too, so an error from either call ends as a
    // refused token. Without a network no error is raised: `token` stays undefined and the change
    // is still sent below.
    if (await bloc.hasNetwork()) token = await authenticationBloc.getToken();
  } catch (error) {
    bloc.add(new RegulationMobileCheckingTokenRefused(failureDetailOf(error)));
    return;
  }
  // Kept outside the `try`, so an error thrown while the event is built or added is not reported
  // as a refused token.
  bloc.add(change(database, token, user.email));
}

/**
 * One movement: its product and units (never signed), when and where it was
 * made, and how. `isLinesListener`: the scans go back to the "Lignes" tab when
 * a page opened from the row closes (the last-movement panel).
 */
export function RegulationMobileCheckingScanItem(props: { movement: Movement; isLinesListener: boolean }): ReactNode {
  const { movement } = props;
  const bloc = useRead(RegulationMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const drillDown = useRegulationMobileCheckingDrillDown();
  // Recomputed when the row receives another movement object; a movement altered in place would
  // keep the old product.
  const product = useMemo(() => movement.toProduct(), [movement]);
  // Decides whether the delete action is offered: with a status other than `start` the list of end
  // actions is empty, while the search and the tap remain.
  const isStarted = bloc.state.checking.status === CheckingStatus.start;

  const openDetail = async (): Promise<void> => {
    // Comes before the drill-down, so the scan target of the list is no longer set while the
    // detail page is open.
    hub.setScanListener(ScanListener.none);
    await drillDown({ page: 'movementDetail', movement });
    // The checking is read from the bloc after the await, so the target follows the counting as it
    // stands when the page closes, not as it was at the tap.
    hub.setScanListener(props.isLinesListener ? linesScanTarget(bloc.state.checking) : ScanListener.none);
  };
  const searchMovements = async (): Promise<void> => {
    // Added before the page opens, so the search is already requested when the search page
    // appears. The EAN code is the search text.
    bloc.add(new RegulationMobileCheckingSearchMovementsRequested(product.eanCode));
    hub.setScanListener(ScanListener.none);
    await drillDown({ page: 'movementSearch' });
  };
  const askDelete = (): void => {
    // Runs from the dialog's confirmation; dismissing the dialog by its barrier sends nothing. The
    // database, token and e-mail are filled in by `sendMovementChange` at that moment, not when
    // the dialog opens.
    const confirmed = () =>
      void sendMovementChange(
        authenticationBloc,
        bloc,
        (database, token, email) =>
          new RegulationMobileCheckingDeleteMovementRequested(movement, database, token, email),
      );
    void navigator.showDialog(<MyMobileCheckingMovementDeleteDialog onConfirmed={confirmed} />, {
      barrierDismissible: true,
    });
  };

  return (
    <MyMobileSwipeRow
      extentRatio={0.5}
      startActions={[
        {
          label: 'Mouvements',
          icon: <MySearchIcon />,
          backgroundColor: KitColors.lightViolet,
          foregroundColor: KitColors.dark,
          onPressed: () => void searchMovements(),
        },
      ]}
      actions={isStarted ? [checkingDeleteSwipeAction(askDelete)] : []}
    >
      <MyMobileListTile
        onTap={() => void openDetail()}
        title={<MyMobileProductInfo product={product} />}
        trailing={<MyMobileCheckingUnsignedQuantity quantity={movement.quantity} pack={product} width={40} />}
        subtitle={
          <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <MyIconValue
                icon={<MyCreationDatetimeIcon />}
                text={formatMovementDateTime(movement.creationTimestamp, deviceLanguageCode())}
                isExpanded
              />
              <MyIconValue icon={<MyLocationNameIcon />} text={movement.location?.name ?? 'ErrorLocation'} isExpanded />
            </Box>
            <Box sx={{ width: 40, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
              <MyOriginIconOf origin={movement.origin} />
            </Box>
          </Box>
        }
      />
    </MyMobileSwipeRow>
  );
}
