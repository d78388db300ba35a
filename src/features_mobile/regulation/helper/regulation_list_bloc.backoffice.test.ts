// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../core/data/document/header/models/document_type';
import { Checking } from '../../../core/data/document/models/document_records';
import { AppFailureCode } from '../../../core/failures/app_failure_code';
import { freshDatabase } from '../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../core_mobile/helper/db_helper/db_helper';
import { CorrectionRepository } from '../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../features/regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../../features/regulation/data/repository/transfer_repository';
import { localBackoffice, type LocalBackoffice } from '../../../test/local_backoffice';
import { RegulationMobileRepository } from '../data/repository/regulation_mobile_repository';
import { RegulationMobileHistoryBloc } from '../history/bloc/regulation_mobile_history_bloc';
import {
  RegulationMobileHistoryDeleteCorrectionRequested,
  RegulationMobileHistoryDeleteInventoryRequested,
  RegulationMobileHistoryDeleteTransferRequested,
  RegulationMobileHistoryRequested,
} from '../history/bloc/regulation_mobile_history_event';
import { RegulationMobileOngoingBloc } from '../ongoing/bloc/regulation_mobile_ongoing_bloc';
import {
  RegulationMobileOngoingDeleteInventoryRequested,
  RegulationMobileOngoingRequested,
} from '../ongoing/bloc/regulation_mobile_ongoing_event';
import { startedCounting } from '../checking/bloc/regulation_mobile_checking_backoffice_support';
import {
  CheckingListStatus as RegulationListStatus,
  type CheckingListDelete as RegulationListDelete,
} from '../../checking_list/checking_list_bloc';
import { regulationListBaseWhere } from './regulation_list_bloc';
import { daysAgo, deviceChecking } from '../../checking_list/checking_list_test_support';
import { regulationListFirstWhere } from './regulation_list_view';

// One test below replaces the engine factory with one that throws, so each test has to begin with
// its own database set-up.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/** The three back-office repositories and the device store of one list, against the local back-office. */
function repositories(bo: LocalBackoffice) {
  // The device repository gets a probe that answers false, while the other three are pointed at
  // `bo`: rows come from the device store and deletes still reach the back-office.
  return {
    regulation: new RegulationMobileRepository({ probe: async () => false }),
    inventory: new InventoryRepository(bo.host, bo.newHttp),
    correction: new CorrectionRepository(bo.host, bo.newHttp),
    transfer: new TransferRepository(bo.host, bo.newHttp),
  };
}

type Repositories = ReturnType<typeof repositories>;

/** A count started on the back-office as the forms start it, its device copy then given `deviceStatus`. */
async function sentChecking(
  bo: LocalBackoffice,
  repos: Repositories,
  token: string,
  type: DocumentType,
  deviceStatus: CheckingStatus,
): Promise<Checking> {
  // The count must exist on the back-office first, as the device copy is made from the record it
  // gives back. Only the status is replaced, so the device may say "middle" while the back-office
  // still has the status the start left.
  const started = await startedCounting(bo, token, type);
  return repos.regulation.addRegulation(bo.database, started.copyWith({ status: deviceStatus }));
}

/**
 * Each entry runs the same tests on one list. `other` is the status the opposite list shows, used
 * to seed a row that must stay out.
 */
const lists = [
  {
    name: 'ongoing',
    status: CheckingStatus.start,
    other: CheckingStatus.middle,
    // The ongoing bloc takes no transfer repository; the history bloc below needs it as a fourth
    // argument.
    make: (r: Repositories) => new RegulationMobileOngoingBloc(r.regulation, r.inventory, r.correction),
    requested: (database: string, where = regulationListBaseWhere) =>
      new RegulationMobileOngoingRequested(database, where),
  },
  {
    name: 'history',
    status: CheckingStatus.middle,
    other: CheckingStatus.start,
    make: (r: Repositories) => new RegulationMobileHistoryBloc(r.regulation, r.inventory, r.correction, r.transfer),
    requested: (database: string, where = regulationListBaseWhere) =>
      new RegulationMobileHistoryRequested(database, where),
  },
] as const;

