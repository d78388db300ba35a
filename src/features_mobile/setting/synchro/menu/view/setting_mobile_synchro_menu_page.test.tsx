/*
 * Renders the menu page in the test app and drives it by its buttons, from the question to the end
 * of a reset. Repositories over a seeded database stand behind the page, and faked timers carry a
 * running reset from step to step. The tests check what the dialog shows, how many dialogs are
 * open and which rows remain. They also check that a run does not depend on its dialog staying
 * open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Provide } from '../../../../../core/bloc/provider';
import { CheckingMobileRepository } from '../../../../../core_mobile/data/checking/repository/checking_mobile_repository';
import { freshDatabase, location, product, warehouse } from '../../../../../core_mobile/data/helper/test_records';
import { LocationMobileRepository } from '../../../../../core_mobile/data/location/repository/location_mobile_repository';
import { MovementMobileRepository } from '../../../../../core_mobile/data/movement/repository/movement_mobile_repository';
import { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import { WarehouseMobileRepository } from '../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { DBHelper } from '../../../../../core_mobile/helper/db_helper/db_helper';
import { AppFailure } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { renderInApp } from '../../../../../test/kit_harness';
import { installTestAppEnv } from '../../../../../test/test_app_env';
import { resetEnded, resetQuestion } from '../bloc/setting_mobile_synchro_menu_bloc';
import { SettingMobileSynchroMenuPage } from './setting_mobile_synchro_menu_page';

/**
 * Shared with `openMenu`, which provides this very instance: a test can make one of its methods
 * fail and the page's bloc will meet the failure.
 */
let warehouses: WarehouseMobileRepository;

beforeAll(() => {
  installTestAppEnv();
});
// One product, one warehouse and one location; a new warehouse repository each time, so a spy set
// on it in one test does not carry over to the next.
beforeEach(async () => {
  await freshDatabase();
  await new ProductMobileRepository().addProducts([product(1)]);
  await new WarehouseMobileRepository().addWarehouses([warehouse(1)]);
  await new LocationMobileRepository().addLocations([location(1, 1, 'A-01')]);
  warehouses = new WarehouseMobileRepository();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Real timers first, so that closing the database does not wait on a faked clock.
afterEach(async () => {
  vi.useRealTimers();
  await DBHelper.close();
});

/**
 * Opens the page under the five repositories it reads, and returns the harness with helpers for
 * the reset dialog.
 */
async function openMenu() {
  const harness = await renderInApp(
    <Provide type={MovementMobileRepository} value={new MovementMobileRepository()}>
      <Provide type={CheckingMobileRepository} value={new CheckingMobileRepository()}>
        <Provide type={ProductMobileRepository} value={new ProductMobileRepository()}>
          <Provide type={LocationMobileRepository} value={new LocationMobileRepository()}>
            <Provide type={WarehouseMobileRepository} value={warehouses}>
              <SettingMobileSynchroMenuPage />
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </Provide>,
  );
  // The asynchronous `act` lets the state changes and renders that follow the press finish before
  // the test looks at the screen.
  const openDialog = () =>
    act(async () => fireEvent.click(screen.getByRole('button', { name: 'Effacer toutes les données' })));
  // Looked up again at each call, since the dialog is closed and reopened within one test.
  const dialog = () => within(screen.getByTestId('kit-dialog'));
  // Counts the dialogs on the navigator's stack, so 0 means closed and 2 would mean a second one
  // on top.
  const dialogs = () => harness.navigator.stack.filter((e) => e.kind === 'dialog').length;
  // Advances the faked clock inside `act`, so the steps reached meanwhile are rendered when it
  // returns.
  const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  return { ...harness, openDialog, dialog, dialogs, wait };
}

describe('synchronisation menu', () => {
  it('offers the three entries; the two synchronisations open their routes', async () => {
    const { navigator } = await openMenu();
    // The push is replaced, so only the requested route names are recorded and no other page
    // opens.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Emplacements' }));
    fireEvent.click(screen.getByRole('button', { name: 'Produits' }));
    expect(push.mock.calls.map(([name]) => name)).toEqual([
      '/setting_mobile_synchro_warehouse_location',
      '/setting_mobile_synchro_product',
    ]);
  });

  // Follows one run on the faked clock: the movements at 0 ms, the products at 2000, the locations
  // at 3000, the end at 5000. The dialog is closed at 2000 and opened again at 3000.
  it('cancel closes the question; a reset goes on behind a closed dialog; after "Fermer" the question is back', async () => {
    const m = await openMenu();
    await m.openDialog();
    expect(m.dialog().getByText(resetQuestion)).toBeTruthy();
    await act(async () => fireEvent.click(m.dialog().getByRole('button', { name: 'Annuler' })));
    expect(m.dialogs()).toBe(0);
    // The seeded product is still there: asking and cancelling delete nothing.
    expect(await DBHelper.count('product')).toBe(1);

    await m.openDialog();
    await act(async () => fireEvent.click(m.dialog().getByRole('button', { name: 'Continuer' })));
    expect(m.dialog().getByText('Remise à zéro des mouvements')).toBeTruthy();
    // No button while a step runs, so the reset cannot be started twice from the dialog.
    expect(m.dialog().queryAllByRole('button')).toEqual([]);
    await m.wait(2000);
    // Closed by the barrier during step 3, then opened again: the current step, still running.
    await act(async () => fireEvent.keyDown(screen.getByTestId('kit-dialog'), { key: 'Escape' }));
    // Only the dialog is gone. The bloc belongs to the page, so its run goes on.
    expect(m.dialogs()).toBe(0);
    await m.wait(1000);
    await m.openDialog();
    expect(m.dialog().getByText('Remise à zéro des emplacements')).toBeTruthy();
    expect(m.dialog().getByLabelText('loading')).toBeTruthy();

    // 3000 + 2000 = 5000 ms: the pauses of the locations and the warehouses have passed, and the
    // last step has none.
    await m.wait(2000);
    expect(m.dialog().getByText(resetEnded)).toBeTruthy();
    expect(await DBHelper.count('location')).toBe(0);
    await act(async () => fireEvent.click(m.dialog().getByRole('button', { name: 'Fermer' })));
    expect(m.dialogs()).toBe(0);
    // "Fermer" sent the question event, so this opening does not show the end message again.
    await m.openDialog();
    expect(m.dialog().getByText(resetQuestion)).toBeTruthy();
  });

  // The fifth step starts at 4000 ms and rejects at once, so after 5000 ms the run has stopped on
  // its message.
  it('a failed step shows its message, no button and no failure dialog', async () => {
    vi.spyOn(warehouses, 'deleteAllWarehouses').mockRejectedValue(
      AppFailure.of('count', AppFailureCode.warehouseMobileDeleteAll),
    );
    const m = await openMenu();
    await m.openDialog();
    await act(async () => fireEvent.click(m.dialog().getByRole('button', { name: 'Continuer' })));
    await m.wait(5000);
    expect(m.dialog().getByText('Remise à zéro des dépôts')).toBeTruthy();
    expect(m.dialog().queryAllByRole('button')).toEqual([]);
    // No spinner either, which tells a failed step from one still running.
    expect(m.dialog().queryByLabelText('loading')).toBeNull();
    // The one dialog is the reset's own; a separate failure dialog would make two.
    expect(m.dialogs()).toBe(1);
  });
});
