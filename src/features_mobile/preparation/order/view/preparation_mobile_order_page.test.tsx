/*
 * Follows the order page as an operator uses it, from the remaining lines to the picking that
 * takes its place. The page runs over fake repositories set in providers, and the harness puts a
 * list beneath it so that the route stack can be checked. A press on the start button sends a
 * probe, a free order opens the assistant dialog, and its confirmation creates the picking. The
 * last group holds back the sign-in token to see what is drawn before the order can be read.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Provide } from '../../../../core/bloc/provider';
import type { Checking, DocumentHeader } from '../../../../core/data/document/models/document_records';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { kitDialog, openOrderOverList, pointerButtons, press, stackNames } from '../../../../test/order_list_harness';
import { viewHeader, viewLine } from '../../../../test/view_fixtures';
import { settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { orderAlreadyStartedText } from '../../../../widgets_mobile/checking/checking_order_page';
import { PreparationMobileOrderPage } from './preparation_mobile_order_page';

/**
 * The first line has 10 - 4 = 6 units left, which is 6 / 3 = 2 boxes. The second has 5 - 5 = 0
 * left and must not be listed.
 */
const order = viewHeader({
  id: 4,
  documentNumber: 'CC-2026-0004',
  documentLines: [
    viewLine({
      id: 1,
      productName: 'Vis 4x20',
      productSku: 'VIS-4X20',
      quantity: 10,
      deliveredQuantity: 4,
      conditioningQuantity: 3,
      conditioningName: 'Boîte',
    }),
    viewLine({ id: 2, productName: 'Colle PU', productSku: 'COLLE-PU', quantity: 5, deliveredQuantity: 5 }),
  ],
});

/** The back-office's start calls, held until the test lets them answer. */
function preparations() {
  let releaseProbe: ((free: boolean) => void) | undefined;
  const repository = {
    probes: 0,
    probeAnswer: true as boolean | 'hold' | Error,
    created: [] as Checking[],
    addTest: vi.fn(async (): Promise<boolean> => {
      // Counted before the answer is chosen, so a held or failing probe counts too.
      repository.probes++;
      // Read at the time of the call, which lets a test change the answer between two presses.
      const answer = repository.probeAnswer;
      if (answer instanceof Error) throw answer;
      // The promise stays open until `release` is called. A later held probe would overwrite the
      // resolver, so only the latest one can be released.
      if (answer === 'hold') return new Promise<boolean>((resolve) => (releaseProbe = resolve));
      return answer;
    }),
    addPreparation: vi.fn(async (_d: string, _e: string, checking: Checking) => {
      // The checking is recorded as the page sent it, still with id 0; the copy returned is the
      // one that bears id 58.
      repository.created.push(checking);
      return checking.copyWith({ id: 58 });
    }),
    deletePreparation: vi.fn(),
    // Does nothing when no probe has been held, as no resolver is set then.
    release: (free: boolean) => releaseProbe?.(free),
  };
  return repository;
}

/**
 * The terminal accepts the checking as it is, and its empty lists are enough for the picking page
 * to open after the start.
 */
const device = {
  addPreparation: async (_d: string, checking: Checking) => checking,
  getPreparationMovements: async () => [],
  getWarehouses: async () => [],
  getLocations: async () => [],
};

interface OrderHarness extends WorkflowHarness {
  readonly preparations: ReturnType<typeof preparations>;
}

/** The order page over the list, as a tap in the list opens it; `read` answers the order's read. */
async function openOrder(
  header: DocumentHeader = order,
  read: () => Promise<DocumentHeader> = async () => header,
): Promise<OrderHarness> {
  // Made anew for each opened page, so the probe count and the recorded checkings begin empty.
  const repository = preparations();
  // The fakes carry just the methods these tests reach; a page that calls another one fails,
  // because that method is undefined.
  const t = await openOrderOverList(() => (
    <Provide type={CustomerOrderRepository} value={{ getCustomerOrderData: read } as never}>
      <Provide type={PreparationRepository} value={repository as unknown as PreparationRepository}>
        <Provide type={PreparationMobileRepository} value={device as unknown as PreparationMobileRepository}>
          <PreparationMobileOrderPage documentHeader={header} />
        </Provide>
      </Provide>
    </Provide>
  ));
  return { ...t, preparations: repository };
}

