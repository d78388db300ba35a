import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useBlocState } from '../../core/bloc/bloc_hooks';
import type { BlocBase } from '../../core/bloc/bloc';
import { useRead } from '../../core/bloc/provider';
import { CheckingListWhere } from '../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import type { Checking } from '../../core/data/document/models/document_records';
import type { AppFailureDetail } from '../../core/failures/app_failure';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { useNavigator } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';
import { AuthenticationBloc } from '../../features/auth/authentication/bloc/authentication_bloc';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { MyDeleteIcon } from '../../widgets/icon/my_icons';
import { DateRange } from '../../widgets/input/date_range';
import { MyListPage } from '../../widgets/list/my_list_page';
import { MyListSearchBar } from '../../widgets/list/my_list_search_bar';
import { useFailureListener } from '../../widgets/screen/use_failure_listener';
import { MyMobileStatusDeleteDialog } from '../../widgets_mobile/dialog/my_mobile_status_delete_dialog';
import { ScanListener, ScanProvider } from '../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import type { MyMobileSwipeAction } from '../../widgets_mobile/swipe/my_mobile_swipe_row';
import { MyMobileSwipeRow } from '../../widgets_mobile/swipe/my_mobile_swipe_row';
import type { CheckingDeleteTexts } from '../../core_mobile/checking/checking_list_delete';
import { CheckingListStatus, type CheckingListDeleteArgs } from './checking_list_bloc';

// The screens of the lists of the device's checkings, set by their names,
// titles, cards and the kinds of checking they delete.

/** The first filter of a list: `base` over "Depuis 7 jours", as of `now`. */
export function checkingListFirstWhere(base: CheckingListWhere, now: Date = new Date()): CheckingListWhere {
  return withRange(base, DateRange.sevenDays(now));
}

/** The filter's text, types and statuses over the range's dates (none for "Tout"). */
function withRange(where: CheckingListWhere, range: DateRange): CheckingListWhere {
  return new CheckingListWhere({
    searchText: where.searchText,
    selectedTypes: where.selectedTypes,
    selectedStatuses: where.selectedStatuses,
    creationDateTimeStart: range.start,
    creationDateTimeEnd: range.end,
  });
}

/** The delete question for the status the back-office reported. */
export function checkingDeleteQuestion(
  texts: CheckingDeleteTexts,
  status: CheckingStatus,
  l10n: AppLocalizations,
): string {
  switch (status) {
    case CheckingStatus.none:
      return texts.none;
    case CheckingStatus.start:
    case CheckingStatus.middle:
      return texts.held;
    case CheckingStatus.end:
      return texts.end;
    case CheckingStatus.noneOrder:
    case CheckingStatus.endOrder:
      return l10n.textError;
  }
}

/** The back-office's status of one checking, for the signed-in user. */
export type StatusAsk = (database: string, email: string, token: string) => Promise<CheckingStatus>;

/** How a list names its events: the state machine's own classes for each step. */
export interface CheckingListEvents<E, K extends string> {
  requestStarted(): E;
  requested(database: string, where: CheckingListWhere): E;
  /** The delete event of each kind the list deletes. */
  readonly deletes: Partial<Record<K, new (...fields: CheckingListDeleteArgs) => E>>;
  tokenRefused(error: unknown): E;
}

/** What the controls use of a list's state machine. */
interface CheckingListActionsBloc<E> {
  add(event: E): void;
  readonly state: { readonly where: CheckingListWhere };
}

/** What the list's controls do; each reads the sign-in record and the state when it runs. */
export class CheckingListActions<K extends string = string, E extends object = object> {
  constructor(
    private readonly bloc: CheckingListActionsBloc<E>,
    private readonly events: CheckingListEvents<E, K>,
    private readonly authenticationBloc: AuthenticationBloc,
    private readonly hub: ScanProvider,
    private readonly navigator: AppNavigator,
  ) {}

  private reload(where: CheckingListWhere): void {
    this.bloc.add(this.events.requestStarted());
    this.bloc.add(this.events.requested(this.authenticationBloc.state.auth.database, where));
  }

  /** "Rafraîchir", and the return from a reopened checking. */
  refresh(): void {
    this.reload(this.bloc.state.where);
  }

  /** The search submitted: the current filter with that text. */
  search(text: string): void {
    this.reload(this.bloc.state.where.copyWith({ searchText: text }));
  }

  /** A range chosen: the filter the bar was built with, over the range's dates. */
  range(builtWith: CheckingListWhere, range: DateRange): void {
    this.reload(withRange(builtWith, range));
  }

  /** The back-office's status of a row, for a delete, with a fresh token. */
  async askStatus(ask: StatusAsk): Promise<CheckingStatus> {
    const { database, user } = this.authenticationBloc.state.auth;
    return ask(database, user.email, await this.authenticationBloc.getToken());
  }

  /** "Supprimer" confirmed: the list to its loading view, then the delete with a fresh token. */
  async delete(kind: K, checking: Checking, serverStatus: CheckingStatus): Promise<void> {
    const Delete = this.events.deletes[kind];
    if (!Delete) return;
    const { database, user } = this.authenticationBloc.state.auth;
    this.bloc.add(this.events.requestStarted());
    let token: string;
    try {
      token = await this.authenticationBloc.getToken();
    } catch (error) {
      this.bloc.add(this.events.tokenRefused(error));
      return;
    }
    this.bloc.add(new Delete(database, token, user.email, checking, serverStatus));
  }

