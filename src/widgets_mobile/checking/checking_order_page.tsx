import { memo, useCallback, useMemo, useRef, type ReactNode } from 'react';
import type { Bloc } from '../../core/bloc/bloc';
import { useBlocListener, useBlocState } from '../../core/bloc/bloc_hooks';
import { useRead } from '../../core/bloc/provider';
import type { DocumentType } from '../../core/data/document/header/models/document_type';
import type { Checking, DocumentHeader, DocumentLine } from '../../core/data/document/models/document_records';
import { failureDetailOf } from '../../core/failures/app_failure';
import type { PageRoute } from '../../core/navigation/app_navigator';
import { useCloseDialog, useNavigator, useRouteEntry } from '../../core/navigation/navigator_view';
import {
  CheckingOrderStatus,
  type CheckingOrderState,
  type CheckingSignIn,
  type CheckingUser,
} from '../../core_mobile/checking/checking_order';
import { assistantDialogText, probeChecking } from '../../core_mobile/checking/checking_start';
import { MyAlertDialog } from '../../widgets/dialog/my_alert_dialog';
import { useFailureDialog } from '../../widgets/dialog/failure_dialog_function';
import { MyPageAppBar } from '../../widgets/header/my_page_app_bar';
import { MyLinesIcon } from '../../widgets/icon/my_icons';
import { MyVirtualList } from '../../widgets/list/my_virtual_list';
import { pageColumnBodyClass, pageColumnClass } from '../../widgets/style/page_column';
import { plainClass } from '../../widgets/style/plain_rules';
import { MyStockQuantity } from '../../widgets/quantity/my_stock_quantity';
import { MyStatusView, ScreenStatus } from '../../widgets/screen/my_status_view';
import { MyTokenGate } from '../../widgets/screen/my_token_gate';
import { useFailureListener } from '../../widgets/screen/use_failure_listener';
import { MyMobileCheckingButton } from '../button/my_mobile_checking_button';
import { MyMobileSelectetableButton } from '../button/my_mobile_selectetable_button';
import { MyMobileActionDialog } from '../dialog/my_mobile_action_dialog';
import { MyMobileProductInfo } from '../info/my_mobile_product_info';
import { ScanListener, ScanProvider } from '../listener/my_mobile_scan_listener/scan_provider';

// The screen of one order before its checking starts (the customer order
// page, the purchase order page), set by its own events, header, start probe
// and the checking page it hands over to.

export const orderAlreadyStartedText = 'Une préparation est déjà en cours pour cette commande';

/** How an order page names its events. */
export interface CheckingOrderEvents<E, U extends CheckingUser> {
  requestStarted(): E;
  requested(
    database: string,
    token: string,
    documentHeader: DocumentHeader,
    email: string,
    sentRead?: Promise<DocumentHeader>,
  ): E;
  checkingRequested(database: string, token: string, user: U, deviceId: string): E;
}

type OrderBloc<E extends object, S extends CheckingOrderState> = Bloc<E, S>;

/**
 * An order's read sent by the tap on its row, before the page is drawn: the
 * token is asked at once and the read leaves with it, so the order travels
 * while the page is built. The page takes both instead of asking them itself.
 */
export interface CheckingOrderReadAhead {
  readonly token: Promise<string>;
  /** The read, sent in the first reaction to `token`: a later reaction runs once it has left. */
  readonly read: Promise<DocumentHeader>;
}

/** Asks the token, then sends `read` with it, under the signed-in user; what fails is told by the page. */
export function readOrderAhead(
  signIn: CheckingSignIn,
  read: (database: string, email: string, token: string) => Promise<DocumentHeader>,
): CheckingOrderReadAhead {
  const token = signIn.getToken();
  const sent = token.then((t) => {
    const { auth } = signIn.state;
    return read(auth.database, auth.user.email, t);
  });
  // Not unhandled while the page is built: its gate and state machine take them.
  token.catch(() => undefined);
  sent.catch(() => undefined);
  return { token, read: sent };
}

/**
 * The page's wait for its token, which sends the order's read the moment the
 * token is in (or hands over the read sent at the tap, `readAhead`). The
 * page, which needs no token to be drawn, is drawn at once (its app bar over
 * the spinner) and stays as it is when the token comes: the order travels
 * while nothing else is drawn. A refused token gives the gate's error page.
 * Once for the life of the page. The failure dialog listens from here, from
 * the page's first draw: a read that fails at once is told too.
 */