describe('PreparationMobileOrderPage', () => {
  it('lists what remains of each line: 10 ordered, 4 delivered in boxes of 3 is 6 units, 2 boxes', async () => {
    await openOrder();
    expect(screen.getByRole('heading', { name: 'Commande' }).nextElementSibling?.textContent).toBe('CC-2026-0004');
    const lines = screen.getAllByTestId('order-line');
    expect(lines).toHaveLength(1);
    expect(within(lines[0]!).getByText('Vis 4x20')).toBeTruthy();
    expect(within(lines[0]!).getByTestId('units').textContent).toContain('6');
    expect(within(lines[0]!).getByTestId('packs').textContent).toContain('2');
  });

  it('an order already under way shows only the notice and creates nothing', async () => {
    const t = await openOrder();
    // Set after the page has opened and still in time, since the probe leaves on the press and not
    // on opening.
    t.preparations.probeAnswer = false;
    await press(pointerButtons()[0]!);
    expect(within(kitDialog()!).getByText(orderAlreadyStartedText)).toBeTruthy();
    expect(t.preparations.addPreparation).not.toHaveBeenCalled();
    // The notice lies over the order, and the list is still beneath it.
    expect(stackNames(t)).toEqual(['/', 'list', 'order', 'dialog']);
  });

  it('cancelling the assistant dialog sends nothing', async () => {
    const t = await openOrder();
    await press(pointerButtons()[0]!);
    await press(within(kitDialog()!).getByRole('button', { name: /Annuler/ }));
    expect(kitDialog()).toBeNull();
    // The probe has already run at this point; what cancelling prevents is the creation.
    expect(t.preparations.addPreparation).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('order-line')).toHaveLength(1);
  });

  it('names the user, starts under that name, and puts the picking in place of the order and the list', async () => {
    const t = await openOrder();
    await press(pointerButtons()[0]!);
    // `textContent` joins the nodes without a space, which is why "Annuler" follows the closing
    // bracket directly.
    expect(kitDialog()!.textContent).toMatch(/avec votre utilisateur\.\nCamille Lefèvre \(camille@demo\.test\)Annuler/);
    await press(within(kitDialog()!).getByRole('button', { name: /Pointer/ }));
    // Id 0 because the checking is recorded before the back-office numbers it; the 58 from the
    // answer shows in the heading below.
    expect(t.preparations.created.map((c) => [c.id, c.type, c.status, c.device, c.assistant])).toEqual([
      [0, 'customerOrder', 'start', 'TERM-7', 'Camille Lefèvre'],
    ]);
    // Both the list and the order have left the stack, so going back leads home and not to an
    // order that has already been started.
    expect(stackNames(t)).toEqual(['/', 'page']);
    expect(screen.getByRole('heading', { name: 'Préparation 58' }).nextElementSibling?.textContent).toBe(
      'Commande CC-2026-0004',
    );
    await act(async () => void t.navigator.pop());
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('a second press while the probe runs does nothing', async () => {
    const t = await openOrder();
    t.preparations.probeAnswer = 'hold';
    await press(pointerButtons()[0]!);
    // The first probe is still held and no dialog covers the button, so only the page itself can
    // ignore this press.
    await press(pointerButtons()[0]!);
    act(() => t.preparations.release(true));
    // The release only resolves the promise; the dialog is drawn by the steps that follow it,
    // which need this wait.
    await settle();
    expect(t.preparations.probes).toBe(1);
    expect(screen.getAllByTestId('kit-dialog')).toHaveLength(1);
  });

  it('a failing probe tells why, creates nothing, and the button works again', async () => {
    const t = await openOrder();
    // An error as the answer makes the fake throw, so the page sees a rejected call and not a
    // false.
    t.preparations.probeAnswer = AppFailure.of('(502) ', AppFailureCode.checkingEdit);
    await press(pointerButtons()[0]!);
    expect(screen.getAllByTestId('failure-dialog')).toHaveLength(1);
    expect(t.preparations.addPreparation).not.toHaveBeenCalled();
    t.preparations.probeAnswer = true;
    await press(pointerButtons()[0]!);
    // A count of 2 shows that the failure lifted the block which makes a press during a running
    // probe do nothing.
    expect(t.preparations.probes).toBe(2);
  });
});

describe('PreparationMobileOrderPage while its token is asked', () => {
  // The spy sits on the prototype, shared by all instances of the bloc, so left in place it would
  // hold the token in later tests too.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** The page opened with the sign-in's token held until the test settles it. */
  async function openHeld() {
    // Filled when the page asks for its token. `settleToken` relies on that, so it can be called
    // only once the page is open.
    let answer: { resolve: (token: string) => void; reject: (error: unknown) => void } | undefined;
    vi.spyOn(AuthenticationBloc.prototype, 'getToken').mockImplementation(
      () => new Promise<string>((resolve, reject) => (answer = { resolve, reject })),
    );
    const read = vi.fn(async () => order);
    const t = await openOrder(order, read);
    const settleToken = async (outcome: string | Error) => {
      // An `Error` refuses the token and a text grants it, so one helper serves both outcomes.
      await act(async () => (outcome instanceof Error ? answer!.reject(outcome) : answer!.resolve(outcome)));
      await settle();
    };
    return { t, read, settleToken };
  }

  it('shows the order page itself, its app bar over the spinner, and reads nothing until the token is in', async () => {
    const { read, settleToken } = await openHeld();
    const title = screen.getByRole('heading', { name: 'Commande' });
    expect(title.nextElementSibling?.textContent).toBe('CC-2026-0004');
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(screen.queryAllByTestId('order-line')).toHaveLength(0);
    // The read needs the token, so a call at this point would have been sent without one.
    expect(read).not.toHaveBeenCalled();

    // Once the token arrives the order is read a single time, and the lines take the place of the
    // spinner.
    await settleToken('tok-1');
    expect(read).toHaveBeenCalledTimes(1);
    // The same page, its app bar kept as it was drawn, now with the order's lines.
    expect(screen.getByRole('heading', { name: 'Commande' })).toBe(title);
    expect(screen.getAllByTestId('order-line')).toHaveLength(1);
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  it('a refused token gives the error page in place of the order page, and the order is never read', async () => {
    const { t, read, settleToken } = await openHeld();
    await settleToken(new Error('login refused'));
    expect(screen.getByText('ERREUR')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Commande' })).toBeNull();
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(read).not.toHaveBeenCalled();
    // The error is drawn inside the order's own route: nothing is pushed or popped, so the list is
    // still one step back.
    expect(stackNames(t)).toEqual(['/', 'list', 'order']);
  });
});
