import { useCallback, useRef, type ReactNode } from 'react';
import type { Bloc } from '../../core/bloc/bloc';
import { useBlocState } from '../../core/bloc/bloc_hooks';
import { useRead } from '../../core/bloc/provider';
import { DocumentHeaderListWhere } from '../../core/data/document/header/models/document_header_list_where';
import type { DocumentType } from '../../core/data/document/header/models/document_type';
import type { DocumentHeader } from '../../core/data/document/models/document_records';
import { failureDetailOf } from '../../core/failures/app_failure';
import { inNextTask } from '../../core/helper/next_task';
import { useNavigator } from '../../core/navigation/navigator_view';
import { CheckingOrderListStatus, type CheckingOrderListState } from '../../core_mobile/checking/checking_order_list';
import type { CheckingSignIn } from '../../core_mobile/checking/checking_order';
import { useFailureDialog } from '../../widgets/dialog/failure_dialog_function';
import { DateRange } from '../../widgets/input/date_range';
import { MyListPage } from '../../widgets/list/my_list_page';
import { useFirstRequest } from '../../widgets/screen/use_first_request';
import { useFailureListener } from '../../widgets/screen/use_failure_listener';
import { ScanListener, ScanProvider } from '../listener/my_mobile_scan_listener/scan_provider';

// The screen of a list of orders to check ("A préparer", "A réceptionner"),
// set by its title, its order type, its row and its own event names.

/** A filter of a list of orders: always orders of `type` to do or to complete, over the range's dates. */
export function checkingOrderListWhere(
  type: DocumentType,
  searchText: string,
  range: Pick<DateRange, 'start' | 'end'>,
): DocumentHeaderListWhere {
  return new DocumentHeaderListWhere({
    searchText,
    selectedTypes: [type],
    dateTimeStart: range.start,
    dateTimeEnd: range.end,
  });
}

/** How a list names its events. */
export interface CheckingOrderListEvents<E> {
  requestStarted(): E;
  requested(database: string, token: string, where: DocumentHeaderListWhere): E;
}

type OrderListBloc<E extends object, S extends CheckingOrderListState> = Bloc<E, S>;

/** The first read, with the page's token: the orders of the last 7 days. */
export function useCheckingOrderListFirstRequest<E extends object, S extends CheckingOrderListState>(
  bloc: OrderListBloc<E, S>,
  events: CheckingOrderListEvents<E>,
  signIn: CheckingSignIn,
  token: string,
  type: DocumentType,
): void {
  useFirstRequest(() => {
    const where = checkingOrderListWhere(type, '', DateRange.sevenDays());
    bloc.add(events.requested(signIn.state.auth.database, token, where));
  });
}

/**
 * Reads the list again with `where`: the spinner, then the list. The token
 * comes first, so that a refused token leaves the list as it was, with the
 * failure dialog, rather than the spinner for ever.
 */
export function useCheckingOrderListReload<E extends object, S extends CheckingOrderListState>(
  bloc: OrderListBloc<E, S>,
  events: CheckingOrderListEvents<E>,
  signIn: CheckingSignIn,
): (where: DocumentHeaderListWhere) => void {
  const showFailure = useFailureDialog();
  return (where) => {
    signIn.getToken().then(
      (token) => {
        bloc.add(events.requestStarted());
        bloc.add(events.requested(signIn.state.auth.database, token, where));
      },
      (error: unknown) => showFailure(failureDetailOf(error)),
    );
  };
}

/**
 * The list: `title` over "Commandes : n", "Rafraîchir" after the list's own
 * `actions` (handed the reload with the current filter), then the search bar
 * and one `tile` per order. The failure dialog opens on each error state.
 * Every filter keeps the list's `type`; a reload starts from the filter of
 * the last list read.
 */
export function CheckingOrderListView<E extends object, S extends CheckingOrderListState>(props: {
  bloc: OrderListBloc<E, S>;
  events: CheckingOrderListEvents<E>;
  signIn: CheckingSignIn;
  title: string;
  type: DocumentType;
  tile: (order: DocumentHeader) => ReactNode;
  onTap: (order: DocumentHeader) => void;
  actions?: (refresh: () => void) => ReactNode;
}): ReactNode {
  const { bloc, type } = props;
  const state = useBlocState(bloc);
  const reload = useCheckingOrderListReload(bloc, props.events, props.signIn);
  useFailureListener(bloc, (s) => (s.status === CheckingOrderListStatus.error ? s.error : undefined));
  const refresh = (): void => reload(bloc.state.where);
  // The order's page asks a token as it opens, after a probe: the probe leaves at the press.
  const { signIn } = props;
  const askProbeAhead = useCallback(() => signIn.askProbeAhead?.(), [signIn]);
  const { where } = state;
  return (
    <MyListPage
      title={props.title}
      countLabel="Commandes"
      count={state.count}
      status={state.status}
      error={state.error}
      items={state.list}
      itemKey={(order) => order.id}
      tile={props.tile}
      onTap={props.onTap}
      onPress={askProbeAhead}
      actions={props.actions?.(refresh)}
      onRefresh={refresh}
      dateRange={{
        start: where.dateTimeStart,
        onChanged: (range) => reload(checkingOrderListWhere(type, where.searchText, range)),
      }}
      search={{ text: where.searchText, onSubmitted: (text) => reload(where.copyWith({ searchText: text })) }}
    />
  );
}

/**
 * Opens an order's page from its row with no scan consumer behind it, and
 * none again when it returns; the list is not read again. `before` starts
 * what the page needs ahead (its order's token, then its read): the page is
 * pushed once that promise settles if it does within this task (a token at
 * hand: the read has then left before the page is drawn), else at the next
 * task. A second tap meanwhile does nothing.
 */
export function useCheckingOrderOpener(): (page: () => ReactNode, before: () => Promise<unknown>) => void {
  const navigator = useNavigator();
  const hub = useRead(ScanProvider);
  const opening = useRef(false);
  return (page, before) => {
    if (opening.current) return;
    const push = (): void => {
      if (!opening.current) return;
      opening.current = false;
      hub.setScanListener(ScanListener.none);
      void navigator.push({ transition: 'standard', build: page }).then(() => hub.setScanListener(ScanListener.none));
    };
    opening.current = true;
    void before().then(push, push);
    inNextTask(push);
  };
}
