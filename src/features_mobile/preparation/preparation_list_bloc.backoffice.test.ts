// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import type { Checking } from '../../core/data/document/models/document_records';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { freshDatabase } from '../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../core_mobile/helper/db_helper/db_helper';
import { PreparationRepository } from '../../features/preparation/data/repository/preparation_repository';
import { localBackoffice, type LocalBackoffice } from '../../test/local_backoffice';
import { CheckingListStatus } from '../checking_list/checking_list_bloc';
import { daysAgo, deviceChecking } from '../checking_list/checking_list_test_support';
import { pick, startPicking } from './checking/bloc/preparation_mobile_checking_test_support';
import { PreparationMobileRepository } from './data/repository/preparation_mobile_repository';
import {
  PreparationMobileHistoryBloc,
  PreparationMobileHistoryRequested,
} from './history/bloc/preparation_mobile_history_bloc';
import {
  PreparationMobileOngoingBloc,
  PreparationMobileOngoingDeletePreparationRequested,
  PreparationMobileOngoingRequested,
} from './ongoing/bloc/preparation_mobile_ongoing_bloc';
import { checkingFlowListBaseWhere } from '../checking_list/checking_list_bloc';
import { checkingFlowListFirstWhere } from '../checking_list/checking_flow_list_view';
import { preparationFlow } from './preparation_flow';

/**
 * The filter with no date range, the "Tout" of the lists. It is the default of the helpers below,
 * and the searches are copies of it, so a search here is never narrowed by dates.
 */
const preparationListBaseWhere = checkingFlowListBaseWhere(preparationFlow);

// Each test starts from a fresh device database and closes it afterwards, so rows and ids of one
// test cannot show up in the lists of the next.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/**
 * One device store and one back-office repository for a test. The second talks to the local
 * back-office given, so the switches and data of that same `bo` govern its calls.
 */
function repositories(bo: LocalBackoffice) {
  return {
    mobile: new PreparationMobileRepository({ probe: async () => false }),
    remote: new PreparationRepository(bo.host, bo.newHttp),
  };
}

type Repositories = ReturnType<typeof repositories>;

/**
 * The two lists differ in the status they show. `other` is the status of the opposite list, used
 * to store a picking that must stay hidden, and `make` and `requested` let one test body drive
 * both blocs.
 */
const lists = [
  {
    name: 'ongoing',
    status: CheckingStatus.start,
    other: CheckingStatus.middle,
    make: (r: Repositories) => new PreparationMobileOngoingBloc(r.mobile, r.remote),
    requested: (database: string, where = preparationListBaseWhere) =>
      new PreparationMobileOngoingRequested(database, where),
  },
  {
    name: 'history',
    status: CheckingStatus.middle,
    other: CheckingStatus.start,
    make: (r: Repositories) => new PreparationMobileHistoryBloc(r.mobile, r.remote),
    requested: (database: string, where = preparationListBaseWhere) =>
      new PreparationMobileHistoryRequested(database, where),
  },
] as const;

describe.each(lists)('the $name preparation list over the device store', (list) => {
  it('keeps to its status and to pickings, newest first, within the range or "Tout", searching by bound text', async () => {
    const bo = localBackoffice();
    const repos = repositories(bo);
    // The status defaults to the one the list under test shows, so only a record meant to be
    // filtered out has to name another.
    const picking = (id: number, days: number, number: string, name: string, status = list.status) =>
      deviceChecking(id, DocumentType.customerOrder, status, daysAgo(days), { documentNumber: number, name });
    // Pickings 5, 112 and 114 are stored oldest first, so the expected order is the reverse of
    // insertion. Picking 120 has the wrong status and record 9 is a purchase order; both are dated
    // today, so the date range alone would not hide them.
    for (const c of [
      picking(5, 30, 'CC-2026-0001', 'Quincaillerie Martin'),
      picking(112, 1, 'CC-2026-0002', 'Café de la Gare'),
      picking(114, 0, 'CC-2026-0003', 'Épicerie Müller'),
      picking(120, 0, 'CC-2026-0004', 'Quincaillerie Martin', list.other),
      deviceChecking(9, DocumentType.purchaseOrder, list.status, daysAgo(0)),
    ]) {
      await repos.mobile.addPreparation(bo.database, c);
    }
    const bloc = list.make(repos);
    // Sends one request, waits until the bloc has handled it, then returns the ids in the order
    // shown. Every call also checks that the count agrees with the rows.
    const shown = async (where = preparationListBaseWhere) => {
      bloc.add(list.requested(bo.database, where));
      await bloc.settled();
      expect(bloc.state.status).toBe(CheckingListStatus.loaded);
      expect(bloc.state.count).toBe(bloc.state.list.length);
      return bloc.state.list.map((c) => c.id);
    };
    // Changes only the search text, leaving the other conditions of the base filter as they are.
    const all = (searchText: string) => preparationListBaseWhere.copyWith({ searchText });

    // The filter a list opens with has a date range: picking 5, 30 days old, falls outside it,
    // while 112 from yesterday stays.
    expect(await shown(checkingFlowListFirstWhere(preparationFlow))).toEqual([114, 112]);
    // "Tout": no dates, no date condition.
    expect(await shown()).toEqual([114, 112, 5]);
    // The text "11" is in none of the document numbers or names, but it is in the ids 112 and 114,
    // so the search covers ids as well.
    expect(await shown(all('11'))).toEqual([114, 112]);
    // The stored number is in capitals, so this match ignores case.
    expect(await shown(all('cc-2026-0002'))).toEqual([112]);
    // Pickings 5 and 120 share this customer name; only 5 comes back, because the status condition
    // still holds during a search.
    expect(await shown(all('QUINCAILLERIE'))).toEqual([5]);
    expect(await shown(all('müller'))).toEqual([114]);
    // Pasted into the SQL, this text would close the string and make the condition true for all
    // rows. Bound as a parameter, it is plain text that no record contains.
    expect(await shown(all("%' OR '1'='1"))).toEqual([]);
    // The state keeps the search text exactly as given, quotes and percent sign included.
    expect(bloc.state.where).toEqual(all("%' OR '1'='1"));
  });
});

