/*
 * Renders the ongoing and history pages over a real device store and a fake back-office, then
 * checks them as a user sees them. Each test stores its checkings through the device repository,
 * opens a page with `open`, and presses on cards. The page gets the very repository that stored
 * the rows, which is why they show up. Results are read from the screen, the navigator's stack and
 * the calls the fake back-office recorded.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeHttpClient } from '../../../core/api/fake_http_client';
import { provision, ProvideAll } from '../../../core/bloc/provider';
import { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../core/data/document/header/models/document_type';
import { Checking, Movement } from '../../../core/data/document/models/document_records';
import { freshDatabase } from '../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../core_mobile/helper/db_helper/db_helper';
import { SettingApiClient } from '../../../features/settings/setting/api/setting_api_client';
import { SettingEditBloc } from '../../../features/settings/setting/bloc/setting_edit_bloc';
import { SettingRepository } from '../../../features/settings/setting/repository/setting_repository';
import { CorrectionRepository } from '../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../features/regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../../features/regulation/data/repository/transfer_repository';
import { layOutVirtualLists, renderInApp } from '../../../test/kit_harness';
import { signedIn } from '../../../test/signed_in';
import { installTestAppEnv } from '../../../test/test_app_env';
import { viewProduct, viewTransfer } from '../../../test/view_fixtures';
import { ScanProvider } from '../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../data/repository/regulation_mobile_repository';
import { RegulationMobileHistoryPage } from '../history/view/regulation_mobile_history_page';
import { RegulationMobileOngoingPage } from '../ongoing/view/regulation_mobile_ongoing_page';
import { FakeBackoffice, listSteps } from '../../checking_list/checking_list_page_test_support';
import { daysAgo, deviceChecking } from '../../checking_list/checking_list_test_support';

// What only the regulation lists do: a card and a question by type, transfers that do not open, a count
// reopened on its page. The rules all lists share are in checking_list_page.test.tsx.

const database = 'tv_demo';

/**
 * `status` is the device status each page lists; a test must seed its rows with it or the page
 * stays empty.
 */
const pages = {
  ongoing: { page: () => <RegulationMobileOngoingPage />, title: 'A terminer', status: CheckingStatus.start },
  history: { page: () => <RegulationMobileHistoryPage />, title: 'Historique', status: CheckingStatus.middle },
} as const;

/**
 * Built again before each test and shared by the seeding code and the rendered page.
 */
let regulation: RegulationMobileRepository;
let hub: ScanProvider;

beforeEach(async () => {
  // Comes before the repository is built, because its constructor reads the environment when no
  // product client is passed.
  installTestAppEnv();
  await freshDatabase();
  // The test DOM does no layout of its own, so a virtual list needs sizes from here to render its
  // rows.
  layOutVirtualLists(600, 100);
  regulation = new RegulationMobileRepository({ probe: async () => false });
  hub = new ScanProvider();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await DBHelper.close();
});

/**
 * Rows are stored one by one before the page is rendered, as the page reads the store when it
 * loads. A test that needs movements stores them itself first and passes no rows.
 */
async function open(which: keyof typeof pages, rows: readonly Checking[], backoffice = new FakeBackoffice()) {
  for (const row of rows) await regulation.addRegulation(database, row);
  // All three repositories share one client, so `calls()` sees the requests of each of them.
  const newHttp = () => backoffice.http;
  const page: ReactNode = (
    <ProvideAll
      provisions={[
        provision(RegulationMobileRepository, () => regulation),
        provision(InventoryRepository, () => new InventoryRepository('https://bo.test', newHttp)),
        provision(CorrectionRepository, () => new CorrectionRepository('https://bo.test', newHttp)),
        provision(TransferRepository, () => new TransferRepository('https://bo.test', newHttp)),
      ]}
    >
      {pages[which].page()}
    </ProvideAll>
  );
  const settings = () => new SettingEditBloc(new SettingRepository(new SettingApiClient(new FakeHttpClient(), '')));
  const harness = await renderInApp(page, {
    providers: [signedIn(), provision(SettingEditBloc, settings), provision(ScanProvider, () => hub)],
  });
  // Waits for the first load, so a test can look for cards at once. `loaded` is declared further
  // down, which works because `open` only runs after the whole module has been evaluated.
  await loaded();
  return { ...harness, backoffice };
}

