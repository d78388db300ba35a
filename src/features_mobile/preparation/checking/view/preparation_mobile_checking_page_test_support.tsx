// What the picking page tests share: fakes of its two repositories, the
// events its state machine receives, and the page opened on them.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { Provide } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import type { SettingEditStateFields } from '../../../../features/settings/setting/bloc/setting_edit_bloc';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { StockDetail } from '../../../../features/product/stock/data/models/stock_detail';
import { renderWorkflowPage, settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';
import type { PreparationMobileCheckingEvent } from '../bloc/preparation_mobile_checking_event';
import { PreparationMobileCheckingPage } from './preparation_mobile_checking_page';

/** The events the page's state machine receives, and the machine itself once it got one. */
export interface PickingEvents {
  readonly all: PreparationMobileCheckingEvent[];
  /** Their names without the "PreparationMobileChecking" prefix. */
  names(): string[];
  last<E extends PreparationMobileCheckingEvent>(type: abstract new (...args: never[]) => E): E | undefined;
  bloc(): PreparationMobileCheckingBloc;
}

/** Spies on every state machine's `add`; undone by `vi.restoreAllMocks()`. */
export function recordPickingEvents(): PickingEvents {
  const all: PreparationMobileCheckingEvent[] = [];
  const blocs: PreparationMobileCheckingBloc[] = [];
  const add = PreparationMobileCheckingBloc.prototype.add;
  vi.spyOn(PreparationMobileCheckingBloc.prototype, 'add').mockImplementation(function (
    this: PreparationMobileCheckingBloc,
    event: PreparationMobileCheckingEvent,
  ) {
    blocs.push(this);
    all.push(event);
    add.call(this, event);
  });
  return {
    all,
    names: () => all.map((e) => e.constructor.name.replace('PreparationMobileChecking', '')),
    last: (type) => all.filter((e): e is InstanceType<typeof type> => e instanceof type).at(-1),
    bloc: () => {
      const bloc = blocs.at(-1);
      if (!bloc) throw new Error('The page has sent no event yet');
      return bloc;
    },
  };
}

/** The device store of a picking: its movements in memory, each new one under the next row id. */
export class FakePickingDevice {
  private rowId = 10;
  readonly stored: Checking[] = [];

  constructor(readonly movements: Movement[] = []) {}

  getPreparationMovements = async (): Promise<Movement[]> => [...this.movements];
  getWarehouses = async () => [];
  getLocations = async () => [];
  getWarehouseById = async () => undefined;
  getLocationById = async () => undefined;
  addPreparationMovement = async (_database: string, movement: Movement): Promise<Movement> => {
    const stored = movement.copyWith({ idMovementDevice: ++this.rowId });
    this.movements.push(stored);
    return stored;
  };
  updatePreparationMovement = async (_database: string, movement: Movement): Promise<Movement> => {
    const at = this.movements.findIndex((m) => m.idMovementDevice === movement.idMovementDevice);
    if (at >= 0) this.movements[at] = movement;
    return movement;
  };
  deletePreparationMovement = async (movement: Movement): Promise<void> => {
    const at = this.movements.findIndex((m) => m.idMovementDevice === movement.idMovementDevice);
    if (at >= 0) this.movements.splice(at, 1);
  };
  addPreparation = async (_database: string, checking: Checking): Promise<Checking> => {
    this.stored.push(checking);
    return checking;
  };
}

/**
 * The back-office of a picking under way. With `holdSends` on, each movement
 * sent and the read-back after them wait for `release()`, so a test can
 * watch the progress.
 */
export class FakePickingBackoffice {
  readonly sent: Movement[] = [];
  readonly updatedOrders: unknown[] = [];
  holdSends = false;
  private waiting: (() => void)[] = [];

  constructor(private readonly checking: Checking) {}

  /** Lets the oldest held send answer. */
  release(): void {
    this.waiting.shift()?.();
  }

  /** The stock rows a live pick or edit is checked against: none unless set. */
  stockDetail = StockDetail.empty;

  getPreparationStatus = async () => CheckingStatus.start;
  getStockDetail = async (): Promise<StockDetail> => this.stockDetail;
  private async held(): Promise<void> {
    if (this.holdSends) await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  addPreparationMovement = async (_d: string, _e: string, movement: Movement): Promise<Movement> => {
    await this.held();
    this.sent.push(movement);
    return movement;
  };
  getPreparationData = async (): Promise<Checking> => {
    await this.held();
    return this.checking.copyWith({ movements: [] });
  };
  deletePreparationMovement = async () => null;
  updatePreparation = async (_d: string, _e: string, checking: Checking) => checking;
  updateCustomerOrder = async (_d: string, _e: string, header: unknown) => {
    this.updatedOrders.push(header);
    return header;
  };
}

export interface PickingPageOptions {
  readonly device?: FakePickingDevice;
  readonly backoffice?: FakePickingBackoffice;
  readonly isPreparationLiveChecking?: boolean;
  readonly settings?: Partial<SettingEditStateFields>;
  readonly strict?: boolean;
  readonly width?: number;
}

/** The picking page on `checking`, loaded. */
export async function openPickingPage(checking: Checking, options: PickingPageOptions = {}): Promise<WorkflowHarness> {
  const device = options.device ?? new FakePickingDevice();
  const backoffice = options.backoffice ?? new FakePickingBackoffice(checking);
  const t = await renderWorkflowPage(
    <Provide type={PreparationMobileRepository} value={device as unknown as PreparationMobileRepository}>
      <Provide type={PreparationRepository} value={backoffice as unknown as PreparationRepository}>
        <PreparationMobileCheckingPage checking={checking} />
      </Provide>
    </Provide>,
    options,
  );
  await settle();
  return t;
}

export async function tab(name: 'Info' | 'Lignes' | 'Pointage'): Promise<void> {
  fireEvent.click(within(screen.getByTestId('bottom-app-bar')).getByLabelText(name));
  await settle();
}

export async function scan(t: WorkflowHarness, text: string): Promise<void> {
  act(() => t.hub.setLastScan(text));
  await settle();
}
