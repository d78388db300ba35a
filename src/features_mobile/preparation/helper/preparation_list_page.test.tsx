/*
 * Runs the ongoing and history preparation pages against a real device repository and a fake
 * back-office, since both are expected to behave alike apart from title and status. Rows are
 * stored on the device, the page is rendered and driven through its visible controls, then the
 * screen, the back-office calls and the device rows are compared. The repository and the scan hub
 * are rebuilt before each test and shared with the page, so a test can spy on them or change them
 * while the page is open.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeHttpClient, textResponse } from '../../../core/api/fake_http_client';
import { provision, ProvideAll } from '../../../core/bloc/provider';
import { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../core/data/document/models/document_records';
import { freshDatabase } from '../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../core_mobile/helper/db_helper/db_helper';
import { PreparationRepository } from '../../../features/preparation/data/repository/preparation_repository';
import { SettingApiClient } from '../../../features/settings/setting/api/setting_api_client';
import { SettingEditBloc } from '../../../features/settings/setting/bloc/setting_edit_bloc';
import { SettingRepository } from '../../../features/settings/setting/repository/setting_repository';
import { layOutVirtualLists, renderInApp } from '../../../test/kit_harness';
import { signedIn } from '../../../test/signed_in';
import { installTestAppEnv } from '../../../test/test_app_env';
import { ScanListener, ScanProvider } from '../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { FakeBackoffice, listSteps } from '../../checking_list/checking_list_page_test_support';
import { daysAgo, deviceChecking } from '../../checking_list/checking_list_test_support';
import { PreparationMobileRepository } from '../data/repository/preparation_mobile_repository';
import { PreparationMobileHistoryPage } from '../history/view/preparation_mobile_history_page';
import { PreparationMobileOngoingPage } from '../ongoing/view/preparation_mobile_ongoing_page';
import { checkingFlowListBaseWhere } from '../../checking_list/checking_list_bloc';
import { preparationFlow } from '../preparation_flow';

const preparationListBaseWhere = checkingFlowListBaseWhere(preparationFlow);

/**
 * Rows are stored under this name and the page reads under the signed-in session's database, so
 * the two have to agree for the rows to show.
 */
const database = 'tv_demo';

/**
 * The status is what separates the pages: ongoing lists started pickings, history those in the
 * middle status. `page` is a function so that each test renders a new element.
 */
const pages = {
  ongoing: { page: () => <PreparationMobileOngoingPage />, title: 'A terminer', status: CheckingStatus.start },
  history: { page: () => <PreparationMobileHistoryPage />, title: 'Historique', status: CheckingStatus.middle },
} as const;

let mobile: PreparationMobileRepository;
let hub: ScanProvider;

beforeEach(async () => {
  installTestAppEnv();
  await freshDatabase();
  // The test DOM computes no layout, so the virtual lists are given sizes to work with; without
  // them they couldn't tell which rows to render.
  layOutVirtualLists(600, 100);
  // The probe answers false, so this repository's network-first lookups stay on the device.
  mobile = new PreparationMobileRepository({ probe: async () => false });
  hub = new ScanProvider();
});
afterEach(async () => {
  // Spies are put on `mobile` by some tests; they are removed before the database closes.
  vi.restoreAllMocks();
  await DBHelper.close();
});

const { loaded, count, titles, field, submit, chooseRange, pressDelete, dialog } = listSteps('Préparations');

/**
 * `days` counts back from today: picking(5, status, 30) is dated thirty days ago, and leaving it
 * out means today. The document number follows the id, such as CC-112.
 */
const picking = (id: number, status: CheckingStatus, days = 0, name = 'Quincaillerie Martin') =>
  deviceChecking(id, DocumentType.customerOrder, status, daysAgo(days), { documentNumber: `CC-${id}`, name });

async function open(which: keyof typeof pages, rows: readonly Checking[], backoffice = new FakeBackoffice()) {
  // Stored before rendering, because the page reads the device when it opens and would otherwise
  // start with an empty list.
  for (const row of rows) await mobile.addPreparation(database, row);
  const page: ReactNode = (
    <ProvideAll
      provisions={[
        provision(PreparationMobileRepository, () => mobile),
        provision(PreparationRepository, () => new PreparationRepository('https://bo.test', () => backoffice.http)),
      ]}
    >
      {pages[which].page()}
    </ProvideAll>
  );
  // Settings get their own HTTP client, so their requests don't mix with the calls recorded by
  // `backoffice`.
  const settings = () => new SettingEditBloc(new SettingRepository(new SettingApiClient(new FakeHttpClient(), '')));
  const harness = await renderInApp(page, {
    providers: [signedIn(), provision(SettingEditBloc, settings), provision(ScanProvider, () => hub)],
  });
  // Waits for the first read, so that tests can check the rows as soon as `open` returns.
  await loaded();
  return { ...harness, backoffice };
}

/**
 * Reads the repository directly rather than the screen, to prove what is really stored. It calls
 * getPreparations itself, so it counts as a read for any spy on that method.
 */
