// @vitest-environment node
// The start of a checking from its order page, over the local back-office:
// one row per flow (a picking of a customer order, a reception of a purchase order).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckingListWhere } from '../../core/data/checking/checking/models/checking_list_where';
import { DocumentHeaderListWhere } from '../../core/data/document/header/models/document_header_list_where';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import type { Checking, DocumentHeader } from '../../core/data/document/models/document_records';
import { AppFailure } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { probeChecking } from '../../core_mobile/checking/checking_start';
import { freshDatabase } from '../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../core_mobile/helper/db_helper/db_helper';
import { CustomerOrderRepository } from '../../features/preparation/data/repository/customer_order_repository';
import { PreparationRepository } from '../../features/preparation/data/repository/preparation_repository';
import { PurchaseOrderRepository } from '../../features/reception/data/repository/purchase_order_repository';
import { ReceptionRepository } from '../../features/reception/data/repository/reception_repository';
import { User } from '../../features/settings/user/models/user';
import { localBackoffice, type LocalBackoffice } from '../../test/local_backoffice';
import { PreparationMobileRepository } from '../preparation/data/repository/preparation_mobile_repository';
import {
  PreparationMobileOrderBloc,
  PreparationMobileOrderCheckingRequested,
  PreparationMobileOrderNewRequestStarted,
  PreparationMobileOrderRequested,
} from '../preparation/order/bloc/preparation_mobile_order_bloc';
import { ReceptionMobileRepository } from '../reception/data/repository/reception_mobile_repository';
import {
  ReceptionMobileOrderBloc,
  ReceptionMobileOrderCheckingRequested,
  ReceptionMobileOrderNewRequestStarted,
  ReceptionMobileOrderRequested,
} from '../reception/order/bloc/reception_mobile_order_bloc';

beforeEach(freshDatabase);
// The hook runs after a failed test too, so an open database is not carried over into the next
// one.
afterEach(() => DBHelper.close());

/**
 * The first and last name come back joined, as "Camille Lefèvre", in the assistant field of the
 * payload checked below, so changing one means changing the other.
 */
const user = User.empty.copyWith({ email: 'operateur@demo.fr', firstName: 'Camille', lastName: 'Lefèvre' });
/**
 * A function rather than a shared value, so each refused call throws a failure of its own. Its
 * code is what the page's state must show once the device copy has been refused.
 */
const refusal = () => AppFailure.of('addOrUpdateChecking id (0)', AppFailureCode.checkingMobileAdd);

/** An order page's state machine, as these tests drive it. */
interface OrderBloc {
  /**
   * Declared as a method, whose parameters TypeScript compares both ways: that lets state machines
   * with two different event classes fit this one interface.
   */
  add(event: object): void;
  settled(): Promise<void>;
  /**
   * Only the fields both flows share under the same name. The created checking is left out because
   * one state calls it `preparation` and the other `reception`; `created()` bridges that.
   */
  readonly state: {
    readonly status: string;
    readonly header: DocumentHeader;
    readonly lines: readonly unknown[];
    readonly error: { readonly message: string; readonly code: string };
  };
}

/** The device store of a flow, which refuses the first `refusals` new checkings it is given. */
interface FlowDevice {
  refusals: number;
  onDevice(): Promise<number[]>;
}

/** One flow's order page over the local back-office. */
interface OpenedOrder {
  readonly bloc: OrderBloc;
  /** What the assistant dialog's "Pointer" sends. */
  start(): void;
  /** The checking the start created, from the state. */
  created(): Checking | undefined;
  /** Whether the back-office counts no checking under way on the order. */
  isFree(): Promise<boolean>;
}

interface Flow {
  readonly name: string;
  readonly type: DocumentType;
  device(): FlowDevice;
  /**
   * The device has to come from `device()` of the same row, since each implementation casts it to
   * its own class. The order's read is only queued when this resolves: await `settled()` before
   * using the header or lines.
   */
  open(bo: LocalBackoffice, token: string, device: FlowDevice): Promise<OpenedOrder>;
}

