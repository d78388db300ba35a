/*
 * Runs one set of list-page tests against three flows (picking, reception and regulation), each
 * with an ongoing and a history list. A test stores checkings through a flow's device repository,
 * renders the page over that same repository and a fake back-office, then drives it with taps and
 * typing. Results are checked in three places: the text on screen, the calls the back-office
 * recorded and the rows left on the device. What differs between flows sits in the `flows` table,
 * so the test bodies branch only where the lists behave differently. Each test starts from its own
 * database and scan hub, set up before it and closed or restored after it.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeHttpClient, textResponse } from '../../core/api/fake_http_client';
import { provision, ProvideAll, type Provision } from '../../core/bloc/provider';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import type { Checking } from '../../core/data/document/models/document_records';
import { AppFailure } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import type { HttpClient } from '../../core/api/http_client';
import { freshDatabase } from '../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../core_mobile/helper/db_helper/db_helper';
import { AuthenticationBloc } from '../../features/auth/authentication/bloc/authentication_bloc';
import { PreparationRepository } from '../../features/preparation/data/repository/preparation_repository';
import { ReceptionRepository } from '../../features/reception/data/repository/reception_repository';
import { CorrectionRepository } from '../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../features/regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../features/regulation/data/repository/transfer_repository';
import { SettingApiClient } from '../../features/settings/setting/api/setting_api_client';
import { SettingEditBloc } from '../../features/settings/setting/bloc/setting_edit_bloc';
import { SettingRepository } from '../../features/settings/setting/repository/setting_repository';
import { layOutVirtualLists, renderInApp } from '../../test/kit_harness';
import { signedIn } from '../../test/signed_in';
import { installTestAppEnv } from '../../test/test_app_env';
import { ScanListener, ScanProvider } from '../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { PreparationMobileRepository } from '../preparation/data/repository/preparation_mobile_repository';
import { PreparationMobileHistoryPage } from '../preparation/history/view/preparation_mobile_history_page';
import { PreparationMobileOngoingPage } from '../preparation/ongoing/view/preparation_mobile_ongoing_page';
import { ReceptionMobileRepository } from '../reception/data/repository/reception_mobile_repository';
import { ReceptionMobileHistoryPage } from '../reception/history/view/reception_mobile_history_page';
import { ReceptionMobileOngoingPage } from '../reception/ongoing/view/reception_mobile_ongoing_page';
import { RegulationMobileRepository } from '../regulation/data/repository/regulation_mobile_repository';
import { RegulationMobileHistoryPage } from '../regulation/history/view/regulation_mobile_history_page';
import { RegulationMobileOngoingPage } from '../regulation/ongoing/view/regulation_mobile_ongoing_page';
import { regulationListBaseWhere } from '../regulation/helper/regulation_list_bloc';
import { preparationFlow } from '../preparation/preparation_flow';
import { receptionFlow } from '../reception/reception_flow';
import { checkingFlowListBaseWhere } from './checking_list_bloc';
import { FakeBackoffice, listSteps } from './checking_list_page_test_support';
import { daysAgo, deviceChecking } from './checking_list_test_support';

// What the ongoing and history lists of the three flows share, stated once
// over the flows; each flow's own file tests what only its lists do.

const database = 'tv_demo';

/** One flow's two lists, as the tests drive them. */
interface ListFlow {
  readonly name: string;
  /**
   * Becomes the pattern `^<countLabel> : \d+$` in `listSteps`. Every step waits for that line, so
   * a label that differs from the page's own makes even `open` time out.
   */
  readonly countLabel: string;
  /**
   * Keyed by the `list` values of `lists`, which is how `flow.pages[list]` picks the page under
   * test.
   */
  readonly pages: { readonly ongoing: () => ReactNode; readonly history: () => ReactNode };
  /** A device checking of the flow, created `days` ago. */
  readonly row: (id: number, status: CheckingStatus, days?: number, name?: string) => Checking;
  /**
   * Must equal the whole card title, because it serves both as the expected text and as the handle
   * for finding a row to tap or swipe.
   */
  readonly cardTitle: (id: number) => string;
  /** A checking of another flow's type, which the lists never show. */
  readonly foreignType: DocumentType;
  /** A search that finds checking 112 only; "shown": a submit sends the text shown, "typed": the text typed since the last load. */
  readonly search: { readonly text: string; readonly submits: 'shown' | 'typed' };
  /** The delete question for a checking the back-office still holds. */
  readonly heldQuestion: string;
  /** Whether "Historique" reads the device again when a reopened checking returns. */
  readonly historyReloads: boolean;
  /** The flow's device store over the test database. */
  readonly store: () => {
    add(row: Checking): Promise<unknown>;
    /**
     * Reads through the same repository method that `read` names, so a call to `ids` also counts
     * on a spy placed on that method.
     */
    ids(status: CheckingStatus): Promise<number[]>;
    /** What the checking page leaves on the device of a checking done with there. */
    doneWith(row: Checking): Promise<unknown>;
    /** The repository, for a spy on its reads. */
    readonly repository: object;
    /**
     * Name of the repository method that loads the lists. It is a string because `repository` is
     * typed only as `object`, and the tests hand it to `vi.spyOn`.
     */
    readonly read: string;
  };
  /** The repositories of the flow's list pages, the back-office's over `http`. */
  readonly provisions: (device: object, http: () => HttpClient) => Provision<unknown>[];
}

