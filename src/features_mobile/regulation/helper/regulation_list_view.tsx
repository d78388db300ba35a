import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useBlocState } from '../../../core/bloc/bloc_hooks';
import type { Bloc, BlocBase } from '../../../core/bloc/bloc';
import { useRead } from '../../../core/bloc/provider';
import { CheckingListWhere } from '../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { CheckingStatusAction } from '../../../core/data/checking/checking/models/checking_status_action';
import type { Checking } from '../../../core/data/document/models/document_records';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { KitColors } from '../../../core/theme/app_colors';
import { AuthenticationBloc } from '../../../features/auth/authentication/bloc/authentication_bloc';
import type { CorrectionRepository } from '../../../features/regulation/data/repository/correction_repository';
import type { InventoryRepository } from '../../../features/regulation/data/repository/inventory_repository';
import type { TransferRepository } from '../../../features/regulation/data/repository/transfer_repository';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { MyDeleteIcon } from '../../../widgets/icon/my_icons';
import { DateRange } from '../../../widgets/input/date_range';
import { MyListPage } from '../../../widgets/list/my_list_page';
import { MyListSearchBar } from '../../../widgets/list/my_list_search_bar';
import { useFailureListener } from '../../../widgets/screen/use_failure_listener';
import { MyMobileStatusDeleteDialog } from '../../../widgets_mobile/dialog/my_mobile_status_delete_dialog';
import { ScanListener, ScanProvider } from '../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { MyMobileSwipeRow } from '../../../widgets_mobile/swipe/my_mobile_swipe_row';
import type { RegulationMobileRepository } from '../data/repository/regulation_mobile_repository';
import { openRegulationChecking } from '../new/view/open_regulation_checking';
import { regulationListBaseWhere, RegulationListStatus, type RegulationListState } from './regulation_list_bloc';

// The screens of the ongoing and history lists, set by their names, titles,
// cards and the kinds of checking they delete.