const anyStatus = (type: DocumentType) =>
  new CheckingListWhere({ searchText: '', selectedTypes: [type], selectedStatuses: [] });

class PickingDevice extends PreparationMobileRepository implements FlowDevice {
  refusals = 0;
  override async addPreparation(database: string, checking: Checking): Promise<Checking> {
    // The count is compared first and lowered afterwards. With 1, the first call sees 1 and
    // throws, and the second sees 0 and goes through; later values are negative and refuse
    // nothing. The throw comes before the real repository is called, so a refused checking is
    // never written.
    if (this.refusals-- > 0) throw refusal();
    return super.addPreparation(database, checking);
  }
  /**
   * Reads the ids back through the repository's own listing. The database name is fixed here while
   * the page's events carry `bo.database`; both must name the same store for the comparisons below
   * to mean anything.
   */
  async onDevice(): Promise<number[]> {
    return (await this.getPreparations('tv_demo', 'start', anyStatus(DocumentType.customerOrder))).map((c) => c.id);
  }
}

class ReceptionDevice extends ReceptionMobileRepository implements FlowDevice {
  refusals = 0;
  /**
   * Same countdown as in the picking device, on the method that the reception flow uses to store
   * its copy.
   */
  override async addReception(database: string, checking: Checking): Promise<Checking> {
    if (this.refusals-- > 0) throw refusal();
    return super.addReception(database, checking);
  }
  async onDevice(): Promise<number[]> {
    return (await this.getReceptions('tv_demo', 'start', anyStatus(DocumentType.purchaseOrder))).map((c) => c.id);
  }
}

/**
 * Each row hides its flow's repositories, events and state field behind the same interface, so the
 * three tests below run once per row, six in all. A further flow needs only a row and its device
 * class.
 */
const flows: Flow[] = [
  {
    name: 'picking',
    type: DocumentType.customerOrder,
    device: () => new PickingDevice({ probe: async () => false }),
    async open(bo, token, device) {
      const orders = new CustomerOrderRepository(bo.host, bo.newHttp);
      const listed = await orders.getCustomerOrders(bo.database, token, DocumentHeaderListWhere.customerOrders);
      // The local back-office must list this order number; the assertion only silences the
      // compiler, and a missing order would go on as undefined into the read.
      const order = listed.find((o) => o.documentNumber === 'CC-2026-0001')!;
      const preparations = new PreparationRepository(bo.host, bo.newHttp);
      const bloc = new PreparationMobileOrderBloc(orders, device as PickingDevice, preparations);
      bloc.add(new PreparationMobileOrderRequested(bo.database, token, order, bo.email));
      return {
        bloc,
        start: () => {
          bloc.add(new PreparationMobileOrderNewRequestStarted());
          bloc.add(new PreparationMobileOrderCheckingRequested(bo.database, token, user, 'TERM-7'));
        },
        created: () => bloc.state.preparation,
        // Asks the repository directly, not the state machine, so the page's state stays as it
        // was. The header is taken from the state at the moment of the call.
        isFree: () =>
          preparations.addTest(bo.database, probeChecking(bloc.state.header, DocumentType.customerOrder), token),
      };
    },
  },
  {
    name: 'reception',
    type: DocumentType.purchaseOrder,
    device: () => new ReceptionDevice({ probe: async () => false }),
    async open(bo, token, device) {
      const orders = new PurchaseOrderRepository(bo.host, bo.newHttp);
      const listed = await orders.getPurchaseOrders(bo.database, token, DocumentHeaderListWhere.purchaseOrders);
      const order = listed.find((o) => o.documentNumber === 'CF-2026-0001')!;
      const receptions = new ReceptionRepository(bo.host, bo.newHttp);
      const bloc = new ReceptionMobileOrderBloc(orders, device as ReceptionDevice, receptions);
      bloc.add(new ReceptionMobileOrderRequested(bo.database, token, order, bo.email));
      return {
        bloc,
        start: () => {
          bloc.add(new ReceptionMobileOrderNewRequestStarted());
          bloc.add(new ReceptionMobileOrderCheckingRequested(bo.database, token, user, 'TERM-7'));
        },
        created: () => bloc.state.reception,
        isFree: () =>
          receptions.addTest(bo.database, probeChecking(bloc.state.header, DocumentType.purchaseOrder), token),
      };
    },
  },
];

