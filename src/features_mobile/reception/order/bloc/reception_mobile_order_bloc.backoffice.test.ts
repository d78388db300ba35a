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
import { PurchaseOrderRepository } from '../../../../features/reception/data/repository/purchase_order_repository';
import { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import { User } from '../../../../features/settings/user/models/user';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { ReceptionMobileOrderBloc } from './reception_mobile_order_bloc';
import {
  ReceptionMobileOrderCheckingRequested,
  ReceptionMobileOrderNewRequestStarted,
  ReceptionMobileOrderRequested,
} from './reception_mobile_order_event';
import { ReceptionMobileOrderStateStatus as Status } from './reception_mobile_order_state';

// The tests compare the exact ids stored on the terminal, so a row left by an earlier test would
// break them.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/**
 * The first and last names are what the creation request carries as `assistant`, "Camille
 * Lefèvre".
 */
const user = User.empty.copyWith({ email: 'operateur@demo.fr', firstName: 'Camille', lastName: 'Lefèvre' });

/** A device store that refuses the first new checking it is given, then keeps them. */
class OnceRefusingDevice extends ReceptionMobileRepository {
  refusals = 1;
  override async addReception(database: string, checking: Checking): Promise<Checking> {
    // The count drops while it is being tested, before the throw, so a refusal uses itself up: the
    // first call compares 1 and throws, the second compares 0 and reaches the real store.
    if (this.refusals-- > 0) throw AppFailure.of('addOrUpdateChecking id (0)', AppFailureCode.checkingMobileAdd);
    return super.addReception(database, checking);
  }
}

/**
 * Loads one order into a bloc that talks to the local back-office. The device store is a parameter
 * so that a test can pass one that refuses a copy.
 */
async function orderPage(bo: LocalBackoffice, device = new ReceptionMobileRepository({ probe: async () => false })) {
  const token = await bo.token();
  const orders = new PurchaseOrderRepository(bo.host, bo.newHttp);
  const listed = await orders.getPurchaseOrders(bo.database, token, DocumentHeaderListWhere.purchaseOrders);
  // The back-office must list this order: the `!` only quiets the compiler, and a miss would send
  // undefined into the load.
  const order = listed.find((o) => o.documentNumber === 'CF-2026-0001')!;
  const receptions = new ReceptionRepository(bo.host, bo.newHttp);
  const bloc = new ReceptionMobileOrderBloc(orders, device, receptions);
  bloc.add(new ReceptionMobileOrderRequested(bo.database, token, order, bo.email));
  // The load has to settle first, since `isFree` builds its probe from the header the load puts in
  // the state.
  await bloc.settled();
  const start = async () => {
    // The load and an earlier `isFree` also call the back-office; clearing the log here leaves
    // only the calls of this start, so its first entry is the creation.
    bo.switches.clearLog();
    bloc.add(new ReceptionMobileOrderNewRequestStarted());
    bloc.add(new ReceptionMobileOrderCheckingRequested(bo.database, token, user, 'TERM-7'));
    await bloc.settled();
  };
  // Asks the back-office, not the terminal, whether the order can still be started; true means no
  // reception holds it.
  const isFree = () =>
    receptions.addTest(bo.database, probeChecking(bloc.state.header, DocumentType.purchaseOrder), token);
  // Reads the terminal's own store for purchase-order checkings in status `start`, with no search
  // text to narrow them.
  const onDevice = () =>
    device.getReceptions(
      bo.database,
      'start',
      new CheckingListWhere({ searchText: '', selectedTypes: [DocumentType.purchaseOrder], selectedStatuses: [] }),
    );
  return { bloc, start, isFree, onDevice };
}

/**
 * Turns each logged call into a line such as `checking_fct add 200`, which lets a test compare the
 * calls and their order in one array.
 */
const calls = (bo: LocalBackoffice) =>
  bo.switches.log().map((c) => `${c.function} ${c.action ?? ''} ${c.status}`.trim());

describe('start of a reception against the local back-office', () => {
  it('creates a purchase-order checking on both sides under one id; the order then counts as started', async () => {
    const bo = localBackoffice();
    const page = await orderPage(bo);
    expect(page.bloc.state.lines.length).toBeGreaterThan(0);
    // Asked before the start as well, so that the false at the end can only come from the
    // reception just created.
    expect(await page.isFree()).toBe(true);
    await page.start();
    const { reception } = page.bloc.state;
    expect(page.bloc.state.status).toBe(Status.checkingCreated);
    expect(reception?.id).toBeGreaterThan(0);
    expect(bo.switches.log()[0]?.body).toMatchObject({
      p_action: 'add',
      p_data: { type: 'purchaseOrder', status: 'start', device: 'TERM-7', assistant: 'Camille Lefèvre' },
    });
    // The echo carries the order and its lines, which the reception page loads from.
    expect(reception?.documentHeader?.documentLines?.length).toBeGreaterThan(0);
    // One row, under the id the back-office gave: the terminal numbers nothing itself.
    expect((await page.onDevice()).map((c) => c.id)).toEqual([reception?.id]);
    expect(await page.isFree()).toBe(false);
  });

  it('an echo without an id fails with "bad checkingId :0" and stores nothing on the terminal', async () => {
    const bo = localBackoffice();
    const page = await orderPage(bo);
    // Must be set before the start, as it changes the reply to the coming `add`: the back-office
    // call goes through, but the id comes back as 0.
    bo.switches.alterNextEcho({ function: 'checking_fct', action: 'add', field: 'id', set: 0 });
    await page.start();
    expect(page.bloc.state.status).toBe(Status.error);
    expect([page.bloc.state.error.message, page.bloc.state.error.code]).toEqual(['bad checkingId :0', 'exception']);
    expect(page.bloc.state.reception).toBeUndefined();
    // The id is checked before the device copy is written, so a bad one leaves no row behind.
    expect(await page.onDevice()).toEqual([]);
  });

  it('a refused device copy deletes the back-office checking, and the next start is accepted', async () => {
    const bo = localBackoffice();
    const page = await orderPage(bo, new OnceRefusingDevice({ probe: async () => false }));
    await page.start();
    // Both calls succeed on the back-office. The creation went through, the terminal then refused
    // its copy, and the delete takes the creation back.
    expect(calls(bo)).toEqual(['checking_fct add 200', 'checking_fct delete 200']);
    expect([page.bloc.state.status, page.bloc.state.error.code]).toEqual([Status.error, 'checkingMobileAdd']);
    expect(await page.isFree()).toBe(true);
    // The same bloc starts again from its error state. The device has used up its one refusal, so
    // this copy is kept.
    await page.start();
    expect(page.bloc.state.status).toBe(Status.checkingCreated);
    expect((await page.onDevice()).map((c) => c.id)).toEqual([page.bloc.state.reception?.id]);
  });
});
