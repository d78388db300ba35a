import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { DocumentHeader, DocumentLine } from '../../../../core/data/document/models/document_records';
import { failureDetailOf } from '../../../../core/failures/app_failure';
import { useCloseDialog, useNavigator, useRouteEntry } from '../../../../core/navigation/navigator_view';
import { assistantDialogText, probeChecking } from '../../../../core_mobile/checking/checking_start';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import type { User } from '../../../../features/settings/user/models/user';
import { MyAlertDialog } from '../../../../widgets/dialog/my_alert_dialog';
import { useFailureDialog } from '../../../../widgets/dialog/failure_dialog_function';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyLinesIcon } from '../../../../widgets/icon/my_icons';
import { MyStockQuantity } from '../../../../widgets/quantity/my_stock_quantity';
import { MyStatusView, ScreenStatus } from '../../../../widgets/screen/my_status_view';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import { useFirstRequest } from '../../../../widgets/screen/use_first_request';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import { MyMobileCheckingButton } from '../../../../widgets_mobile/button/my_mobile_checking_button';
import { MyMobileSelectetableButton } from '../../../../widgets_mobile/button/my_mobile_selectetable_button';
import { MyMobileActionDialog } from '../../../../widgets_mobile/dialog/my_mobile_action_dialog';
import { MyMobileCustomerOrderHeader } from '../../../../widgets_mobile/header/my_mobile_customer_order_header';
import { MyMobileProductInfo } from '../../../../widgets_mobile/info/my_mobile_product_info';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { preparationMobileCheckingRoute } from '../../checking/view/preparation_mobile_checking_route';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { PreparationMobileOrderBloc } from '../bloc/preparation_mobile_order_bloc';
import {
  PreparationMobileOrderCheckingRequested,
  PreparationMobileOrderNewRequestStarted,
  PreparationMobileOrderRequested,
} from '../bloc/preparation_mobile_order_event';
import { PreparationMobileOrderStateStatus as Status } from '../bloc/preparation_mobile_order_state';

export const orderAlreadyStartedText = 'Une préparation est déjà en cours pour cette commande';

/**
 * One customer order to prepare, chosen in "A préparer", under a
 * `CustomerOrderRepository`, a `PreparationRepository` and a
 * `PreparationMobileRepository`.
 */
export function PreparationMobileOrderPage(props: { documentHeader: DocumentHeader }): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <PreparationMobileOrderPageProvider token={token} documentHeader={props.documentHeader} />}
    </MyTokenGate>
  );
}

export function PreparationMobileOrderPageProvider(props: {
  token: string;
  documentHeader: DocumentHeader;
}): ReactNode {
  const customerOrderRepository = useRead(CustomerOrderRepository);
  const preparationMobileRepository = useRead(PreparationMobileRepository);
  const preparationRepository = useRead(PreparationRepository);
  return (
    <Provide
      type={PreparationMobileOrderBloc}
      create={() =>
        new PreparationMobileOrderBloc(customerOrderRepository, preparationMobileRepository, preparationRepository)
      }
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PreparationMobileOrderAppbarTitle documentHeader={props.documentHeader} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PreparationMobileOrderBody token={props.token} documentHeader={props.documentHeader} />
        </Box>
      </Box>
    </Provide>
  );
}

/** "Commande" over the order's number. */
export function PreparationMobileOrderAppbarTitle(props: { documentHeader: DocumentHeader }): ReactNode {
  return <MyPageAppBar title="Commande" subtitle={props.documentHeader.documentNumber} />;
}

