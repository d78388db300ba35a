/*
 * Opens the order page over a list, with stub repositories, and drives it through its own buttons.
 * The tests follow an order from its load, through the "Pointer" dialog, to the reception page or
 * to a failure. They check what is shown, what reaches the back-office spies, and which pages are
 * left on the navigation stack.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Provide } from '../../../../core/bloc/provider';
import type { Checking, DocumentHeader } from '../../../../core/data/document/models/document_records';
import { PurchaseOrderRepository } from '../../../../features/reception/data/repository/purchase_order_repository';
import { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import { kitDialog, openOrderOverList, pointerButtons, press, stackNames } from '../../../../test/order_list_harness';
import { viewHeader, viewLine } from '../../../../test/view_fixtures';
import type { WorkflowHarness } from '../../../../test/workflow_harness';
import { orderAlreadyStartedText } from '../../../../widgets_mobile/checking/checking_order_page';
import { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { ReceptionMobileOrderPage } from './reception_mobile_order_page';

/**
 * 10 ordered less 4 delivered leaves 6 units. In cartons of 4 that gives the 1 looked for in the
 * pack count, and at a cost of 10 it gives 60,00.
 */
const drillsFields = {
  id: 1,
  productName: 'Perceuse 18V',
  productSku: 'PERC-18V',
  purchaseSku: 'FOURN-PERC',
  purchaseName: 'Perceuse fournisseur',
  quantity: 10,
  deliveredQuantity: 4,
  conditioningQuantity: 4,
  conditioningName: 'Carton',
  cost: 10,
};
const drills = viewLine(drillsFields);
/**
 * Fully delivered, so nothing remains and the line must not appear. Its high cost makes a slip
 * plain: counting its 2 units would add 2,000 to the amount.
 */
const film = viewLine({ id: 2, productName: 'Film 500', quantity: 2, deliveredQuantity: 2, cost: 1000 });
const order = viewHeader({ id: 7, documentNumber: 'CF-2026-0001', documentLines: [drills, film] });

/** The back-office's reception calls; `echoId` is the id the creation comes back with. */
function receptions(options: { free?: boolean; echoId?: number } = {}) {
  // The creation returns a copy with the new id, as the back-office does. `??` matters here: an
  // `echoId` of 0 stays 0, which the last test needs, and only a missing one becomes 58.
  return {
    addTest: vi.fn(async (_d: string, _probe: Checking) => options.free ?? true),
    addReception: vi.fn(async (_d: string, _e: string, checking: Checking) =>
      checking.copyWith({ id: options.echoId ?? 58 }),
    ),
    deleteReception: vi.fn(async (_d: string, _e: string, checking: Checking) => checking),
  };
}

/**
 * Keeps nothing: the add hands back the checking it was given, and the reads come back empty or
 * undefined. No test asserts on these calls, so they are plain functions and not spies.
 */
const device = {
  addReception: async (_d: string, checking: Checking) => checking,
  getReceptionMovements: async () => [],
  getWarehouses: async () => [],
  getLocations: async () => [],
  getWarehouseById: async () => undefined,
  getLocationById: async () => undefined,
};

interface OrderHarness extends WorkflowHarness {
  readonly receptions: ReturnType<typeof receptions>;
}

/** The order page over the list, as a tap in the list opens it. */
async function openOrder(
  header: DocumentHeader = order,
  repository: ReturnType<typeof receptions> = receptions(),
): Promise<OrderHarness> {
  // The order read returns the very header the page was opened with, so the lines a test passes in
  // are the lines that load. The casts are needed because the stubs carry only some of each
  // repository's methods.
  const t = await openOrderOverList(() => (
    <Provide type={PurchaseOrderRepository} value={{ getPurchaseOrderData: async () => header } as never}>
      <Provide type={ReceptionRepository} value={repository as unknown as ReceptionRepository}>
        <Provide type={ReceptionMobileRepository} value={device as unknown as ReceptionMobileRepository}>
          <ReceptionMobileOrderPage documentHeader={header} />
        </Provide>
      </Provide>
    </Provide>
  ));
  return { ...t, receptions: repository };
}

/**
 * "Pointer" is on the page and again in the dialog it opens, so the second press searches inside
 * the dialog only.
 */
async function confirmStart(): Promise<void> {
  await press(pointerButtons()[0]!);
  await press(within(kitDialog()!).getByRole('button', { name: /Pointer/ }));
}