describe.each(lists)('the $name list over the device store', (list) => {
  it('keeps to its status and types, newest first, within the range, searching by bound text', async () => {
    const bo = localBackoffice();
    const repos = repositories(bo);
    // Each row but 112 has one reason to be left out: 5 is 30 days old, 9 is a customer order, and
    // 120 has the status of the other list.
    for (const c of [
      deviceChecking(5, DocumentType.inventory, list.status, daysAgo(30)),
      deviceChecking(112, DocumentType.inventory, list.status, daysAgo(0)),
      deviceChecking(9, DocumentType.customerOrder, list.status, daysAgo(0)),
      deviceChecking(120, DocumentType.inventory, list.other, daysAgo(0)),
    ]) {
      await repos.regulation.addRegulation(bo.database, c);
    }
    const bloc = list.make(repos);
    // Every call goes to the same bloc, so each filter must replace the one before it. Waiting for
    // `settled` matters, since the state would otherwise still hold the earlier rows.
    const shown = async (where = regulationListBaseWhere) => {
      bloc.add(list.requested(bo.database, where));
      await bloc.settled();
      expect(bloc.state.status).toBe(RegulationListStatus.loaded);
      expect(bloc.state.count).toBe(bloc.state.checkings.length);
      return bloc.state.checkings.map((c) => c.id);
    };
    const all = (searchText: string) => regulationListBaseWhere.copyWith({ searchText });

    // The first filter covers seven days, which drops row 5.
    expect(await shown(regulationListFirstWhere())).toEqual([112]);
    // The base filter has no dates, so 5 comes back, after 112 because it is older.
    expect(await shown()).toEqual([112, 5]);
    // "12" is also part of 120, which stays out by its status: a search narrows the list's own
    // rows and does not widen them.
    expect(await shown(all('12'))).toEqual([112]);
    // The bare id 5 does not contain "doc-5", so the match has to come from another text of the
    // row.
    expect(await shown(all('doc-5'))).toEqual([5]);
    // Pasted into the SQL, this text would make the condition true for every row; bound as a
    // value, it matches none.
    expect(await shown(all("1' OR '1'='1"))).toEqual([]);
    // As in every device list, "%" and "_" match only themselves, never SQL.
    expect(await shown(all('%'))).toEqual([]);
    // As a wildcard, "_" would stand for the hyphen of "doc-5" and find row 5.
    expect(await shown(all('doc_5'))).toEqual([]);
    // A search without rows still becomes the current filter.
    expect(bloc.state.where).toEqual(all('doc_5'));
  });

  it('a failed device read keeps the rows and the filter, and tells why', async () => {
    const bo = localBackoffice();
    const repos = repositories(bo);
    await repos.regulation.addRegulation(
      bo.database,
      deviceChecking(3, DocumentType.inventory, list.status, daysAgo(0)),
    );
    const bloc = list.make(repos);
    // A good load comes first, so that there are rows and a filter for the failure to keep.
    bloc.add(list.requested(bo.database, regulationListFirstWhere()));
    await bloc.settled();
    const before = bloc.state;
    expect(before.count).toBe(1);
    // Closing comes before the swap: the next read then has to open the database again, and so
    // meets the failing factory.
    await DBHelper.close();
    DBHelper.setEngineFactory(async () => {
      throw new Error('disk gone');
    });
    // This request carries the base filter and not the first one, so the check on `where` below
    // shows that a failed read does not adopt the filter it was asked for.
    bloc.add(list.requested(bo.database));
    await bloc.settled();
    expect(bloc.state.status).toBe(RegulationListStatus.error);
    // A plain `Error` gets the general exception code, with its text form as the message.
    expect([bloc.state.error.code, bloc.state.error.message]).toEqual([AppFailureCode.exception, 'Error: disk gone']);
    expect([bloc.state.where, bloc.state.checkings, bloc.state.count]).toEqual([before.where, before.checkings, 1]);
  });
});