  /** The delete dialog of a row's kind, asking the back-office first; a tap outside closes it. */
  showDeleteDialog(dialog: ReactNode): void {
    void this.navigator.showDialog(dialog, { barrierDismissible: true });
  }

  /**
   * A row's checking reopened by `open` (which completes when its page
   * closes); scans go nowhere before and after.
   */
  async reopen(open: (navigator: AppNavigator) => Promise<unknown>, reloadOnReturn: boolean): Promise<void> {
    this.hub.setScanListener(ScanListener.none);
    await open(this.navigator);
    this.hub.setScanListener(ScanListener.none);
    if (reloadOnReturn) this.refresh();
  }
}

/** The list's controls over its own state machine and events. */
export function useCheckingListActions<K extends string, E extends object>(
  bloc: CheckingListActionsBloc<E>,
  events: CheckingListEvents<E, K>,
): CheckingListActions<K, E> {
  const authenticationBloc = useRead(AuthenticationBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  return useMemo(
    () => new CheckingListActions(bloc, events, authenticationBloc, hub, navigator),
    [bloc, events, authenticationBloc, hub, navigator],
  );
}

/** A delete dialog of one kind: the status asked with `ask`, the question, and "Supprimer" handed to the list. */
export function CheckingListItemDeleteDialog<K extends string>(props: {
  kind: K;
  checking: Checking;
  actions: CheckingListActions<K>;
  ask: StatusAsk;
  texts: CheckingDeleteTexts;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { kind, checking, actions } = props;
  return (
    <MyMobileStatusDeleteDialog
      askStatus={() => actions.askStatus(props.ask)}
      question={(status) => checkingDeleteQuestion(props.texts, status, l10n)}
      onDelete={(status) => void actions.delete(kind, checking, status)}
    />
  );
}

/**
 * The first row: the range dropdown and the search field. A submit sends
 * the field's text (`submits` "shown"), or (`submits` "typed") the text
 * typed since the bar was built: a list's bar is built anew after each load,
 * so submitting the shown search again without typing then lists every row
 * of the period.
 */
export function CheckingListSearchBar(props: {
  where: CheckingListWhere;
  actions: CheckingListActions;
  submits: 'shown' | 'typed';
}): ReactNode {
  const [typedText, setTypedText] = useState('');
  const { where, actions } = props;
  return (
    <MyListSearchBar
      dateRange={{ start: where.creationDateTimeStart, onChanged: (range) => actions.range(where, range) }}
      search={{
        text: where.searchText,
        onChanged: setTypedText,
        onSubmitted: (shown) => actions.search(props.submits === 'shown' ? shown : typedText),
      }}
    />
  );
}

/** A row's one swipe action: red, "Supprimer" with the delete icon. */
export function checkingListDeleteAction(onPressed: () => void): MyMobileSwipeAction {
  return {
    label: 'Supprimer',
    icon: <MyDeleteIcon tint={KitColors.white} />,
    backgroundColor: KitColors.red,
    foregroundColor: KitColors.white,
    onPressed,
  };
}

/** A row: the card with a bottom rule, tappable when `onTap` is given, swiped open on its delete action. */
export function CheckingListItem(props: {
  card: ReactNode;
  onTap?: () => void;
  deleteAction: MyMobileSwipeAction;
}): ReactNode {
  const tile = <Box sx={{ px: '16px', py: '8px', borderBottom: `1px solid ${KitColors.grey}` }}>{props.card}</Box>;
  return (
    <MyMobileSwipeRow extentRatio={0.5} actions={[props.deleteAction]}>
      {props.onTap ? (
        <ButtonBase component="div" onClick={props.onTap} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
          {tile}
        </ButtonBase>
      ) : (
        tile
      )}
    </MyMobileSwipeRow>
  );
}

/** What the list screen reads of its state machine. */
interface CheckingListViewBloc<S> extends BlocBase<S> {
  rowsOf(state: S): readonly Checking[];
}

/**
 * A list screen: the title over "<countLabel> : n", "Rafraîchir", and the
 * rows under the search bar. The failure dialog opens on each error state.
 */
export function CheckingListView<
  S extends {
    readonly status: CheckingListStatus;
    readonly where: CheckingListWhere;
    readonly count: number;
    readonly error: AppFailureDetail;
  },
>(props: {
  bloc: CheckingListViewBloc<S>;
  title: string;
  countLabel: string;
  refreshButton: ReactNode;
  searchBar: (where: CheckingListWhere) => ReactNode;
  item: (checking: Checking) => ReactNode;
}): ReactNode {
  const state = useBlocState(props.bloc);
  useFailureListener(props.bloc, (s) => (s.status === CheckingListStatus.error ? s.error : undefined));
  return (
    <MyListPage
      title={props.title}
      countLabel={props.countLabel}
      count={state.count}
      status={state.status}
      error={state.error}
      items={props.bloc.rowsOf(state)}
      itemKey={(checking) => checking.id}
      tile={props.item}
      estimatedRowHeight={120}
      actions={props.refreshButton}
      header={props.searchBar(state.where)}
    />
  );
}