export function CheckingOrderTokenGate<E extends object, S extends CheckingOrderState, U extends CheckingUser>(props: {
  bloc: OrderBloc<E, S>;
  events: CheckingOrderEvents<E, U>;
  signIn: CheckingSignIn<U>;
  documentHeader: DocumentHeader;
  readAhead?: CheckingOrderReadAhead;
  children: ReactNode;
}): ReactNode {
  const { bloc, events, signIn, documentHeader, readAhead, children } = props;
  useFailureListener(bloc, (s) => (s.status === CheckingOrderStatus.error ? s.error : undefined));
  const read = useCallback(
    (token: string) => {
      const { auth } = signIn.state;
      bloc.add(events.requested(auth.database, token, documentHeader, auth.user.email, readAhead?.read));
    },
    [bloc, events, signIn, documentHeader, readAhead],
  );
  const source = useMemo(() => (readAhead ? { getToken: () => readAhead.token } : signIn), [readAhead, signIn]);
  const page = useCallback(() => children, [children]);
  return (
    <MyTokenGate source={source} onToken={read} whileWaiting={children}>
      {page}
    </MyTokenGate>
  );
}

/**
 * The page under its app bar ("Commande" over the order's number), under
 * `CheckingOrderTokenGate`, which sends the first read and tells failures;
 * and the hand-over once the checking exists, to `checkingRoute`, built for
 * it. The spinner shows until the order is read, while the checking is
 * created, and once it is: the page is about to go.
 */
export function CheckingOrderScreen<E extends object, S extends CheckingOrderState>(props: {
  bloc: OrderBloc<E, S>;
  documentHeader: DocumentHeader;
  createdChecking: (state: S) => Checking | undefined;
  checkingRoute: (checking: Checking) => PageRoute;
  children: ReactNode;
}): ReactNode {
  const { bloc } = props;
  useCheckingHandOver(bloc, props.createdChecking, props.checkingRoute);
  const state = useBlocState(bloc);
  // Before the read (the token being asked), as while it runs and once the checking exists: the spinner.
  const status =
    state.status === CheckingOrderStatus.checkingCreated || state.status === CheckingOrderStatus.initial
      ? ScreenStatus.loading
      : state.status;
  return (
    <div className={pageColumnClass}>
      <CheckingOrderAppbarTitle documentHeader={props.documentHeader} />
      <div className={pageColumnBodyClass}>
        <MyStatusView status={status} error={state.error}>
          {props.children}
        </MyStatusView>
      </div>
    </div>
  );
}

/**
 * Once the checking exists, this page and the list under it give way to the
 * checking page, in one change of the stack: no page shows in between, and
 * back from the checking leads under the list. Scans go nowhere before and
 * after.
 */
function useCheckingHandOver<E extends object, S extends CheckingOrderState>(
  bloc: OrderBloc<E, S>,
  createdChecking: (state: S) => Checking | undefined,
  checkingRoute: (checking: Checking) => PageRoute,
): void {
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  useBlocListener(
    bloc,
    (state) => {
      const checking = createdChecking(state);
      if (checking === undefined) return;
      const stack = navigator.stack;
      const at = stack.findIndex((e) => e.id === entry.id);
      const below = at > 0 ? stack[at - 1] : undefined;
      const replaced = below?.kind === 'page' ? [below.id, entry.id] : [entry.id];
      hub.setScanListener(ScanListener.none);
      void navigator
        .pushReplacing(replaced, checkingRoute(checking))
        .then(() => hub.setScanListener(ScanListener.none));
    },
    (previous, current) =>
      current.status === CheckingOrderStatus.checkingCreated && previous.status !== CheckingOrderStatus.checkingCreated,
  );
}

/** "Commande" over the order's number (none without one); drawn again only for another order. */
export const CheckingOrderAppbarTitle = memo(function CheckingOrderAppbarTitle(props: {
  documentHeader: DocumentHeader;
}): ReactNode {
  return <MyPageAppBar title="Commande" subtitle={props.documentHeader.documentNumber} />;
});

/**
 * The order's header, "Pointer", the lines' label, then what remains of
 * each line, all in one scrolling list: only the rows near the screen are
 * mounted, so a long order opens as fast as a short one. `item` is one
 * function for the page's life. `estimatedHeights`: what the top block and a
 * line measure on a phone, so that the first draw mounts only what shows; the
 * rows around the screen follow once it is painted.
 */