/** The first filter of a list: the base filter over "Depuis 7 jours", as of `now`. */
export function regulationListFirstWhere(now: Date = new Date()): CheckingListWhere {
  return withRange(regulationListBaseWhere, DateRange.sevenDays(now));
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

/** The kinds of checking a list deletes, each with its own dialog and back-office calls. */
export type RegulationListKind = 'inventory' | 'correction' | 'transfer';

const deleteTexts: Record<RegulationListKind, { none: string; held: string; end: string }> = {
  inventory: {
    none: "La saisie d'inventaire est introuvable sur le serveur. Voulez-vous supprimer la saisie d'inventaire sur le terminal ?",
    held: "Voulez-vous supprimer la saisie d'inventaire sur le serveur et sur le terminal ?",
    end: "La saisie d'inventaire est terminée sur le serveur. Voulez-vous supprimer la saisie d'inventaire seulement sur le terminal ?",
  },
  correction: {
    none: 'La correction est introuvable sur le serveur. Voulez-vous supprimer la correction sur le terminal ?',
    held: 'Voulez-vous supprimer la correction sur le serveur et sur le terminal ?',
    end: 'La correction est terminée sur le serveur. Voulez-vous supprimer la correction seulement sur le terminal ?',
  },
  transfer: {
    none: 'Le transfert est introuvable sur le serveur. Voulez-vous supprimer le transfert sur le terminal ?',
    held: 'Voulez-vous supprimer le transfert sur le serveur et sur le terminal ?',
    end: 'Le transfert est terminé sur le serveur. Voulez-vous supprimer le transfert seulement sur le terminal ?',
  },
};

/** The delete question for the status the back-office reported. */
export function getDeleteDialialogText(
  kind: RegulationListKind,
  status: CheckingStatus,
  l10n: AppLocalizations,
): string {
  switch (status) {
    case CheckingStatus.none:
      return deleteTexts[kind].none;
    case CheckingStatus.start:
    case CheckingStatus.middle:
      return deleteTexts[kind].held;
    case CheckingStatus.end:
      return deleteTexts[kind].end;
    case CheckingStatus.noneOrder:
    case CheckingStatus.endOrder:
      return l10n.textError;
  }
}

/** The back-office's status of one checking, for the signed-in user. */
export type StatusAsk = (database: string, email: string, token: string) => Promise<CheckingStatus>;

/** How a list names its events: the state machine's own classes for each step. */
export interface RegulationListEvents<E> {
  requestStarted(): E;
  requested(database: string, where: CheckingListWhere): E;
  /** The delete event of each kind the list deletes. */
  readonly deletes: Partial<Record<RegulationListKind, new (...fields: RegulationListDeleteArgs) => E>>;
  tokenRefused(error: unknown): E;
}

type RegulationListDeleteArgs = [string, string, string, Checking, CheckingStatus];

/** What the list's controls do; each reads the sign-in record and the state when it runs. */
export class RegulationListActions<E extends object = object> {
  constructor(
    private readonly bloc: Bloc<E, RegulationListState>,
    private readonly events: RegulationListEvents<E>,
    private readonly authenticationBloc: AuthenticationBloc,
    private readonly hub: ScanProvider,
    private readonly navigator: AppNavigator,
  ) {}

  private reload(where: CheckingListWhere): void {
    this.bloc.add(this.events.requestStarted());
    this.bloc.add(this.events.requested(this.authenticationBloc.state.auth.database, where));
  }

  /** "Rafraîchir", and the return from a reopened count to the ongoing list. */
  refresh(): void {
    this.reload(this.bloc.state.where);
  }

  /** The search submitted: the current filter with the text typed since the bar was built. */
  search(typedText: string): void {
    this.reload(this.bloc.state.where.copyWith({ searchText: typedText }));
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
  async delete(kind: RegulationListKind, checking: Checking, serverStatus: CheckingStatus): Promise<void> {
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

  /** The delete dialog of a row's kind, asking the back-office first. */
  showDeleteDialog(dialog: ReactNode): void {
    void this.navigator.showDialog(dialog, { barrierDismissible: true });
  }

  /** A row's count reopened on its page, under the list's device store; scans go nowhere before and after. */
  async reopen(
    checking: Checking,
    regulationMobileRepository: RegulationMobileRepository,
    reloadOnReturn: boolean,
  ): Promise<void> {
    this.hub.setScanListener(ScanListener.none);
    await openRegulationChecking(this.navigator, checking, regulationMobileRepository);
    this.hub.setScanListener(ScanListener.none);
    if (reloadOnReturn) this.refresh();
  }
}

/** The list's controls over its own state machine and events. */
export function useRegulationListActions<E extends object>(
  bloc: Bloc<E, RegulationListState>,
  events: RegulationListEvents<E>,
): RegulationListActions<E> {
  const authenticationBloc = useRead(AuthenticationBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  return useMemo(
    () => new RegulationListActions(bloc, events, authenticationBloc, hub, navigator),
    [bloc, events, authenticationBloc, hub, navigator],
  );
}

/** A delete dialog of one kind: the status asked with `ask`, the question, and "Supprimer" handed to the list. */
export function RegulationListItemDeleteDialog(props: {
  kind: RegulationListKind;
  checking: Checking;
  actions: RegulationListActions;
  ask: StatusAsk;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { kind, checking, actions } = props;
  return (
    <MyMobileStatusDeleteDialog
      askStatus={() => actions.askStatus(props.ask)}
      question={(status) => getDeleteDialialogText(kind, status, l10n)}
      onDelete={(status) => void actions.delete(kind, checking, status)}
    />
  );
}

/**
 * The first row: the range dropdown and the search field. It keeps the text
 * typed since it was built (a list's bar is built anew after each load);
 * a submit sends that text, not the field's, so submitting the shown search
 * again without typing lists every row of the period.
 */
export function RegulationListSearchBar(props: {
  where: CheckingListWhere;
  actions: RegulationListActions;
}): ReactNode {
  const [typedText, setTypedText] = useState('');
  const { where, actions } = props;
  return (
    <MyListSearchBar
      dateRange={{ start: where.creationDateTimeStart, onChanged: (range) => actions.range(where, range) }}
      search={{ text: where.searchText, onChanged: setTypedText, onSubmitted: () => actions.search(typedText) }}
    />
  );
}

/** A row: the card with a bottom rule, tappable when `onTap` is given, swiped open on "Supprimer". */
export function RegulationListItem(props: { card: ReactNode; onTap?: () => void; onDelete: () => void }): ReactNode {
  const tile = <Box sx={{ px: '16px', py: '8px', borderBottom: `1px solid ${KitColors.grey}` }}>{props.card}</Box>;
  return (
    <MyMobileSwipeRow
      extentRatio={0.5}
      actions={[
        {
          label: 'Supprimer',
          icon: <MyDeleteIcon tint={KitColors.white} />,
          backgroundColor: KitColors.red,
          foregroundColor: KitColors.white,
          onPressed: props.onDelete,
        },
      ]}
    >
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

/**
 * A list screen: the title over "Régulations : n", "Rafraîchir", and the rows
 * under the search bar. The failure dialog opens on each error state.
 */
export function RegulationListView(props: {
  bloc: BlocBase<RegulationListState>;
  title: string;
  refreshButton: ReactNode;
  searchBar: (where: CheckingListWhere) => ReactNode;
  item: (checking: Checking) => ReactNode;
}): ReactNode {
  const state = useBlocState(props.bloc);
  useFailureListener(props.bloc, (s) => (s.status === RegulationListStatus.error ? s.error : undefined));
  return (
    <MyListPage
      title={props.title}
      countLabel="Régulations"
      count={state.count}
      status={state.status}
      error={state.error}
      items={state.checkings}
      itemKey={(checking) => checking.id}
      tile={props.item}
      estimatedRowHeight={120}
      actions={props.refreshButton}
      header={props.searchBar(state.where)}
    />
  );
}

/** What a named delete dialog gets from its row. */
export interface RegulationListDialogProps<R> {
  readonly checking: Checking;
  readonly actions: RegulationListActions;
  readonly repository: R;
}

/** The status asks of the three kinds, each for a delete. */
export function getInventoryStatus(repository: InventoryRepository, checking: Checking): StatusAsk {
  return (database, email, token) =>
    repository.getInventoryStatus(CheckingStatusAction.delete, database, email, checking, token);
}

export function getCorrectionStatus(repository: CorrectionRepository, checking: Checking): StatusAsk {
  return (database, email, token) =>
    repository.getCorrectionStatus(CheckingStatusAction.delete, database, email, checking, token);
}

export function getTransferStatus(repository: TransferRepository, checking: Checking): StatusAsk {
  return (database, email, token) => repository.getTransferStatus(database, email, checking, token);
}