describe('deleting a picking', () => {
  /** A picking begun on the back-office with one pick sent there, its device copy holding that pick. */
  async function sentPicking(bo: LocalBackoffice, repos: Repositories, token: string, number: string) {
    // The picking is started first, then stored on the device; the checking returned by the device
    // store is the one used from here on.
    const checking = await repos.mobile.addPreparation(bo.database, await startPicking(bo, token, number));
    // Needs an order with at least one line, since the first line is the one picked.
    const line = checking.documentHeader!.documentLines![0]!;
    const sent = await repos.remote.addPreparationMovement(bo.database, bo.email, pick(checking, line, 1, 1, 0), token);
    // The device stores the movement as the back-office returned it, not the one built by `pick`,
    // so both sides hold the same record.
    await repos.mobile.addPreparationMovement(bo.database, sent);
    return checking;
  }

  it('a refused back-office delete fails with its reply and leaves the device copy', async () => {
    const bo = localBackoffice();
    const token = await bo.token();
    const repos = repositories(bo);
    const checking = await sentPicking(bo, repos, token, 'CC-2026-0002');
    const bloc = new PreparationMobileOngoingBloc(repos.mobile, repos.remote);
    // The list is loaded before the delete, so the picking is among the rows and the count of 1
    // below means it is still there.
    bloc.add(new PreparationMobileOngoingRequested(bo.database, checkingFlowListFirstWhere(preparationFlow)));
    await bloc.settled();
    // Set just before the delete: the first delete call to checking_fct answers 500 with the body
    // "down", which gives the message "(500) down".
    bo.switches.failNth({ function: 'checking_fct', action: 'delete', nth: 1, status: 500, body: 'down' });
    bloc.add(
      new PreparationMobileOngoingDeletePreparationRequested(
        bo.database,
        token,
        bo.email,
        checking,
        CheckingStatus.start,
      ),
    );
    await bloc.settled();
    expect([bloc.state.status, bloc.state.error.code, bloc.state.error.message, bloc.state.count]).toEqual([
      CheckingListStatus.error,
      AppFailureCode.checkingEdit,
      '(500) down',
      1,
    ]);
    // The pick is still on the device: the refusal came before anything was removed there.
    expect(await repos.mobile.getPreparationMovements(bo.database, checking)).toHaveLength(1);
  });

  it('a picking no longer among the rows goes from the device, then is reported not found', async () => {
    const bo = localBackoffice();
    const repos = repositories(bo);
    const bloc = new PreparationMobileOngoingBloc(repos.mobile, repos.remote);
    // The list is loaded while the device is still empty, and the picking is stored only
    // afterwards, so the bloc's rows do not contain it.
    bloc.add(new PreparationMobileOngoingRequested(bo.database, checkingFlowListFirstWhere(preparationFlow)));
    await bloc.settled();
    const outside: Checking = await repos.mobile.addPreparation(
      bo.database,
      deviceChecking(77, DocumentType.customerOrder, CheckingStatus.start, daysAgo(40)),
    );
    bloc.add(
      new PreparationMobileOngoingDeletePreparationRequested(
        bo.database,
        'tok',
        bo.email,
        outside,
        CheckingStatus.none,
      ),
    );
    await bloc.settled();
    expect([bloc.state.status, bloc.state.error.code]).toEqual([
      CheckingListStatus.error,
      AppFailureCode.checkingMobileDeleteLocal,
    ]);
    // The message describes the picking itself. Its creation timestamp is read from the stored
    // record, because a date set as "40 days ago" cannot be written out as a constant.
    expect(bloc.state.error.message).toBe(
      `Not found : {id: 77, id_document_header: 977, type: customerOrder, status: start, device: demoterminal0002, ` +
        `assistant: Lefèvre Camille, number_of_movements: null, creation_timestamp: ${outside.creationTimestamp.format()}}`,
    );
    // Checked with the undated filter: under the range the list opens with, a picking 40 days old
    // could be hidden and the empty result would prove nothing.
    expect(await repos.mobile.getPreparations(bo.database, 'start', preparationListBaseWhere)).toEqual([]);
  });
});