/**
 * The label is the one the regulation lists put before their row count.
 */
const { loaded, titles, pressDelete } = listSteps('Régulations');

describe('rows by type', () => {
  // The fixture's movements are dropped because the store takes them separately. The status and
  // today's date put the checking within the history's first filter.
  const transfer = (id: number) => {
    const t = viewTransfer(25, viewProduct({ conditioningQuantity: 10 }));
    return new Checking({
      ...t,
      id,
      status: CheckingStatus.middle,
      creationTimestamp: daysAgo(0),
      movements: undefined,
    });
  };

  // The card title depends on the list as well as on the type: a correction reads "Saisie
  // d'inventaire 7" while ongoing and "Correction de stock 7" in the history, yet its question
  // names a correction in both. An undefined question means that no dialog is expected.
  it.each([
    [
      'ongoing',
      DocumentType.correction,
      "Saisie d'inventaire 7",
      'La correction est introuvable sur le serveur. Voulez-vous supprimer la correction sur le terminal ?',
    ],
    ['ongoing', DocumentType.none, "Saisie d'inventaire 7", undefined],
    [
      'history',
      DocumentType.correction,
      'Correction de stock 7',
      'La correction est introuvable sur le serveur. Voulez-vous supprimer la correction sur le terminal ?',
    ],
    [
      'history',
      DocumentType.inventory,
      "Saisie d'inventaire 7",
      "La saisie d'inventaire est introuvable sur le serveur. Voulez-vous supprimer la saisie d'inventaire sur le terminal ?",
    ],
    ['history', DocumentType.none, "Saisie d'inventaire 7", undefined],
  ] as const)('%s, %s: the card "%s" and its question', async (which, type, card, question) => {
    const { navigator, backoffice } = await open(which, [deviceChecking(7, type, pages[which].status)]);
    expect(titles()).toEqual([card]);
    await pressDelete(card);
    if (question === undefined) {
      // For a checking without a type, pressing delete opens nothing and does not even ask the
      // back-office for a status.
      expect([navigator.stack.length, backoffice.calls()]).toEqual([1, []]);
    } else {
      // The question appears only once the status has been asked, hence the wait. Every one
      // expected here is the "introuvable" text, for a checking the back-office does not know.
      expect(await screen.findByText(question)).toBeTruthy();
    }
  });

  it('a history transfer shows what moved where, asks of the transfer, and does not open', async () => {
    const sent = transfer(30);
    await regulation.addRegulation(database, sent);
    // Each movement is tied to checking 30, since the card can only show the product and the
    // locations of movements stored under its own id.
    for (const m of viewTransfer(25, viewProduct({ conditioningQuantity: 10 })).movements!) {
      await regulation.addRegulationMovement(database, new Movement({ ...m, idChecking: sent.id }));
    }
    const { navigator } = await open('history', []);
    const card = within(screen.getByTestId('document-info'));
    for (const text of [
      'Transfert 30',
      'Gants de manutention',
      'GNT-07',
      'A-01-02 (Entrepôt Nord)',
      'B-04-01 (Entrepôt Sud)',
      '2 Carton',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
    await act(async () => fireEvent.click(card.getByText('Transfert 30')));
    // A stack of one is the list page alone, so the press on the card pushed nothing.
    expect(navigator.stack).toHaveLength(1);
    await pressDelete('Transfert 30');
    expect(
      await screen.findByText(
        'Le transfert est introuvable sur le serveur. Voulez-vous supprimer le transfert sur le terminal ?',
      ),
    ).toBeTruthy();
  });

  it.each(['ongoing', 'history'] as const)('the %s list reopens a count on its page', async (which) => {
    const status = pages[which].status;
    // Two counts are listed so that opening the wrong one would be noticed.
    await open(which, [
      deviceChecking(111, DocumentType.inventory, status),
      deviceChecking(112, DocumentType.inventory, status),
    ]);
    await act(async () => fireEvent.click(screen.getByText("Saisie d'inventaire 112")));
    // The counting page of that checking, titled with its type over its id.
    const heading = await screen.findByRole('heading', { name: "Saisie d'inventaire", hidden: true });
    // The id stands in the element right after the title; "112" and not "111" shows that the
    // pressed card decides which count opens.
    expect(heading.nextElementSibling?.textContent).toBe('112');
  });
});