/**
 * Gives the status of the opposite list: start becomes middle, and middle becomes start. A row
 * with this status belongs to the same flow but must not show in the list under test.
 */
const other = (status: CheckingStatus) =>
  status === CheckingStatus.start ? CheckingStatus.middle : CheckingStatus.start;

const flows: readonly ListFlow[] = [
  {
    name: 'picking',
    countLabel: 'Préparations',
    pages: { ongoing: () => <PreparationMobileOngoingPage />, history: () => <PreparationMobileHistoryPage /> },
    // The default name does not contain "gare". Tests name checking 112 "Café de la Gare", so the
    // search "GARE" finds that row alone and also shows that case is ignored.
    row: (id, status, days = 0, name = 'Quincaillerie Martin') =>
      deviceChecking(id, DocumentType.customerOrder, status, daysAgo(days), { documentNumber: `CC-${id}`, name }),
    cardTitle: (id) => `Préparation ${id}`,
    foreignType: DocumentType.purchaseOrder,
    search: { text: 'GARE', submits: 'shown' },
    heldQuestion: 'Voulez-vous supprimer la préparation sur le serveur et sur le terminal ?',
    historyReloads: true,
    // Each call builds a new repository. The test and the page must share one instance, or a spy
    // set by the test would miss the page's reads.
    store: () => {
      const repository = new PreparationMobileRepository({ probe: async () => false });
      return {
        repository,
        read: 'getPreparations',
        add: (row) => repository.addPreparation(database, row),
        ids: async (status) =>
          (await repository.getPreparations(database, status, checkingFlowListBaseWhere(preparationFlow))).map(
            (c) => c.id,
          ),
        // Stores the same id again under the other status. The tests then expect the row to be
        // gone from the list it came from, so this add has to replace the stored checking.
        doneWith: (row) => repository.addPreparation(database, row.copyWith({ status: other(row.status) })),
      };
    },
    // `device` arrives as a plain `object` because the table spans three repository classes. The
    // cast is not checked at run time, so each flow must be given the repository its own `store`
    // built.
    provisions: (device, http) => [
      provision(PreparationMobileRepository, () => device as PreparationMobileRepository),
      provision(PreparationRepository, () => new PreparationRepository('https://bo.test', http)),
    ],
  },
  {
    name: 'reception',
    countLabel: 'Réceptions',
    pages: { ongoing: () => <ReceptionMobileOngoingPage />, history: () => <ReceptionMobileHistoryPage /> },
    row: (id, status, days = 0, name = 'Fournitures Dupont') =>
      deviceChecking(id, DocumentType.purchaseOrder, status, daysAgo(days), { documentNumber: `CF-${id}`, name }),
    cardTitle: (id) => `Réception ${id}`,
    foreignType: DocumentType.customerOrder,
    search: { text: 'GARE', submits: 'shown' },
    heldQuestion: 'Voulez-vous supprimer la réception sur le serveur et sur le terminal ?',
    historyReloads: false,
    store: () => {
      const repository = new ReceptionMobileRepository({ probe: async () => false });
      return {
        repository,
        read: 'getReceptions',
        add: (row) => repository.addReception(database, row),
        ids: async (status) =>
          (await repository.getReceptions(database, status, checkingFlowListBaseWhere(receptionFlow))).map((c) => c.id),
        doneWith: (row) => repository.addReception(database, row.copyWith({ status: other(row.status) })),
      };
    },
    provisions: (device, http) => [
      provision(ReceptionMobileRepository, () => device as ReceptionMobileRepository),
      provision(ReceptionRepository, () => new ReceptionRepository('https://bo.test', http)),
    ],
  },
  {
    name: 'regulation',
    countLabel: 'Régulations',
    pages: { ongoing: () => <RegulationMobileOngoingPage />, history: () => <RegulationMobileHistoryPage /> },
    // Takes no name, so the "Café de la Gare" passed by the shared tests is dropped here. The
    // search "12" does the selecting instead: it is part of 112 but not of 5 or 114.
    row: (id, status, days = 0) => deviceChecking(id, DocumentType.inventory, status, daysAgo(days)),
    cardTitle: (id) => `Saisie d'inventaire ${id}`,
    foreignType: DocumentType.customerOrder,
    search: { text: '12', submits: 'typed' },
    heldQuestion: "Voulez-vous supprimer la saisie d'inventaire sur le serveur et sur le terminal ?",
    historyReloads: false,
    store: () => {
      const repository = new RegulationMobileRepository({ probe: async () => false });
      return {
        repository,
        read: 'getRegulations',
        add: (row) => repository.addRegulation(database, row),
        ids: async (status) =>
          (await repository.getRegulations(database, status, regulationListBaseWhere)).map((c) => c.id),
        // A finished regulation is removed from the device, whereas the other two flows keep the
        // checking under its other status. Either way it leaves the list it was opened from.
        doneWith: (row) => repository.deleteRegulation(row),
      };
    },
    // All three back-office repositories share the one fake client, so whichever of them a page
    // uses, its calls land in the same recorded list.
    provisions: (device, http) => [
      provision(RegulationMobileRepository, () => device as RegulationMobileRepository),
      provision(InventoryRepository, () => new InventoryRepository('https://bo.test', http)),
      provision(CorrectionRepository, () => new CorrectionRepository('https://bo.test', http)),
      provision(TransferRepository, () => new TransferRepository('https://bo.test', http)),
    ],
  },
];