function PreparationMobileOrderBody(props: { token: string; documentHeader: DocumentHeader }): ReactNode {
  const bloc = useRead(PreparationMobileOrderBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  useFirstRequest(() => {
    const { auth } = authenticationBloc.state;
    bloc.add(new PreparationMobileOrderRequested(auth.database, props.token, props.documentHeader, auth.user.email));
  });

  useFailureListener(bloc, (s) => (s.status === Status.error ? s.error : undefined));
  usePickingHandOver();
  const state = useBlocState(bloc);
  // While the picking is created, and once it is, the spinner: the page is about to go.
  const status = state.status === Status.checkingCreated ? ScreenStatus.loading : state.status;
  return (
    <MyStatusView status={status} error={state.error}>
      <PreparationMobileOrderView />
    </MyStatusView>
  );
}

/**
 * Once the picking exists, this page and the list under it give way to the
 * picking page, in one change: back from the picking leads under the list.
 */
function usePickingHandOver(): void {
  const bloc = useRead(PreparationMobileOrderBloc);
  const preparationMobileRepository = useRead(PreparationMobileRepository);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  useBlocListener(
    bloc,
    (state) => {
      const checking = state.preparation;
      if (checking === undefined) return;
      const stack = navigator.stack;
      const at = stack.findIndex((e) => e.id === entry.id);
      const below = at > 0 ? stack[at - 1] : undefined;
      const replaced = below?.kind === 'page' ? [below.id, entry.id] : [entry.id];
      hub.setScanListener(ScanListener.none);
      void navigator
        .pushReplacing(replaced, preparationMobileCheckingRoute(checking, preparationMobileRepository))
        .then(() => hub.setScanListener(ScanListener.none));
    },
    (previous, current) => current.status === Status.checkingCreated && previous.status !== Status.checkingCreated,
  );
}

export function PreparationMobileOrderView(): ReactNode {
  const state = useBlocState(useRead(PreparationMobileOrderBloc));
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '8px', p: '8px' }}>
      <PreparationMobileOrderHeader documentHeader={state.header} />
      <PreparationMobileOrderStartCheckingButton />
      <PreparationMobileOrderLines lines={state.lines} />
    </Box>
  );
}

export function PreparationMobileOrderHeader(props: { documentHeader: DocumentHeader }): ReactNode {
  return <MyMobileCustomerOrderHeader documentHeader={props.documentHeader} />;
}

/**
 * "Pointer": asks the back-office first whether a picking is already under
 * way on the order (a second press meanwhile does nothing), then who picks.
 * A probe that fails shows why, and nothing is created.
 */
export function PreparationMobileOrderStartCheckingButton(): ReactNode {
  const bloc = useRead(PreparationMobileOrderBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const preparationRepository = useRead(PreparationRepository);
  const navigator = useNavigator();
  const showFailure = useFailureDialog();
  const probing = useRef(false);

  const start = (): void => {
    const { auth } = authenticationBloc.state;
    authenticationBloc.getToken().then(
      (token) => {
        bloc.add(new PreparationMobileOrderNewRequestStarted());
        bloc.add(new PreparationMobileOrderCheckingRequested(auth.database, token, auth.user, auth.deviceId));
      },
      (error: unknown) => showFailure(failureDetailOf(error)),
    );
  };

  const onPressed = async (): Promise<void> => {
    if (probing.current) return;
    probing.current = true;
    try {
      const probe = probeChecking(bloc.state.header, DocumentType.customerOrder);
      const token = await authenticationBloc.getToken();
      const isFree = await preparationRepository.addTest(authenticationBloc.state.auth.database, probe, token);
      const dialog = isFree ? (
        <PreparationMobileOrderAssistantDialog user={authenticationBloc.state.auth.user} onStart={start} />
      ) : (
        <MyAlertDialog text={orderAlreadyStartedText} />
      );
      void navigator.showDialog(dialog, { barrierDismissible: true });
    } catch (error) {
      showFailure(failureDetailOf(error));
    } finally {
      probing.current = false;
    }
  };

  return <MyMobileCheckingButton onPressed={() => void onPressed()} />;
}

/** Who the picking is recorded under; "Pointer" closes the dialog and starts it. */
export function PreparationMobileOrderAssistantDialog(props: { user: User; onStart: () => void }): ReactNode {
  const close = useCloseDialog();
  const { user } = props;
  return (
    <MyMobileActionDialog
      text={assistantDialogText(user.firstName, user.lastName, user.email)}
      actionLabel="Pointer"
      onAction={() => {
        close();
        props.onStart();
      }}
    />
  );
}

/** The "Lignes" label, then what remains to deliver of each line. */
export function PreparationMobileOrderLines(props: { lines: readonly DocumentLine[] }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box>
        <MyMobileSelectetableButton isSelected text="Lignes" icon={<MyLinesIcon />} onTap={() => undefined} />
      </Box>
      {props.lines.map((line) => (
        <PreparationMobileOrderItem key={line.id} documentLine={line} />
      ))}
    </Box>
  );
}

export function PreparationMobileOrderItem(props: { documentLine: DocumentLine }): ReactNode {
  const line = props.documentLine;
  return (
    <Box data-testid="order-line" sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', py: '4px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <MyMobileProductInfo product={line.toProduct()} showStockType isWrapped />
      </Box>
      <MyStockQuantity
        quantity={line.quantity}
        conditioningQuantity={line.conditioningQuantity}
        conditioningName={line.conditioningName}
        isCompact
      />
    </Box>
  );
}
