// Test-only page (never part of the app build): the kit's list page over
// 2,000 entries with cards of three lines, as the workflow lists show them.
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import '../../src/index.css';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryPersistedStateStore, PersistedState } from '../../src/core/bloc/persisted_state_store';
import { Provide } from '../../src/core/bloc/provider';
import { AppFailureDetail } from '../../src/core/failures/app_failure';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { AppTheme } from '../../src/core/theme/app_theme';
import { KitColors } from '../../src/core/theme/app_colors';
import { L10nCubit } from '../../src/l10n/l10n_cubit';
import { MyContactIcon, MyCreationDatetimeIcon, MyDocumentNumberIcon } from '../../src/widgets/icon/my_icons';
import { DateRange } from '../../src/widgets/input/date_range';
import { MyListPage } from '../../src/widgets/list/my_list_page';
import { MyIconValue } from '../../src/widgets/text/my_icon_value';

interface Order {
  readonly id: number;
  readonly number: string;
  readonly customer: string;
  readonly date: string;
}

declare global {
  interface Window {
    __tapped: number[];
  }
}
window.__tapped = [];
PersistedState.store = new MemoryPersistedStateStore();

const count = Number(new URLSearchParams(location.search).get('count') ?? 2000);
const orders: Order[] = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  number: `CMD-${String(100000 + i)}`,
  // Every seventh name runs onto two lines on a narrow screen.
  customer: i % 7 === 0 ? `Établissements Durand et fils, entrepôt ${i}` : `Client ${i}`,
  date: `2025-05-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
}));

function OrderTile(props: { order: Order }): ReactNode {
  return (
    <Box
      sx={{
        p: '8px',
        borderBottom: `2px solid ${KitColors.grey}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <MyIconValue icon={<MyDocumentNumberIcon />} text={props.order.number} isBold />
      <MyIconValue icon={<MyContactIcon />} text={props.order.customer} isExpanded isWrapped />
      <MyIconValue icon={<MyCreationDatetimeIcon />} text={props.order.date} />
    </Box>
  );
}

function OrdersPage(): ReactNode {
  const [searchText, setSearchText] = useState('');
  const shown = searchText === '' ? orders : orders.filter((o) => o.number.includes(searchText));
  return (
    <MyListPage
      title="A préparer"
      countLabel="Commandes"
      status="loaded"
      error={AppFailureDetail.none}
      items={shown}
      itemKey={(o) => o.id}
      tile={(o) => <OrderTile order={o} />}
      onTap={(o) => window.__tapped.push(o.id)}
      onRefresh={() => {}}
      dateRange={{ start: DateRange.sevenDays().start, onChanged: () => {} }}
      search={{ text: searchText, onSubmitted: setSearchText }}
    />
  );
}

const navigator = new AppNavigator(() => ({ transition: 'plain', build: () => <OrdersPage /> }));
void navigator.pushNamed('/');

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <ThemeProvider theme={AppTheme.appTheme}>
      <CssBaseline />
      <Provide type={L10nCubit} create={() => new L10nCubit()}>
        <NavigatorView navigator={navigator} />
      </Provide>
    </ThemeProvider>
  </StrictMode>,
);