/**
 * `as const` keeps "ongoing" and "history" as literal types, which `flow.pages[list]` needs in
 * order to compile.
 */
const lists = [
  { list: 'ongoing', title: 'A terminer', status: CheckingStatus.start },
  { list: 'history', title: 'Historique', status: CheckingStatus.middle },
] as const;

/**
 * Held outside the render so that a test can set the scan listener itself and read back what the
 * page made of it.
 */
let hub: ScanProvider;

beforeEach(async () => {
  installTestAppEnv();
  await freshDatabase();
  // A virtual list chooses the rows to draw from measured sizes, and the test DOM computes no
  // layout. Sizes therefore have to be supplied before a page is rendered, or no card titles could
  // be found.
  layOutVirtualLists(600, 100);
  hub = new ScanProvider();
});
afterEach(async () => {
  // One test spies on `AuthenticationBloc.prototype`, which all tests share, so the spy would stay
  // in place for the next ones without this.
  vi.restoreAllMocks();
  await DBHelper.close();
});

/**
 * Counts pages only, since dialogs sit on the same stack: 1 is the list alone, 2 is the list with
 * a reopened checking over it.
 */
const pageCount = (navigator: { stack: readonly { kind: string }[] }) =>
  navigator.stack.filter((e) => e.kind === 'page').length;

