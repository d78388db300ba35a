// What the reception page tests share: a fake of its device store, the
// events its state machine receives, and the page opened on them.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Provide } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking, DocumentLine, Movement } from '../../../../core/data/document/models/document_records';
import type { SettingEditStateFields } from '../../../../features/settings/setting/bloc/setting_edit_bloc';
import { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import { viewChecking, viewHeader } from '../../../../test/view_fixtures';
import { renderWorkflowPage, settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import type { ReceptionMobileCheckingEvent } from '../bloc/reception_mobile_checking_event';
import { ReceptionMobileCheckingPage } from './reception_mobile_checking_page';

/** The events the page's state machine receives. */
export interface ReceptionEvents {
  /**
   * One live array, appended to for as long as the spy stands. A test notes `all.length` before an
   * action, then reads from that index to see just what the action caused.
   */
  readonly all: ReceptionMobileCheckingEvent[];
  /** Their names from `from` on, without the "ReceptionMobileChecking" prefix. */
  names(from?: number): string[];
  /**
   * Matches with `instanceof`, so an instance of a subclass counts too; undefined when no such
   * event came. The `never[]` parameters let a test pass an event class whatever its constructor
   * takes.
   */
  last<E extends ReceptionMobileCheckingEvent>(type: abstract new (...args: never[]) => E): E | undefined;
}

/** Spies on every state machine's `add`; undone by `vi.restoreAllMocks()`. */
export function recordReceptionEvents(): ReceptionEvents {
  // Made anew on each call, so a test that calls this in `beforeEach` starts with no events from
  // the one before.
  const all: ReceptionMobileCheckingEvent[] = [];
  // Taken before the spy replaces it. Read later from the prototype, it would be the spy itself
  // and the call below would never end.
  const add = ReceptionMobileCheckingBloc.prototype.add;
  // A plain function, since an arrow function would not receive the state machine that `add` was
  // called on.
  vi.spyOn(ReceptionMobileCheckingBloc.prototype, 'add').mockImplementation(function (
    this: ReceptionMobileCheckingBloc,
    event: ReceptionMobileCheckingEvent,
  ) {
    // Recorded before it is passed on, so an event that its handling adds at once comes after it
    // in the list.
    all.push(event);
    add.call(this, event);
  });
  return {
    all,
    // The names come from the classes at run time: `ReceptionMobileCheckingBadQuantityRequested`
    // gives "BadQuantityRequested".
    names: (from = 0) => all.slice(from).map((e) => e.constructor.name.replace('ReceptionMobileChecking', '')),
    last: (type) => all.filter((e): e is InstanceType<typeof type> => e instanceof type).at(-1),
  };
}

/** Reception 61 of purchase order "CF-2026-0001" with `lines`. */
export function receptionOf(lines: readonly DocumentLine[], status: CheckingStatus = CheckingStatus.start): Checking {
  return viewChecking({
    id: 61,
    type: DocumentType.purchaseOrder,
    status,
    documentHeader: viewHeader({
      id: 7,
      type: DocumentType.purchaseOrder,
      documentNumber: 'CF-2026-0001',
      documentLines: [...lines],
    }),
  });
}

/** The device store of a reception: its movements in memory, each new one under the next row id. */
export class FakeReceptionDevice {
  /**
   * Raised before use, so the first movement added gets row id 11, the second 12.
   */
  private rowId = 10;

  /**
   * Keeps the array it is given, not a copy: adding and deleting change the caller's array too, so
   * two devices must not share one.
   */
  constructor(readonly movements: Movement[] = []) {}

  /**
   * A copy, so that later changes to the store don't alter a list already handed out.
   */
  getReceptionMovements = async (): Promise<Movement[]> => [...this.movements];
  getWarehouseById = async () => undefined;
  getLocationById = async () => undefined;
  addReceptionMovement = async (_database: string, movement: Movement): Promise<Movement> => {
    const stored = movement.copyWith({ idMovementDevice: ++this.rowId });
    // Put in front, so the newest movement is read first.
    this.movements.unshift(stored);
    return stored;
  };
  updateReceptionMovement = async (_database: string, movement: Movement): Promise<Movement> => {
    // Found by row id. With no match the store stays as it was, yet the movement is still returned
    // as if written.
    const at = this.movements.findIndex((m) => m.idMovementDevice === movement.idMovementDevice);
    if (at >= 0) this.movements[at] = movement;
    return movement;
  };
  deleteReceptionMovement = async (movement: Movement): Promise<void> => {
    // An unknown row id deletes nothing; without the check, `splice(-1, 1)` would remove the last
    // movement.
    const at = this.movements.findIndex((m) => m.idMovementDevice === movement.idMovementDevice);
    if (at >= 0) this.movements.splice(at, 1);
  };
}

/** The reception page on `checking`, loaded over `device`; the back-office is never reached. */
export async function openReceptionPage(
  checking: Checking,
  device: FakeReceptionDevice,
  settings?: Partial<SettingEditStateFields>,
): Promise<WorkflowHarness> {
  // The casts let partial objects stand for the repositories. The back-office one is empty, so
  // calling a method on it throws instead of reaching a server.
  const t = await renderWorkflowPage(
    <Provide type={ReceptionMobileRepository} value={device as unknown as ReceptionMobileRepository}>
      <Provide type={ReceptionRepository} value={{} as ReceptionRepository}>
        <ReceptionMobileCheckingPage checking={checking} />
      </Provide>
    </Provide>,
    { settings },
  );
  await settle();
  return t;
}

export async function tab(name: 'Info' | 'Lignes' | 'Pointage'): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

export async function back(t: WorkflowHarness): Promise<void> {
  // `void` drops what `pop` returns, so `act` does not wait for it; the settling after it lets the
  // page below take over.
  await act(async () => void t.navigator.pop());
  await settle();
}

export async function scan(t: WorkflowHarness, text: string): Promise<void> {
  act(() => t.hub.setLastScan(text));
  await settle();
}