const onDevice = async (status: CheckingStatus) =>
  (await mobile.getPreparations(database, status, preparationListBaseWhere)).map((c) => c.id);

describe.each(['ongoing', 'history'] as const)('the %s preparation page', (which) => {
  const { title, status } = pages[which];

  it('lists the last seven days newest first, then the range chosen; a submit searches for the text shown', async () => {
    // Picking 5 is thirty days old and falls outside the default seven days, which leaves 2 of 3.
    // Picking 114 is from today and comes before 112, from yesterday.
    await open(which, [picking(5, status, 30), picking(112, status, 1, 'Café de la Gare'), picking(114, status)]);
    expect(screen.getByText(title)).toBeTruthy();
    expect([count(), titles()]).toEqual(['Préparations : 2', ['Préparation 114', 'Préparation 112']]);
    expect(screen.getByRole('combobox').textContent).toBe('Depuis 7 jours');

    await chooseRange('Tout');
    expect(count()).toBe('Préparations : 3');
    // "GARE" matches the name "Café de la Gare" whatever the case, so only 112 of the three
    // remains, with the range still on "Tout".
    await submit('GARE');
    expect([count(), titles(), field().value]).toEqual(['Préparations : 1', ['Préparation 112'], 'GARE']);
    // Submitting again without typing keeps the search shown.
    await submit();
    expect([count(), field().value, screen.getByRole('combobox').textContent]).toEqual([
      'Préparations : 1',
      'GARE',
      'Tout',
    ]);
  });

  it('deletes on the back-office and the device after the question, without reading the device again', async () => {
    const backoffice = new FakeBackoffice();
    // The back-office still knows picking 112, which is why the question names both the server and
    // the device.
    backoffice.status.set(112, 'start');
    await open(which, [picking(111, status), picking(112, status)], backoffice);
    // Set after the page has loaded, so the opening read isn't counted and only a reload caused by
    // the delete would be.
    const read = vi.spyOn(mobile, 'getPreparations');

    await pressDelete('Préparation 112');
    await screen.findByText('Voulez-vous supprimer la préparation sur le serveur et sur le terminal ?');
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Supprimer' })));
    await screen.findByText('Préparations : 1');
    expect(titles()).toEqual(['Préparation 111']);
    // The status is asked before the question is shown, and the delete goes out only after it is
    // confirmed.
    expect(backoffice.calls()).toEqual(['checking_status delete 112', 'checking_fct delete 112']);
    // Has to come before the onDevice check, which reads through the spied method.
    expect(read).not.toHaveBeenCalled();
    expect(await onDevice(status)).toEqual([111]);
  });

  it('a status question that fails shows why and deletes nothing', async () => {
    const backoffice = new FakeBackoffice();
    // The status request itself fails, so the page can't know whether the server still holds the
    // picking and stops before any delete.
    backoffice.statusReply = () => textResponse(500, 'down');
    await open(which, [picking(112, status)], backoffice);
    await pressDelete('Préparation 112');
    expect(await screen.findByText('(500) down : AppFailureCode.checkingEdit')).toBeTruthy();
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Fermer' })));
    // After the message is closed, the row is still listed and stored, and the status request is
    // the only call made.
    expect([count(), backoffice.calls(), await onDevice(status)]).toEqual([
      'Préparations : 1',
      ['checking_status delete 112'],
      [112],
    ]);
  });
});

describe('reopening a picking', () => {
  it.each(['ongoing', 'history'] as const)(
    'from %s opens the picking page with no scan consumer, and reads the device again on return',
    async (which) => {
      const { status } = pages[which];
      const { navigator } = await open(which, [picking(111, status), picking(112, status)]);
      // Puts a scan consumer in place first, so that finding none afterwards shows the navigation
      // cleared it.
      hub.setScanListener(ScanListener.myMobileLocationPicker);
      await act(async () => fireEvent.click(screen.getByText('Préparation 112')));
      // Counts pages only, leaving out other kinds of stack entry. Two means the list with the
      // picking page on top.
      const pageCount = () => navigator.stack.filter((e) => e.kind === 'page').length;
      expect([pageCount(), hub.scanListener]).toEqual([2, ScanListener.none]);
      // Validated (or deleted) there: it leaves the list it came from.
      const other = status === CheckingStatus.start ? CheckingStatus.middle : CheckingStatus.start;
      // Saves picking 112 again with the other page's status, so it no longer belongs to the list
      // underneath. Only a new read of the device on return can bring the count from 2 down to 1.
      await mobile.addPreparation(database, picking(112, other));
      hub.setScanListener(ScanListener.myMobileLocationPicker);
      // Pops until only the list page is left, inside act so that the updates caused by the return
      // are applied before the checks.
      await act(async () => {
        while (pageCount() > 1) navigator.pop();
      });
      await screen.findByText('Préparations : 1');
      expect([titles(), hub.scanListener]).toEqual([['Préparation 111'], ScanListener.none]);
    },
  );
});
