// Test-only page (never part of the app build): the kit's list page over the
// orders to prepare, as many as the address asks (2,000 by default), each the
// order card of the workflow lists.
import { useState, type ReactNode } from 'react';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '../../src/index.css';
import { MemoryPersistedStateStore, PersistedState } from '../../src/core/bloc/persisted_state_store';
import type { DocumentHeader } from '../../src/core/data/document/models/document_records';
import { AppFailureDetail } from '../../src/core/failures/app_failure';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { viewHeader } from '../../src/test/view_fixtures';
import { DateRange } from '../../src/widgets/input/date_range';
import { MyListPage } from '../../src/widgets/list/my_list_page';
import { MyMobileOrderInfo } from '../../src/widgets_mobile/info/my_mobile_document_infos';
import { renderKitHarness } from './kit_harness_root';

declare global {
  interface Window {
    __tapped: number[];
  }
}
window.__tapped = [];
PersistedState.store = new MemoryPersistedStateStore();

const count = Number(new URLSearchParams(location.search).get('count') ?? 2000);
const orders: DocumentHeader[] = Array.from({ length: count }, (_, i) =>
  viewHeader({
    id: i + 1,
    documentNumber: `CMD-${String(100000 + i)}`,
    // Every seventh name runs onto two lines on a narrow screen.
    name: i % 7 === 0 ? `Établissements Durand et fils, entrepôt ${i}` : `Client ${i}`,
  }),
);

function OrdersPage(): ReactNode {
  const [searchText, setSearchText] = useState('');
  const shown = searchText === '' ? orders : orders.filter((o) => o.documentNumber.includes(searchText));
  return (
    <MyListPage
      title="A préparer"
      countLabel="Commandes"
      status="loaded"
      error={AppFailureDetail.none}
      items={shown}
      itemKey={(o) => o.id}
      tile={(o) => <MyMobileOrderInfo documentHeader={o} />}
      onTap={(o) => window.__tapped.push(o.id)}
      onRefresh={() => {}}
      dateRange={{ start: DateRange.sevenDays().start, onChanged: () => {} }}
      search={{ text: searchText, onSubmitted: setSearchText }}
    />
  );
}

const navigator = new AppNavigator(() => ({ transition: 'plain', build: () => <OrdersPage /> }));
void navigator.pushNamed('/');
renderKitHarness(navigator);
