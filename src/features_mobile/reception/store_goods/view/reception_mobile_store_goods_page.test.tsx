import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { MemoryPersistedStateStore, PersistedState } from '../../../../core/bloc/persisted_state_store';
import { Provide } from '../../../../core/bloc/provider';
import type { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import { Location } from '../../../../core/data/location/models/location';
import { LocationType } from '../../../../core/data/location/models/location_type';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorView } from '../../../../core/navigation/navigator_view';
import { AudioPlatform, FakeAudio, type AudioPlayer } from '../../../../core/platform/audio_player';
import { FakeVibrator, VibratorPlatform, type Vibrator } from '../../../../core/platform/vibrator';
import { AppTheme } from '../../../../core/theme/app_theme';
import { ScanFeedback, scanSounds, type ScanFeedbackMessenger } from '../../../../core_mobile/helper/check_ux_return';
import { TokenApiClient } from '../../../../features/auth/authentication/api/token_api_client';
import { UserConnexionApiClient } from '../../../../features/auth/authentication/api/user_connexion_api_client';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { Auth, AuthenticationStatus } from '../../../../features/auth/authentication/models/auth';
import { AuthenticationRepository } from '../../../../features/auth/authentication/repository/authentication_repository';
import { Stock, type StockFields } from '../../../../features/product/stock/data/models/stock';
import { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import { User } from '../../../../features/settings/user/models/user';
import { L10nCubit } from '../../../../l10n/l10n_cubit';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { MySession } from '../../../../widgets/screen/my_session';
import { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../../../regulation/data/repository/regulation_mobile_repository';
import { noDestinationText } from './reception_mobile_store_goods_actions';
import { ReceptionMobileStoreGoodsPage } from './reception_mobile_store_goods_page';

// The location picker's repositories are made by the page: here they answer from these rows.
const picker = vi.hoisted(() => ({ warehouses: [] as unknown[], locations: [] as unknown[] }));
vi.mock('../../../../core_mobile/data/location/repository/location_mobile_repository', () => ({
  LocationMobileRepository: class {
    async getListFirstLocations() {
      return ['R'];
    }
    async getWarehouseLocations() {
      return picker.locations;
    }
    async getWarehouseLocationsByName(_d: string, _o: string, _t: string, where: { searchText: string }) {
      return picker.locations.filter((l) => (l as Location).name === where.searchText);
    }
  },
}));
vi.mock('../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository', () => ({
  WarehouseMobileRepository: class {
    async getWarehouses() {
      return picker.warehouses;
    }
  },
}));

const main = new Warehouse({ ...Warehouse.empty, id: 1, name: 'Entrepôt principal' });
const putAway = new Location({ ...Location.empty, id: 1, idWarehouse: 1, name: '/!\\ A ranger', type: LocationType.stock });
const r01 = new Location({ ...Location.empty, id: 8, idWarehouse: 1, name: 'R-01', type: LocationType.stock });

const expiry = WireDateTime.local(2027, 11, 3);

function row(fields: Partial<StockFields>): Stock {
  return new Stock({
    id: 3,
    sku: 'CHEV-8',
    eanCode: '3760123400031',
    name: 'Chevilles nylon 8 mm',
    stockType: ProductStockType.standard,
    conditioningName: 'Carton de 6',
    conditioningQuantity: 6,
    imageUrl: '',
    stockQuantity: 7,
    idWarehouse: 1,
    warehouseName: main.name,
    warehouse: main,
    idLocation: 1,
    locationName: putAway.name,
    location: putAway,
    ...fields,
  });
}

const plain = row({});
const lotRow = (serial: string) =>
  row({ id: 9, sku: 'COLLE-PU', eanCode: '3760123400192', name: 'Colle', stockType: ProductStockType.batchNumber, serial });
const datedRow = (serial: string) =>
  row({
    id: 10,
    sku: 'GEL-HYD',
    eanCode: '3760123400277',
    name: 'Gel',
    stockType: ProductStockType.batchNumberExpiration,
    serial,
    expirationDate: expiry,
  });
const rows = [plain, lotRow('L-1'), lotRow('L-2'), datedRow('G-1'), datedRow('G-2')];

/** The back-office the page's repositories reach: every read gives `rows`, every "add" echoes. */
class FakeBackoffice {
  readonly calls: string[] = [];
  readonly movements: Movement[] = [];
  async getStocks(): Promise<Stock[]> {
    this.calls.push('stock_list');
    return rows;
  }
  async addTransferHeader(_d: string, _m: string, header: DocumentHeader): Promise<DocumentHeader> {
    this.calls.push('document_header_fct');
    return header;
  }
  async addTransfer(_d: string, _m: string, checking: Checking): Promise<Checking> {
    this.calls.push('checking_fct');
    return checking.copyWith({ id: 5 });
  }
  async addTransferMovement(_d: string, _m: string, movement: Movement): Promise<Movement> {
    this.calls.push('movement_fct');
    this.movements.push(movement);
    return movement;
  }
  async addRegulation(_d: string, checking: Checking): Promise<Checking> {
    return checking;
  }
  async addRegulationMovement(_d: string, movement: Movement): Promise<Movement> {
    return movement;
  }
}

class FakeSession extends MySession {
  readonly database = 'tv_demo';
  async getToken(): Promise<string> {
    return 'tok';
  }
}

let audio: FakeAudio;
let messages: string[];
let saved: [Vibrator, () => AudioPlayer, ScanFeedbackMessenger];

beforeEach(() => {
  installTestAppEnv();
  // happy-dom lays nothing out: a 600-pixel list of 100-pixel rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'virtual-list' ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 100;
  });
  saved = [VibratorPlatform.current, AudioPlatform.create, ScanFeedback.messenger];
  audio = new FakeAudio();
  messages = [];
  VibratorPlatform.current = new FakeVibrator();
  AudioPlatform.create = audio.create;
  ScanFeedback.messenger = { show: (title, message) => messages.push(`${title}|${message}`) };
  picker.warehouses = [main];
  picker.locations = [r01.copyWith({ warehouse: main })];
});
afterEach(() => {
  [VibratorPlatform.current, AudioPlatform.create, ScanFeedback.messenger] = saved;
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** The page opened as the home button opens it, signed in, over fake repositories. */
async function openStoreGoods() {
  PersistedState.store = new MemoryPersistedStateStore();
  const auth = new Auth({
    status: AuthenticationStatus.authenticated,
    database: 'tv_demo',
    token: 'tok-1',
    expiryDate: WireDateTime.now().add({ minutes: 30 }),
    user: User.empty.copyWith({ email: 'lea@demo.fr', firstName: 'Léa', lastName: 'Lefèvre' }),
    deviceId: 'TERM-1',
    scanMethod: MyMobileScanMethod.generic,
  });
  PersistedState.store.write('AuthenticationBloc', auth.toJson());
  const authenticationBloc = new AuthenticationBloc(
    new AuthenticationRepository(new TokenApiClient(new FakeHttpClient(), ''), new UserConnexionApiClient(new FakeHttpClient(), '')),
    async () => false,
  );
  const bo = new FakeBackoffice();
  const hub = new ScanProvider();
  const navigator = new AppNavigator((settings) => ({
    transition: 'plain',
    settings,
    build: () => <ReceptionMobileStoreGoodsPage />,
  }));
  hub.setScanListener(ScanListener.receptionMobileStoreGoodsScanListener);
  void navigator.pushNamed('/reception_mobile_store_goods');
  await act(async () => {
    render(
      <ThemeProvider theme={AppTheme.appTheme}>
        <Provide type={L10nCubit} create={() => new L10nCubit()}>
          <Provide type={AuthenticationBloc} value={authenticationBloc}>
            <Provide type={MySession} value={new FakeSession()}>
              <Provide type={ScanProvider} value={hub}>
                <Provide type={StockRepository} value={bo as unknown as StockRepository}>
                  <Provide type={TransferRepository} value={bo as unknown as TransferRepository}>
                    <Provide type={RegulationMobileRepository} value={bo as unknown as RegulationMobileRepository}>
                      <NavigatorView navigator={navigator} />
                    </Provide>
                  </Provide>
                </Provide>
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </ThemeProvider>,
    );
  });
  await settle();
  const scan = async (text: string) => {
    act(() => hub.setLastScan(text));
    await settle();
  };
  const destination = () => screen.getByTestId('store-goods-destination');
  /** Opens the picker from the destination block and scans a location label there. */
  const chooseR01 = async () => {
    fireEvent.click(within(destination()).getByRole('button'));
    await settle();
    expect(hub.scanListener).toBe(ScanListener.myMobileLocationPicker);
    await scan('R-01');
  };
  return { bo, hub, navigator, scan, destination, chooseR01 };
}

const moved = (bo: FakeBackoffice) => bo.movements.map((m) => [m.idProduct, m.serial ?? null, m.quantity]);

describe('put-away page', () => {
  it('opens on the rows with "Cliquez ici"; the picker\'s choice fills the block and gives the scan target back', async () => {
    const t = await openStoreGoods();
    expect(screen.getByRole('heading', { name: 'Rangement' })).toBeTruthy();
    expect(screen.getByText('Produits : 5')).toBeTruthy();
    expect(within(t.destination()).getByText('Cliquez ici')).toBeTruthy();
    expect(screen.getAllByTestId('store-goods-item')).toHaveLength(5);
    await t.chooseR01();
    expect(within(t.destination()).getByText('R-01')).toBeTruthy();
    expect(within(t.destination()).getByText('Entrepôt principal')).toBeTruthy();
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileStoreGoodsScanListener);
  });

  it('leaving the picker by its back button gives the scan target back', async () => {
    const t = await openStoreGoods();
    fireEvent.click(within(t.destination()).getByRole('button'));
    await settle();
    expect(t.hub.scanListener).toBe(ScanListener.myMobileLocationPicker);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await settle();
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileStoreGoodsScanListener);
    expect(within(t.destination()).getByText('Cliquez ici')).toBeTruthy();
  });

  it('without a destination, a scan shows the notice with the failure feedback and "Ranger" the notice alone', async () => {
    const t = await openStoreGoods();
    await t.scan(plain.eanCode);
    expect(screen.getByText(noDestinationText)).toBeTruthy();
    expect(audio.played).toEqual([scanSounds.failure]);
    expect(messages).toEqual(['Erreur|Code barre incorrect']);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await settle();

    fireEvent.click(screen.getAllByRole('button', { name: 'Ranger' })[0]!);
    await settle();
    expect(screen.getByText(noDestinationText)).toBeTruthy();
    expect(audio.played).toEqual([scanSounds.failure]);
    expect(t.bo.calls).toEqual(['stock_list']);
  });

  it('"Ranger" moves the whole row, and the destination stays', async () => {
    const t = await openStoreGoods();
    await t.chooseR01();
    fireEvent.click(screen.getAllByRole('button', { name: 'Ranger' })[0]!);
    await settle();
    expect(moved(t.bo)).toEqual([
      [3, null, -7],
      [3, null, 7],
    ]);
    expect(audio.played).toEqual([scanSounds.success]);
    expect(within(t.destination()).getByText('R-01')).toBeTruthy();
  });

  it.each<[string, string, [number, string | null, number][], string[]]>([
    ['a GS1 scan with its lot and date chooses that row at once', '(01)3760123400277(10)G-2(17)271103', [[10, 'G-2', -6], [10, 'G-2', 6]], []],
    ['a GS1 scan of an unknown lot moves nothing', '(01)3760123400277(10)G-9(17)271103', [], ['Erreur|Code barre incorrect']],
    ['a GS1 scan whose date differs moves nothing', '(01)3760123400277(10)G-2(17)271104', [], ['Erreur|Code barre incorrect']],
    ['an unknown code moves nothing', '1234567890123', [], ['Erreur|Code barre incorrect']],
  ])('%s', async (_label, text, movements, shown) => {
    const t = await openStoreGoods();
    await t.chooseR01();
    await t.scan(text);
    expect(moved(t.bo)).toEqual(movements);
    expect(messages).toEqual(shown);
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileStoreGoodsScanListener);
  });

  it('a plain code of a product under two lots opens the serial picker, whose lot chooses the row', async () => {
    const t = await openStoreGoods();
    await t.chooseR01();
    await t.scan('3760123400192');
    expect(t.hub.scanListener).toBe(ScanListener.none);
    fireEvent.change(screen.getByRole('textbox', { name: 'Lot' }), { target: { value: 'L-2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    await settle();
    expect(moved(t.bo)).toEqual([
      [9, 'L-2', -6],
      [9, 'L-2', 6],
    ]);
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileStoreGoodsScanListener);
  });
});
