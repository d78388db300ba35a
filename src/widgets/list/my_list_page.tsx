import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { AppFailureDetail } from '../../core/failures/app_failure';
import { MyRefreshButton } from '../button/my_refresh_button';
import { MyPageAppBar } from '../header/my_page_app_bar';
import { MyStatusView, ScreenStatus } from '../screen/my_status_view';
import { MyListSearchBar, type MyListDateRange, type MyListSearch } from './my_list_search_bar';
import { MyVirtualList, type MyVirtualListProps } from './my_virtual_list';

/** The floating button's height and its 16 from the bottom, with a gap: the last row scrolls out from under it. */
const floatingButtonRoom = 72;

export interface MyListPageProps<T> extends Omit<MyVirtualListProps<T>, 'header'> {
  readonly title: string;
  /** The second title line reads "<countLabel> : <count>", empty while loading. */
  readonly countLabel?: string;
  /** The number of entries unless given. */
  readonly count?: number;
  /** A second title line of the page's own, in every status, in place of the count. */
  readonly subtitle?: string;
  readonly status: string;
  readonly error: AppFailureDetail;
  /** The app bar's "Rafraîchir". */
  readonly onRefresh?: () => void;
  /** Further app-bar actions, before the refresh button. */
  readonly actions?: ReactNode;
  readonly dateRange?: MyListDateRange;
  readonly search?: MyListSearch;
  /** A first row of the caller's own, in place of `dateRange` and `search`: a search bar that keeps state of its own. */
  readonly header?: ReactNode;
  /** Over the bottom right corner, in every status. */
  readonly floatingButton?: ReactNode;
  readonly keepViewOnError?: boolean;
}

/**
 * A list screen: app bar with the title and the count, the body by status,
 * and the entries under a first row with the date range and the search field.
 * Values in, callbacks out; the caller's View listens for failures.
 *
 *   const state = useBlocState(bloc);
 *   useFailureListener(bloc, (s) => s.error);
 *   return (
 *     <MyListPage
 *       title="A préparer"
 *       countLabel="Commandes"
 *       status={state.status}
 *       error={state.error}
 *       items={state.list}
 *       itemKey={(order) => order.id}
 *       tile={(order) => <MyMobileOrderInfo order={order} />}
 *       onTap={(order) => open(order)}
 *       onRefresh={() => reload(state.where)}
 *       dateRange={{ start: state.where.dateTimeStart, onChanged: (range) => reload(withRange(state.where, range)) }}
 *       search={{ text: state.where.searchText, onSubmitted: (text) => reload(state.where.copyWith({ searchText: text })) }}
 *     />
 *   );
 */
export function MyListPage<T>(props: MyListPageProps<T>): ReactNode {
  const { dateRange, search } = props;
  const subtitle =
    props.subtitle ??
    (props.countLabel === undefined
      ? undefined
      : props.status === ScreenStatus.loading
        ? ''
        : `${props.countLabel} : ${props.count ?? props.items.length}`);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <MyPageAppBar
        title={props.title}
        subtitle={subtitle}
        actions={
          <>
            {props.actions}
            {props.onRefresh ? <MyRefreshButton onTap={props.onRefresh} /> : null}
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MyStatusView status={props.status} error={props.error} keepViewOnError={props.keepViewOnError}>
          <MyVirtualList
            items={props.items}
            itemKey={props.itemKey}
            tile={props.tile}
            onTap={props.onTap}
            onPress={props.onPress}
            wrapRow={props.wrapRow}
            estimatedRowHeight={props.estimatedRowHeight}
            endSpace={props.floatingButton ? floatingButtonRoom : undefined}
            header={
              props.header ??
              (dateRange || search ? <MyListSearchBar dateRange={dateRange} search={search} /> : undefined)
            }
          />
        </MyStatusView>
        {props.floatingButton ? (
          <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>{props.floatingButton}</Box>
        ) : null}
      </Box>
    </Box>
  );
}