/**
 * One text per logged call, in order: function checking_fct, action add and status 200 give
 * "checking_fct add 200".
 */
const calls = (bo: LocalBackoffice) =>
  bo.switches.log().map((c) => `${c.function} ${c.action ?? ''} ${c.status}`.trim());

describe.each(flows)('start of a $name against the local back-office', (flow) => {
  async function orderPage(refusals = 0) {
    const bo = localBackoffice();
    const token = await bo.token();
    const device = flow.device();
    // Set before the page opens, so the count is in place for the very first start.
    device.refusals = refusals;
    const page = await flow.open(bo, token, device);
    await page.bloc.settled();
    const start = async () => {
      // Drops the calls made while opening the page and probing the order, so that the first entry
      // left is the start's own.
      bo.switches.clearLog();
      page.start();
      await page.bloc.settled();
    };
    return { bo, device, page, start };
  }

  it('creates the checking on both sides under one id; the order then counts as started', async () => {
    const { bo, device, page, start } = await orderPage();
    expect(page.bloc.state.lines.length).toBeGreaterThan(0);
    expect(await page.isFree()).toBe(true);
    await start();
    const created = page.created();
    expect(page.bloc.state.status).toBe('checkingCreated');
    expect(created?.id).toBeGreaterThan(0);
    expect(bo.switches.log()[0]?.body).toMatchObject({
      p_action: 'add',
      p_data: { type: flow.type, status: 'start', device: 'TERM-7', assistant: 'Camille Lefèvre' },
    });
    // The echo carries the order and its lines, which the checking page loads from.
    expect(created?.documentHeader?.documentLines?.length).toBeGreaterThan(0);
    // Exactly one checking is stored, under the id the back-office gave: a second copy or a local
    // id would fail here.
    expect(await device.onDevice()).toEqual([created?.id]);
    expect(await page.isFree()).toBe(false);
  });

  it('an echo without an id fails with "bad checkingId :0" and stores nothing on the terminal', async () => {
    const { bo, device, page, start } = await orderPage();
    // Only the echo of the add is altered: its id becomes 0, which the page must treat as no id at
    // all.
    bo.switches.alterNextEcho({ function: 'checking_fct', action: 'add', field: 'id', set: 0 });
    await start();
    const { status, error } = page.bloc.state;
    expect([status, error.message, error.code]).toEqual(['error', 'bad checkingId :0', 'exception']);
    expect(page.created()).toBeUndefined();
    expect(await device.onDevice()).toEqual([]);
  });

  it('a refused device copy deletes the back-office checking, and the next start is accepted', async () => {
    const { bo, device, page, start } = await orderPage(1);
    await start();
    // Compared before `isFree()`, which queries the back-office itself. The add succeeded there,
    // so its deletion has to follow the device's refusal.
    expect(calls(bo)).toEqual(['checking_fct add 200', 'checking_fct delete 200']);
    // The error kept is the device's refusal, even though the deletion after it succeeded.
    expect([page.bloc.state.status, page.bloc.state.error.code]).toEqual(['error', 'checkingMobileAdd']);
    expect(await page.isFree()).toBe(true);
    // The single refusal is used up, so this start reaches the device, which then holds the second
    // checking alone.
    await start();
    expect(page.bloc.state.status).toBe('checkingCreated');
    expect(await device.onDevice()).toEqual([page.created()?.id]);
  });
});