describe.each(flows)('the $name lists', (flow) => {
  const { loaded, count, titles, field, submit, chooseRange, pressDelete, dialog } = listSteps(flow.countLabel);

  async function open(page: () => ReactNode, rows: readonly Checking[], backoffice = new FakeBackoffice()) {
    const store = flow.store();
    // Rows go in before the render so that the page's first load finds them. They are added one
    // after another, in the order given.
    for (const row of rows) await store.add(row);
    const settings = () => new SettingEditBloc(new SettingRepository(new SettingApiClient(new FakeHttpClient(), '')));
    const harness = await renderInApp(
      <ProvideAll provisions={flow.provisions(store.repository, () => backoffice.http)}>{page()}</ProvideAll>,
      { providers: [signedIn(), provision(SettingEditBloc, settings), provision(ScanProvider, () => hub)] },
    );
    // Waits for the count line, so a test gets control only after the first load. Spies set after
    // `open` therefore do not see that load.
    await loaded();
    return { ...harness, backoffice, store };
  }

  // Three flows times two lists: each test below runs six times.
  describe.each(lists)('"$title"', ({ list, title, status }) => {
    const page = flow.pages[list];

    it('lists its own checkings of the last seven days newest first, then every one with "Tout"', async () => {
      // Each row tests one rule. Checking 5 is 30 days old, so only "Tout" shows it; 120 has the
      // other list's status and 116 another flow's type, so neither ever shows. That gives 114 and
      // 112 at first, then 114, 112 and 5.
      await open(page, [
        flow.row(5, status, 30),
        flow.row(112, status, 1, 'Café de la Gare'),
        flow.row(114, status),
        flow.row(120, other(status)),
        deviceChecking(116, flow.foreignType, status),
      ]);
      expect(screen.getByText(title)).toBeTruthy();
      expect([count(), titles()]).toEqual([`${flow.countLabel} : 2`, [flow.cardTitle(114), flow.cardTitle(112)]]);
      expect(screen.getByRole('combobox').textContent).toBe('Depuis 7 jours');
      await chooseRange('Tout');
      expect([count(), titles()]).toEqual([
        `${flow.countLabel} : 3`,
        [flow.cardTitle(114), flow.cardTitle(112), flow.cardTitle(5)],
      ]);
    });

    it(`a submit searches for the text ${flow.search.submits === 'shown' ? 'shown' : 'typed since the last load'}`, async () => {
      const { text } = flow.search;
      await open(page, [flow.row(5, status, 30), flow.row(112, status, 1, 'Café de la Gare'), flow.row(114, status)]);
      // Checking 5 lies outside the default seven days. With "Tout" the unfiltered count is 3, so
      // a drop to 1 can only come from the search.
      await chooseRange('Tout');
      await submit(text);
      // The range must still read "Tout": a search copies the current filter and changes its text
      // alone.
      expect([count(), titles(), field().value, screen.getByRole('combobox').textContent]).toEqual([
        `${flow.countLabel} : 1`,
        [flow.cardTitle(112)],
        text,
        'Tout',
      ]);
      // Presses Enter with no change event, which is what separates the two modes: "shown" sends
      // the field's text, while "typed" sends its own record of typing, empty again since the last
      // load.
      await submit();
      if (flow.search.submits === 'shown') {
        // Submitting again without typing keeps the search shown.
        expect([count(), field().value, screen.getByRole('combobox').textContent]).toEqual([
          `${flow.countLabel} : 1`,
          text,
          'Tout',
        ]);
        return;
      }
      // Submitting the shown search again, without typing, sends an empty text.
      expect([count(), field().value]).toEqual([`${flow.countLabel} : 3`, '']);
      await submit('112');
      fireEvent.change(field(), { target: { value: 'typed, not submitted' } });
      // A range change starts from the filter the bar was built with, so the unsubmitted draft is
      // dropped and "112" comes back. Checking 112 is one day old, so it falls within the month
      // and the count stays 1.
      await chooseRange('Depuis 1 mois');
      expect([count(), field().value]).toEqual([`${flow.countLabel} : 1`, '112']);
    });

    it('deletes only after the question, by the back-office status, without reading the device again', async () => {
      const backoffice = new FakeBackoffice();
      // A reported "start" selects the `held` text, which is the question awaited below. Without
      // an entry for 112 the fake answers `null` instead.
      backoffice.status.set(112, 'start');
      const { navigator, store } = await open(page, [flow.row(111, status), flow.row(112, status)], backoffice);
      // Set after `open`, so the first load is not counted and any call seen later is a reload.
      const read = vi.spyOn(store.repository as Record<string, () => unknown>, store.read);

      await pressDelete(flow.cardTitle(112));
      await screen.findByText(flow.heldQuestion);
      await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Annuler' })));
      expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
      await pressDelete(flow.cardTitle(112));
      await screen.findByText(flow.heldQuestion);
      // A tap outside closes it too.
      await act(async () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
      expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
      // Each press asks the back-office for the status before the question appears. Two dismissed
      // dialogs thus leave two status calls and no `checking_fct`.
      expect([count(), backoffice.calls()]).toEqual([
        `${flow.countLabel} : 2`,
        ['checking_status delete 112', 'checking_status delete 112'],
      ]);

      await pressDelete(flow.cardTitle(112));
      await screen.findByText(flow.heldQuestion);
      await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Supprimer' })));
      await screen.findByText(`${flow.countLabel} : 1`);
      expect(titles()).toEqual([flow.cardTitle(111)]);
      // Skips the two calls of the dismissed dialogs. The third press asks the status again, and
      // only the confirmation sends the delete.
      expect(backoffice.calls().slice(2)).toEqual(['checking_status delete 112', 'checking_fct delete 112']);
      // Has to come before `store.ids`, which goes through the spied method and would register as
      // a read.
      expect(read).not.toHaveBeenCalled();
      expect(await store.ids(status)).toEqual([111]);
    });

    it('a status question that fails shows why and deletes nothing', async () => {
      const backoffice = new FakeBackoffice();
      // Overrides the status map for each status request, so the question never gets an answer to
      // build on.
      backoffice.statusReply = () => textResponse(500, 'down');
      const { store } = await open(page, [flow.row(112, status)], backoffice);
      await pressDelete(flow.cardTitle(112));
      expect(await screen.findByText('(500) down : AppFailureCode.checkingEdit')).toBeTruthy();
      await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Fermer' })));
      expect([count(), backoffice.calls(), await store.ids(status)]).toEqual([
        `${flow.countLabel} : 1`,
        ['checking_status delete 112'],
        [112],
      ]);
    });

    it('a token refused after "Supprimer" ends the loading with that failure, nothing deleted', async () => {
      const backoffice = new FakeBackoffice();
      backoffice.status.set(112, 'start');
      const { store } = await open(page, [flow.row(112, status)], backoffice);
      // The token is requested twice: first to ask the status, then again once "Supprimer" is
      // confirmed. The first answer lets the question appear and the second fails the delete.
      // Setting this after `open` keeps the first load from using up either answer.
      vi.spyOn(AuthenticationBloc.prototype, 'getToken')
        .mockResolvedValueOnce('tok-1')
        .mockRejectedValueOnce(AppFailure.of('Token refused', AppFailureCode.exception));
      await pressDelete(flow.cardTitle(112));
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Supprimer' })));
      // Accepts several matches because the view hands the error both to the failure dialog and to
      // the list page.
      expect(await screen.findAllByText('Token refused')).not.toHaveLength(0);
      expect(screen.getByText('Erreur inconue')).toBeTruthy();
      // The delete event is added only once a token is in hand, so the status question remains the
      // sole call.
      expect(backoffice.calls()).toEqual(['checking_status delete 112']);
      expect(await store.ids(status)).toEqual([112]);
    });

    // True for all three ongoing lists, but among the history lists only for picking.
    const reloads = list === 'ongoing' || flow.historyReloads;
    it(`reopens a row on the flow's page with no scan consumer; on return it ${reloads ? 'reads the device again' : 'keeps what it showed, until "Rafraîchir"'}`, async () => {
      const done = flow.row(112, status);
      const { navigator, store } = await open(page, [flow.row(111, status, 1), done]);
      const read = vi.spyOn(store.repository as Record<string, () => unknown>, store.read);
      // Puts a real consumer in place first; otherwise finding `none` after the tap would not show
      // that reopening had cleared it.
      hub.setScanListener(ScanListener.myMobileLocationPicker);
      await act(async () => fireEvent.click(screen.getByText(flow.cardTitle(112))));
      expect([pageCount(navigator), hub.scanListener]).toEqual([2, ScanListener.none]);
      // Validated or deleted there: it leaves the list it came from.
      await store.doneWith(done);
      // Set again while the checking is open, because the listener is cleared a second time on
      // return and that needs its own check.
      hub.setScanListener(ScanListener.myMobileLocationPicker);
      // Popping inside `act` lets the promise of the closed page settle, so the rest of `reopen`
      // (clearing the listener, perhaps reloading) has run before the assertions.
      await act(async () => {
        while (pageCount(navigator) > 1) navigator.pop();
      });
      if (reloads) {
        await screen.findByText(`${flow.countLabel} : 1`);
        expect([titles(), hub.scanListener]).toEqual([[flow.cardTitle(111)], ScanListener.none]);
        return;
      }
      // The device no longer holds 112 under this status, yet both rows remain and the spy counts
      // 0 reads: the list still shows its earlier state.
      expect([count(), titles(), hub.scanListener, read.mock.calls.length]).toEqual([
        `${flow.countLabel} : 2`,
        [flow.cardTitle(112), flow.cardTitle(111)],
        ScanListener.none,
        0,
      ]);
      // Refreshing reads the device with the current filter, and only then does 112 disappear.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir' })));
      await screen.findByText(`${flow.countLabel} : 1`);
      expect(titles()).toEqual([flow.cardTitle(111)]);
    });
  });
});