describe('ReceptionMobileOrderPage', () => {
  it('shows what remains, 6 of 10 with 4 delivered, with its purchase reference; the amount counts only that', async () => {
    await openOrder();
    expect(screen.getByRole('heading', { name: 'Commande' }).nextElementSibling?.textContent).toBe('CF-2026-0001');
    const lines = screen.getAllByTestId('order-line');
    // Two lines were loaded and one is shown: the delivered film is left out.
    expect(lines).toHaveLength(1);
    expect(within(lines[0]!).getByText('Perceuse 18V')).toBeTruthy();
    expect(within(lines[0]!).getByText('FOURN-PERC')).toBeTruthy();
    expect(within(lines[0]!).getByTestId('units').textContent).toContain('6');
    expect(within(lines[0]!).getByTestId('packs').textContent).toContain('1');
    // 6 units at 10, not the 10 ordered, nor the delivered film at 1,000.
    expect(screen.getByTestId('header-document').textContent).toContain('60,00\u00a0EUR');
  });

  it('a line packed by 0 cannot be shown: the load fails with the exception code', async () => {
    // Only the pack size differs from the drills line above, so the failure must come from the 0.
    const broken = viewHeader({
      id: 7,
      documentNumber: 'CF-2026-0001',
      documentLines: [viewLine({ ...drillsFields, conditioningQuantity: 0 })],
    });
    await openOrder(broken);
    expect(screen.getAllByTestId('failure-dialog')).toHaveLength(1);
    expect(screen.getByTestId('failure-dialog').querySelector('h2')?.textContent).toBe('Erreur inconue');
    expect(screen.queryAllByTestId('order-line')).toEqual([]);
  });

  it('an order already under way shows only the notice and creates nothing', async () => {
    // With `free: false` the back-office probe answers that the order is taken.
    const t = await openOrder(order, receptions({ free: false }));
    await press(pointerButtons()[0]!);
    expect(within(kitDialog()!).getByText(orderAlreadyStartedText)).toBeTruthy();
    expect(t.receptions.addReception).not.toHaveBeenCalled();
    // The probe goes out under the device name `backoffice`, while a real creation carries the
    // terminal's own, `TERM-7`.
    expect(t.receptions.addTest.mock.calls[0]![1]).toMatchObject({ type: 'purchaseOrder', device: 'backoffice' });
    expect(stackNames(t)).toEqual(['/', 'list', 'order', 'dialog']);
  });

  it('names the user, starts under that name, and puts the reception in place of the order and the list', async () => {
    const t = await openOrder();
    await press(pointerButtons()[0]!);
    // `textContent` joins the elements without a gap, which is why the cancel button's "Annuler"
    // follows the closing bracket directly.
    expect(kitDialog()!.textContent).toMatch(/avec votre utilisateur\.\nCamille Lefèvre \(camille@demo\.test\)Annuler/);
    await press(within(kitDialog()!).getByRole('button', { name: /Pointer/ }));
    // The checking leaves with id 0, since the back-office is the one to number it; the 58 in the
    // heading below comes from its reply.
    expect(
      t.receptions.addReception.mock.calls.map(([, , c]) => [c.id, c.type, c.status, c.device, c.assistant]),
    ).toEqual([[0, 'purchaseOrder', 'start', 'TERM-7', 'Camille Lefèvre']]);
    // The list and the order are gone along with the dialog, so going back cannot land on an order
    // that has already started.
    expect(stackNames(t)).toEqual(['/', 'page']);
    expect(screen.getByRole('heading', { name: 'Réception 58' }).nextElementSibling?.textContent).toBe(
      'Commande CF-2026-0001',
    );
    // One step back from the reception reaches home, not the list. `act` lets React finish the
    // updates before the next check.
    await act(async () => void t.navigator.pop());
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('a creation echoed with id 0 shows "bad checkingId :0", opens nothing and deletes nothing', async () => {
    const t = await openOrder(order, receptions({ echoId: 0 }));
    await confirmStart();
    expect(screen.getAllByText('bad checkingId :0').length).toBeGreaterThan(0);
    // The dialog stays open over the order, and no reception page is pushed.
    expect(stackNames(t)).toEqual(['/', 'list', 'order', 'dialog']);
    // A refused device copy is undone by a delete, but a creation that came back without a usable
    // id sends none.
    expect(t.receptions.deleteReception).not.toHaveBeenCalled();
  });
});