describe('deleting from the ongoing list', () => {
  /** A list over two sent inventories, and a delete of the second as "start". */
  async function listedPair(bo: LocalBackoffice, repos: Repositories, inventory = repos.inventory) {
    const token = await bo.token();
    await sentChecking(bo, repos, token, DocumentType.inventory, CheckingStatus.start);
    const checking = await sentChecking(bo, repos, token, DocumentType.inventory, CheckingStatus.start);
    // The inventory repository is a parameter so that a test can put in one that answers
    // differently.
    const bloc = new RegulationMobileOngoingBloc(repos.regulation, inventory, repos.correction);
    bloc.add(new RegulationMobileOngoingRequested(bo.database, regulationListFirstWhere()));
    await bloc.settled();
    // Passes "start" as the back-office status directly, without asking for it, and removes the
    // second inventory unless given another target.
    const remove = async (target = checking) => {
      bloc.add(
        new RegulationMobileOngoingDeleteInventoryRequested(bo.database, token, bo.email, target, CheckingStatus.start),
      );
      await bloc.settled();
    };
    // Reads the store itself, not the bloc's rows, so a test can tell a row gone from the screen
    // from one gone from the device. Sorting lets two readings be compared whatever their order.
    const onDevice = async () =>
      (await repos.regulation.getRegulations(bo.database, 'start', regulationListBaseWhere)).map((c) => c.id).sort();
    return { bloc, checking, remove, onDevice };
  }

  it('a back-office echo that differs fails, and the device copy stays', async () => {
    const bo = localBackoffice();
    const repos = repositories(bo);
    // The delete really runs through `super`; only the assistant in the reply is changed. The
    // failure therefore comes from comparing the reply with the checking, after the back-office
    // has already answered.
    const echoing = new (class extends InventoryRepository {
      override async deleteInventory(...args: Parameters<InventoryRepository['deleteInventory']>): Promise<Checking> {
        const sent = await super.deleteInventory(...args);
        return new Checking({ ...sent, assistant: 'Someone else' });
      }
    })(bo.host, bo.newHttp);
    const { bloc, remove, onDevice } = await listedPair(bo, repos, echoing);
    const before = await onDevice();
    await remove();
    expect([bloc.state.status, bloc.state.error.code, bloc.state.error.message]).toEqual([
      RegulationListStatus.error,
      AppFailureCode.checkingMobileDeleteServer,
      'Checking\nChecking',
    ]);
    // Both rows stay listed as well, so the screen and the store still agree.
    expect(bloc.state.count).toBe(2);
    expect(await onDevice()).toEqual(before);
  });

  it('a refused back-office delete fails with its reply, and the device copy stays', async () => {
    const bo = localBackoffice();
    const repos = repositories(bo);
    const { bloc, remove, onDevice } = await listedPair(bo, repos);
    const before = await onDevice();
    // The first delete call is answered with status 500 and the body "down", which make up the
    // message "(500) down" expected below.
    bo.switches.failNth({ function: 'checking_fct', action: 'delete', nth: 1, status: 500, body: 'down' });
    await remove();
    expect([bloc.state.status, bloc.state.error.code, bloc.state.error.message]).toEqual([
      RegulationListStatus.error,
      AppFailureCode.checkingEdit,
      '(500) down',
    ]);
    expect(await onDevice()).toEqual(before);
  });

  it('a checking deleted twice fails on the device; one outside the rows goes from the device, then is reported not found', async () => {
    const bo = localBackoffice();
    const repos = repositories(bo);
    const { bloc, checking, remove, onDevice } = await listedPair(bo, repos);
    await remove();
    // The same record again: its device row went with the first delete, so this one has nothing
    // left to remove there.
    await remove(checking);
    expect([bloc.state.status, bloc.state.error.code]).toEqual([
      RegulationListStatus.error,
      AppFailureCode.checkingMobileDelete,
    ]);
    // Stored after the list was loaded, and 40 days old where the filter covers seven, so the bloc
    // holds no row for it.
    const outside = deviceChecking(77, DocumentType.inventory, CheckingStatus.start, daysAgo(40));
    await repos.regulation.addRegulation(bo.database, outside);
    await remove(outside);
    expect(bloc.state.error.code).toBe(AppFailureCode.checkingMobileDeleteLocal);
    // The creation time is taken from the record because it is counted back from the day the test
    // runs.
    expect(bloc.state.error.message).toBe(
      `Not found : {id: 77, id_document_header: 977, type: inventory, status: start, device: demoterminal0002, ` +
        `assistant: Lefèvre Camille, number_of_movements: null, creation_timestamp: ${outside.creationTimestamp.format()}}`,
    );
    // The error is raised after the device delete, so the row is gone although the list reports a
    // failure.
    expect(await onDevice()).not.toContain(77);
  });
});