export function CheckingOrderView(props: {
  header: ReactNode;
  button: ReactNode;
  linesLabel: ReactNode;
  lines: readonly DocumentLine[];
  item: (line: DocumentLine) => ReactNode;
  estimatedHeights: CheckingOrderHeights;
}): ReactNode {
  const { item } = props;
  const row = useCallback((line: DocumentLine) => <div className={orderRowClass}>{item(line)}</div>, [item]);
  return (
    <MyVirtualList
      items={props.lines}
      itemKey={orderLineKey}
      estimatedHeaderHeight={props.estimatedHeights.top}
      estimatedRowHeight={props.estimatedHeights.line}
      firstOverscan={0}
      header={
        <div className={orderTopClass}>
          {props.header}
          {props.button}
          {props.linesLabel}
        </div>
      }
      tile={row}
    />
  );
}

/** An order page's heights before they are measured, in pixels: its top block, and a line with its gap. */
export interface CheckingOrderHeights {
  readonly top: number;
  readonly line: number;
}

const orderLineKey = (line: DocumentLine): number => line.id;
// Plain elements of fixed looks (the page is drawn in the task that reads the order, rows included), with
// the 8 pixels around the page's blocks and between its rows.
const orderTopClass = plainClass('app-order-top', {
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  padding: '8px 8px 0',
});
const orderRowClass = plainClass('app-order-row', { padding: '8px 8px 0' });

/**
 * "Pointer": asks the back-office first whether a checking is already under
 * way on the order (a second press meanwhile does nothing), then who checks.
 * A probe that fails shows why, and nothing is created. The assistant's
 * "Pointer" fetches the token before the spinner, so a refused token leaves
 * the page as it was, with the reason.
 */
export function CheckingOrderStartButton<
  E extends object,
  S extends CheckingOrderState,
  U extends CheckingUser,
>(props: {
  bloc: OrderBloc<E, S>;
  events: CheckingOrderEvents<E, U>;
  signIn: CheckingSignIn<U>;
  type: DocumentType;
  /** True when no checking is under way on the order. */
  isFree: (database: string, probe: Checking, token: string) => Promise<boolean>;
  assistantDialog: (user: U, onStart: () => void) => ReactNode;
}): ReactNode {
  const { bloc, events, signIn } = props;
  const navigator = useNavigator();
  const showFailure = useFailureDialog();
  const probing = useRef(false);

  const start = (): void => {
    const { auth } = signIn.state;
    signIn.getToken().then(
      (token) => {
        bloc.add(events.requestStarted());
        bloc.add(events.checkingRequested(auth.database, token, auth.user, auth.deviceId));
      },
      (error: unknown) => showFailure(failureDetailOf(error)),
    );
  };

  const onPressed = async (): Promise<void> => {
    if (probing.current) return;
    probing.current = true;
    try {
      const probe = probeChecking(bloc.state.header, props.type);
      const token = await signIn.getToken();
      const isFree = await props.isFree(signIn.state.auth.database, probe, token);
      const dialog = isFree ? (
        props.assistantDialog(signIn.state.auth.user, start)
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

/** Who the checking is recorded under; "Pointer" closes the dialog and starts it. */
export function CheckingOrderAssistantDialog(props: { user: CheckingUser; onStart: () => void }): ReactNode {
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

/** "Lignes", which does nothing when tapped, over the remaining lines. */
export function CheckingOrderLinesLabel(): ReactNode {
  return (
    <div>
      <MyMobileSelectetableButton isSelected text="Lignes" icon={<MyLinesIcon />} onTap={() => undefined} />
    </div>
  );
}

/**
 * One remaining line: the product (with its purchase reference when
 * `showsPurchase`), then its remaining units in packs.
 */
export function CheckingOrderItem(props: { documentLine: DocumentLine; showsPurchase?: boolean }): ReactNode {
  const line = props.documentLine;
  return (
    <div data-testid="order-line" className={itemClass}>
      <MyMobileProductInfo
        product={line.toProduct()}
        productPurchase={props.showsPurchase ? line.toProductPurchase() : undefined}
        showStockType
        isWrapped
      />
      <MyStockQuantity
        quantity={line.quantity}
        conditioningQuantity={line.conditioningQuantity}
        conditioningName={line.conditioningName}
        isCompact
      />
    </div>
  );
}

// A grid: the product takes what the quantity leaves, with no wrapper of its own.
const itemClass = plainClass('app-order-item', {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr) auto',
  columnGap: 8,
  alignItems: 'start',
  padding: '4px 0',
});
