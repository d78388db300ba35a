import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeHttpClient, textResponse } from '../../../core/api/fake_http_client';
import { provision, ProvideAll } from '../../../core/bloc/provider';
import { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../core/data/document/header/models/document_type';
import { Checking, Movement } from '../../../core/data/document/models/document_records';
import { AppFailure } from '../../../core/failures/app_failure';
import { AppFailureCode } from '../../../core/failures/app_failure_code';
import { freshDatabase } from '../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../core_mobile/helper/db_helper/db_helper';
import { AuthenticationBloc } from '../../../features/auth/authentication/bloc/authentication_bloc';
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
import { ScanListener, ScanProvider } from '../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../data/repository/regulation_mobile_repository';
import { RegulationMobileHistoryPage } from '../history/view/regulation_mobile_history_page';
import { RegulationMobileOngoingPage } from '../ongoing/view/regulation_mobile_ongoing_page';
import { regulationListBaseWhere } from './regulation_list_bloc';
import { FakeBackoffice, listSteps } from '../../checking_list/checking_list_page_test_support';
import { daysAgo, deviceChecking } from '../../checking_list/checking_list_test_support';

const database = 'tv_demo';

const pages = {
  ongoing: { page: () => <RegulationMobileOngoingPage />, title: 'A terminer', status: CheckingStatus.start },
  history: { page: () => <RegulationMobileHistoryPage />, title: 'Historique', status: CheckingStatus.middle },
} as const;

let regulation: RegulationMobileRepository;
let hub: ScanProvider;

beforeEach(async () => {
  installTestAppEnv();
  await freshDatabase();
  layOutVirtualLists(600, 100);
  regulation = new RegulationMobileRepository({ probe: async () => false });
  hub = new ScanProvider();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await DBHelper.close();
});

async function open(which: keyof typeof pages, rows: readonly Checking[], backoffice = new FakeBackoffice()) {
  for (const row of rows) await regulation.addRegulation(database, row);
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
  await loaded();
  return { ...harness, backoffice };
}

const { loaded, count, titles, field, submit, chooseRange, pressDelete, dialog } = listSteps('Régulations');

describe.each(['ongoing', 'history'] as const)('the %s page', (which) => {
  const { title, status } = pages[which];

  it('lists the last seven days, then the range chosen; a submit sends the text typed since the last load', async () => {
    await open(which, [
      deviceChecking(5, DocumentType.inventory, status, daysAgo(30)),
      deviceChecking(112, DocumentType.inventory, status),
    ]);
    expect(screen.getByText(title)).toBeTruthy();
    expect([count(), titles()]).toEqual(['Régulations : 1', ["Saisie d'inventaire 112"]]);
    expect(screen.getByRole('combobox').textContent).toBe('Depuis 7 jours');

    await chooseRange('Tout');
    expect([count(), titles()]).toEqual(['Régulations : 2', ["Saisie d'inventaire 112", "Saisie d'inventaire 5"]]);
    await submit('12');
    expect([count(), field().value, screen.getByRole('combobox').textContent]).toEqual([
      'Régulations : 1',
      '12',
      'Tout',
    ]);
    // Submitting the shown search again, without typing, sends an empty text.
    await submit();
    expect([count(), field().value]).toEqual(['Régulations : 2', '']);

    await submit('112');
    fireEvent.change(field(), { target: { value: 'typed, not submitted' } });
    await chooseRange('Depuis 1 mois');
    expect([count(), field().value]).toEqual(['Régulations : 1', '112']);
  });

  it('deletes only after the question, by the back-office status, without reading the device again', async () => {
    const backoffice = new FakeBackoffice();
    backoffice.status.set(112, 'start');
    const { navigator } = await open(
      which,
      [deviceChecking(111, DocumentType.inventory, status), deviceChecking(112, DocumentType.inventory, status)],
      backoffice,
    );
    const read = vi.spyOn(regulation, 'getRegulations');

    await pressDelete("Saisie d'inventaire 112");
    await screen.findByText("Voulez-vous supprimer la saisie d'inventaire sur le serveur et sur le terminal ?");
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Annuler' })));
    expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
    await pressDelete("Saisie d'inventaire 112");
    await screen.findByText("Voulez-vous supprimer la saisie d'inventaire sur le serveur et sur le terminal ?");
    // A tap outside closes it too.
    await act(async () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
    expect([count(), backoffice.calls()]).toEqual([
      'Régulations : 2',
      ['checking_status delete 112', 'checking_status delete 112'],
    ]);

    await pressDelete("Saisie d'inventaire 112");
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Supprimer', hidden: false })));
    await screen.findByText('Régulations : 1');
    expect(titles()).toEqual(["Saisie d'inventaire 111"]);
    expect(backoffice.calls().slice(2)).toEqual(['checking_status delete 112', 'checking_fct delete 112']);
    expect(read).not.toHaveBeenCalled();
    expect((await regulation.getRegulations(database, status, regulationListBaseWhere)).map((c) => c.id)).toEqual([
      111,
    ]);
  });

  it('a status that cannot be had shows why, and deletes nothing', async () => {
    const backoffice = new FakeBackoffice();
    backoffice.statusReply = () => textResponse(500, 'down');
    await open(which, [deviceChecking(112, DocumentType.inventory, status)], backoffice);
    await pressDelete("Saisie d'inventaire 112");
    expect(await screen.findByText('(500) down : AppFailureCode.checkingEdit')).toBeTruthy();
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Fermer' })));
    expect([count(), backoffice.calls()]).toEqual(['Régulations : 1', ['checking_status delete 112']]);
  });

  it('a token refused after "Supprimer" ends the loading with that failure, nothing deleted', async () => {
    const backoffice = new FakeBackoffice();
    backoffice.status.set(112, 'start');
    await open(which, [deviceChecking(112, DocumentType.inventory, status)], backoffice);
    vi.spyOn(AuthenticationBloc.prototype, 'getToken')
      .mockResolvedValueOnce('tok-1')
      .mockRejectedValueOnce(AppFailure.of('Token refused', AppFailureCode.exception));
    await pressDelete("Saisie d'inventaire 112");
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Supprimer' })));
    expect(await screen.findAllByText('Token refused')).not.toHaveLength(0);
    expect(screen.getByText('Erreur inconue')).toBeTruthy();
    expect(backoffice.calls()).toEqual(['checking_status delete 112']);
    expect(await regulation.getRegulations(database, status, regulationListBaseWhere)).toHaveLength(1);
  });
});

describe('rows by type', () => {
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
      expect([navigator.stack.length, backoffice.calls()]).toEqual([1, []]);
    } else {
      expect(await screen.findByText(question)).toBeTruthy();
    }
  });

  it('a history transfer shows what moved where, asks of the transfer, and does not open', async () => {
    const sent = transfer(30);
    await regulation.addRegulation(database, sent);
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
    expect(navigator.stack).toHaveLength(1);
    await pressDelete('Transfert 30');
    expect(
      await screen.findByText(
        'Le transfert est introuvable sur le serveur. Voulez-vous supprimer le transfert sur le terminal ?',
      ),
    ).toBeTruthy();
  });

  it.each([
    ['ongoing', 'reads the device again', 1],
    ['history', 'keeps what it showed', 2],
  ] as const)('the %s list reopens a count on its page and, on return, %s', async (which, _label, after) => {
    const status = pages[which].status;
    const { navigator } = await open(which, [
      deviceChecking(111, DocumentType.inventory, status),
      deviceChecking(112, DocumentType.inventory, status),
    ]);
    hub.setScanListener(ScanListener.myMobileLocationPicker);
    await act(async () => fireEvent.click(screen.getByText("Saisie d'inventaire 112")));
    const pageCount = () => navigator.stack.filter((e) => e.kind === 'page').length;
    expect([pageCount(), hub.scanListener]).toEqual([2, ScanListener.none]);
    // The counting page of that checking, titled with its type over its id.
    const heading = await screen.findByRole('heading', { name: "Saisie d'inventaire", hidden: true });
    expect(heading.nextElementSibling?.textContent).toBe('112');
    // Validated or deleted there.
    await regulation.deleteRegulation(deviceChecking(112, DocumentType.inventory, status));
    hub.setScanListener(ScanListener.myMobileLocationPicker);
    await act(async () => {
      while (pageCount() > 1) navigator.pop();
    });
    await screen.findByText(`Régulations : ${after}`);
    expect(hub.scanListener).toBe(ScanListener.none);
  });
});
