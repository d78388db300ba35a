/*
 * Checks what a search finds on the ongoing and history reception pages, running the same cases on
 * both. Rows are saved in a real device store, the page is opened over it with a fake back-office,
 * and a text is submitted; the titles shown are then compared, order included. `mobile` and `hub`
 * are renewed before each test, and `open` hands them to the page.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeHttpClient } from '../../core/api/fake_http_client';
import { provision, ProvideAll } from '../../core/bloc/provider';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import type { Checking } from '../../core/data/document/models/document_records';
import { freshDatabase } from '../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../core_mobile/helper/db_helper/db_helper';
import { ReceptionRepository } from '../../features/reception/data/repository/reception_repository';
import { SettingApiClient } from '../../features/settings/setting/api/setting_api_client';
import { SettingEditBloc } from '../../features/settings/setting/bloc/setting_edit_bloc';
import { SettingRepository } from '../../features/settings/setting/repository/setting_repository';
import { layOutVirtualLists, renderInApp } from '../../test/kit_harness';
import { signedIn } from '../../test/signed_in';
import { installTestAppEnv } from '../../test/test_app_env';
import { ScanProvider } from '../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { FakeBackoffice, listSteps } from '../checking_list/checking_list_page_test_support';
import { daysAgo, deviceChecking } from '../checking_list/checking_list_test_support';
import { ReceptionMobileRepository } from './data/repository/reception_mobile_repository';
import { ReceptionMobileHistoryPage } from './history/view/reception_mobile_history_page';
import { ReceptionMobileOngoingPage } from './ongoing/view/reception_mobile_ongoing_page';

// What the reception lists' search matches; the rules all lists share are in checking_list_page.test.tsx.

const database = 'tv_demo';

/**
 * Pairs each page with the status its list shows, so that one set of cases can build fitting rows
 * for either.
 */
const pages = {
  ongoing: { page: () => <ReceptionMobileOngoingPage />, status: CheckingStatus.start },
  history: { page: () => <ReceptionMobileHistoryPage />, status: CheckingStatus.middle },
} as const;

let mobile: ReceptionMobileRepository;
let hub: ScanProvider;

beforeEach(async () => {
  installTestAppEnv();
  await freshDatabase();
  // A test DOM does no layout, and a virtual list without a height would draw no rows to find.
  layOutVirtualLists(600, 100);
  mobile = new ReceptionMobileRepository({ probe: async () => false });
  hub = new ScanProvider();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await DBHelper.close();
});

const { loaded, titles, field, submit } = listSteps('Réceptions');

/**
 * The id also makes the document number: 112 gives `CF-112`. Without a name or an age, the row is
 * from Fournitures Dupont and dated today.
 */
const reception = (id: number, status: CheckingStatus, name = 'Fournitures Dupont', days = 0) =>
  deviceChecking(id, DocumentType.purchaseOrder, status, daysAgo(days), { documentNumber: `CF-${id}`, name });

async function open(which: keyof typeof pages, rows: readonly Checking[]) {
  // Saved one by one before the page is rendered, so its first read already finds them all.
  for (const row of rows) await mobile.addReception(database, row);
  const backoffice = new FakeBackoffice();
  const page: ReactNode = (
    <ProvideAll
      provisions={[
        provision(ReceptionMobileRepository, () => mobile),
        provision(ReceptionRepository, () => new ReceptionRepository('https://bo.test', () => backoffice.http)),
      ]}
    >
      {pages[which].page()}
    </ProvideAll>
  );
  const settings = () => new SettingEditBloc(new SettingRepository(new SettingApiClient(new FakeHttpClient(), '')));
  const harness = await renderInApp(page, {
    providers: [signedIn(), provision(SettingEditBloc, settings), provision(ScanProvider, () => hub)],
  });
  // Waits for that first read; a search submitted earlier could run into it.
  await loaded();
  return harness;
}

describe.each(['ongoing', 'history'] as const)('the %s reception page', (which) => {
  const { status } = pages[which];
  // 114 is from today and 112 from yesterday, and the titles are expected newest first. 116 has
  // the right status and contains "11", but it is a customer order, so only its type keeps it out
  // of the first search.
  const rows = () => [
    reception(112, status, 'Café de la Gare', 1),
    reception(114, status),
    reception(5, status === CheckingStatus.start ? CheckingStatus.middle : CheckingStatus.start),
    deviceChecking(116, DocumentType.customerOrder, status),
  ];

  // "11" is part of both 112 and 114. "cf-112" and "GARE" differ in case from the stored "CF-112"
  // and "Café de la Gare". No row contains "l'", so the quote must simply find nothing.
  it.each([
    ['part of the id', '11', ['Réception 114', 'Réception 112']],
    ['part of the number, any case', 'cf-112', ['Réception 112']],
    ['part of the supplier, any case', 'GARE', ['Réception 112']],
    ['a quote, as plain text', "l'", []],
  ])('a search for %s', async (_case, text, found) => {
    await open(which, rows());
    await submit(text);
    // The field is compared too, as the submitted text must stay in it unchanged.
    expect([titles(), field().value]).toEqual([found, text]);
    // An empty list alone could also hide a failed read; no dialog means that the search ran and
    // matched nothing.
    expect(screen.queryByTestId('kit-dialog')).toBeNull();
  });
});