describe('deleting from the history, each kind through its own repository', () => {
  // Pairs each type with the event that deletes it; the three events take the same fields.
  it.each<[DocumentType, (f: RegulationListDelete) => object]>([
    [
      DocumentType.inventory,
      (f) =>
        new RegulationMobileHistoryDeleteInventoryRequested(f.database, f.token, f.email, f.checking, f.serverStatus),
    ],
    [
      DocumentType.correction,
      (f) =>
        new RegulationMobileHistoryDeleteCorrectionRequested(f.database, f.token, f.email, f.checking, f.serverStatus),
    ],
    [
      DocumentType.transfer,
      (f) =>
        new RegulationMobileHistoryDeleteTransferRequested(f.database, f.token, f.email, f.checking, f.serverStatus),
    ],
  ])('%s', async (type, event) => {
    const bo = localBackoffice();
    const token = await bo.token();
    const repos = repositories(bo);
    // "middle" is the device status the history shows; with "start" the row would not be listed.
    const checking = await sentChecking(bo, repos, token, type, CheckingStatus.middle);
    // These spies only count and still call the real methods, so the back-office delete takes
    // place and the last check can see its effect.
    const deletes = [
      vi.spyOn(repos.inventory, 'deleteInventory'),
      vi.spyOn(repos.correction, 'deleteCorrection'),
      vi.spyOn(repos.transfer, 'deleteTransfer'),
    ];
    const bloc = new RegulationMobileHistoryBloc(repos.regulation, repos.inventory, repos.correction, repos.transfer);
    bloc.add(new RegulationMobileHistoryRequested(bo.database, regulationListFirstWhere()));
    await bloc.settled();
    expect(bloc.state.checkings.map((c) => c.id)).toEqual([checking.id]);
    // One ask serves all three types, since this method takes no action argument, unlike its
    // inventory and correction counterparts. The answer goes into the delete event as the
    // back-office status.
    const status = await repos.transfer.getTransferStatus(bo.database, bo.email, checking, token);
    // The table types its events as plain objects, so the cast is needed for `add` to accept them.
    bloc.add(event({ database: bo.database, token, email: bo.email, checking, serverStatus: status }) as never);
    await bloc.settled();
    expect([bloc.state.status, bloc.state.count]).toEqual([RegulationListStatus.loaded, 0]);
    const kinds = [DocumentType.inventory, DocumentType.correction, DocumentType.transfer];
    // Exactly one repository may be called: for a correction the counts are 0, 1, 0.
    expect(deletes.map((spy) => spy.mock.calls.length)).toEqual(kinds.map((kind) => (kind === type ? 1 : 0)));
    // The back-office no longer knows the checking, so the delete was not on the device alone.
    expect(await repos.transfer.getTransferStatus(bo.database, bo.email, checking, token)).toBe(CheckingStatus.none);
  });
});
