// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { probeChecking } from '../../../../core_mobile/checking/checking_start';
import { freshDatabase } from '../../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { User } from '../../../../features/settings/user/models/user';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { PreparationMobileOrderBloc } from './preparation_mobile_order_bloc';
import {
  PreparationMobileOrderCheckingRequested,
  PreparationMobileOrderNewRequestStarted,
  PreparationMobileOrderRequested,
} from './preparation_mobile_order_event';
import { PreparationMobileOrderStateStatus as Status } from './preparation_mobile_order_state';

// A checking left on the terminal by one test would show up in the next one's `onDevice`, so the
// device database is renewed before each test and closed after it.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/**
 * The start joins the two names into the checking's assistant: "Camille" and "Lefèvre" give the
 * "Camille Lefèvre" expected in the request body.
 */
const user = User.empty.copyWith({ email: 'operateur@demo.fr', firstName: 'Camille', lastName: 'Lefèvre' });

/** A device store that refuses to keep the new checking. */
class RefusingDevice extends PreparationMobileRepository {
  /**
   * Only the write of the device copy is replaced. It comes after the back-office has accepted the
   * creation, so this failure leaves a checking there that has to be undone.
   */
  override async addPreparation(): Promise<Checking> {
    throw AppFailure.of('addOrUpdateChecking id (0)', AppFailureCode.checkingMobileAdd);
  }
}

/**
 * Loads the order through the bloc and returns helpers tied to that session. The load must come
 * first: the event that creates the picking carries no order, and `isFree` builds its probe from
 * the header in the state.
 */
async function orderPage(bo: LocalBackoffice, device = new PreparationMobileRepository({ probe: async () => false })) {
  const token = await bo.token();
  const orders = new CustomerOrderRepository(bo.host, bo.newHttp);
  const listed = await orders.getCustomerOrders(bo.database, token, DocumentHeaderListWhere.customerOrders);
  const order = listed.find((o) => o.documentNumber === 'CC-2026-0001')!;
  const preparations = new PreparationRepository(bo.host, bo.newHttp);
  const bloc = new PreparationMobileOrderBloc(orders, device, preparations);
  bloc.add(new PreparationMobileOrderRequested(bo.database, token, order, bo.email));
  await bloc.settled();
  // The log is cleared so that it holds the calls of the start alone, without those of the sign-in
  // and the order's read. That is why `log()[0]` can be taken as the creation.
  const start = async () => {
    bo.switches.clearLog();
    bloc.add(new PreparationMobileOrderNewRequestStarted());
    bloc.add(new PreparationMobileOrderCheckingRequested(bo.database, token, user, 'TERM-7'));
    await bloc.settled();
  };
  // True while the back-office knows no picking under way for the order, false once one has been
  // started.
  const isFree = () =>
    preparations.addTest(bo.database, probeChecking(bloc.state.header, DocumentType.customerOrder), token);
  // Reads the terminal's own store, not the back-office, so a test can compare the two sides.
  const onDevice = () =>
    device.getPreparations(
      bo.database,
      'start',
      new CheckingListWhere({ searchText: '', selectedTypes: [DocumentType.customerOrder], selectedStatuses: [] }),
    );
  return { bloc, start, isFree, onDevice };
}

/**
 * Gives one text per call, such as "checking_fct add 200". The trim acts on the ends only, so a
 * call without an action keeps two spaces before its status.
 */
const calls = (bo: LocalBackoffice) =>
  bo.switches.log().map((c) => `${c.function} ${c.action ?? ''} ${c.status}`.trim());

describe('start of a picking against the local back-office', () => {
  it('creates the checking on both sides under one id; the order then counts as started', async () => {
    const bo = localBackoffice();
    const page = await orderPage(bo);
    // Without this first answer, the false at the end would not prove that the start is what took
    // the order.
    expect(await page.isFree()).toBe(true);
    await page.start();
    const { preparation } = page.bloc.state;
    expect(page.bloc.state.status).toBe(Status.checkingCreated);
    expect(preparation?.id).toBeGreaterThan(0);
    expect(bo.switches.log()[0]?.body).toMatchObject({
      p_action: 'add',
      p_data: { type: 'customerOrder', status: 'start', device: 'TERM-7', assistant: 'Camille Lefèvre' },
    });
    // The echo carries the order and its lines, which the picking page loads from.
    expect(preparation?.documentHeader?.documentLines?.length).toBeGreaterThan(0);
    // Exactly one copy, under the id that the back-office gave: a second id on the terminal would
    // break the link between the two sides.
    expect((await page.onDevice()).map((c) => c.id)).toEqual([preparation?.id]);
    expect(await page.isFree()).toBe(false);
  });

  it('an echo without an id fails with "bad checkingId :0" and stores nothing on the terminal', async () => {
    const bo = localBackoffice();
    const page = await orderPage(bo);
    // The answer to the creation comes back with id 0, the value a checking carries before the
    // back-office has numbered it, so it cannot be accepted as a stored one.
    bo.switches.alterNextEcho({ function: 'checking_fct', action: 'add', field: 'id', set: 0 });
    await page.start();
    expect(page.bloc.state.status).toBe(Status.error);
    expect([page.bloc.state.error.message, page.bloc.state.error.code]).toEqual(['bad checkingId :0', 'exception']);
    expect(await page.onDevice()).toEqual([]);
  });

  it('a refused device copy deletes the back-office checking, so the order can be started again', async () => {
    const bo = localBackoffice();
    const page = await orderPage(bo, new RefusingDevice({ probe: async () => false }));
    await page.start();
    // The order of the calls is the point: the creation succeeds, the terminal refuses its copy,
    // then the delete takes the creation back.
    expect(calls(bo)).toEqual(['checking_fct add 200', 'checking_fct delete 200']);
    // The code is still the terminal's, so the delete that follows does not hide the reason of the
    // failure.
    expect([page.bloc.state.status, page.bloc.state.error.code]).toEqual([Status.error, 'checkingMobileAdd']);
    expect(await page.isFree()).toBe(true);
  });
});
