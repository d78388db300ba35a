// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { PackingRepository } from '../../../../features/preparation/packing/data/repository/packing_repository';
import { User } from '../../../../features/settings/user/models/user';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { PreparationMobilePackingBloc } from './preparation_mobile_packing_bloc';
import {
  PreparationMobilePackingAddAllPackingSheetLinesRequested,
  PreparationMobilePackingDataRequested,
  PreparationMobilePackingListDataRequested,
  PreparationMobilePackingNewRequestStarted,
  PreparationMobilePackingSaveButtonPressed,
  type PreparationMobilePackingEvent,
} from './preparation_mobile_packing_event';
import {
  preparationMobilePackingDefaultWhere,
  PreparationMobilePackingStateStatus as Status,
} from './preparation_mobile_packing_state';

type Row = Record<string, unknown>;

/** The packing screen's steps against the local back-office, up to the save of `documentNumber`. */
async function packAll(bo: LocalBackoffice, documentNumber: string) {
  const token = await bo.token();
  const bloc = new PreparationMobilePackingBloc(
    new PreparationRepository(bo.host, bo.newHttp),
    new PackingRepository(bo.host, bo.newHttp),
  );
  const send = async (...events: PreparationMobilePackingEvent[]) => {
    for (const e of events) bloc.add(e);
    await bloc.settled();
  };
  const offered = async () => {
    await send(
      new PreparationMobilePackingNewRequestStarted(),
      new PreparationMobilePackingListDataRequested(bo.database, token, bo.email, preparationMobilePackingDefaultWhere),
    );
    expect(bloc.state.status).toBe(Status.checkingsLoaded);
    return bloc.state.checkings;
  };
  const numberOf = (c: Checking) => c.documentHeader?.documentNumber;
  const checking = (await offered()).find((c) => numberOf(c) === documentNumber)!;
  const user = User.empty.copyWith({ email: bo.email, firstName: 'Camille', lastName: 'Lefèvre' });
  await send(
    new PreparationMobilePackingNewRequestStarted(),
    new PreparationMobilePackingDataRequested(bo.database, token, user, 'demoterminal0002', checking),
  );
  expect(bloc.state.status).toBe(Status.loaded);
  const toPack = bloc.state.packingSheetLines.map((l) => [l.product?.sku, l.quantity, l.quantityOfConditioning]);
  await send(new PreparationMobilePackingAddAllPackingSheetLinesRequested());
  await send(
    new PreparationMobilePackingNewRequestStarted(),
    new PreparationMobilePackingSaveButtonPressed(bo.database, token, bo.email),
  );
  const stored = async () => {
    const res = await bo.app.request(`${bo.host}/__test/hooks/packings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id_checking: checking.id }),
    });
    return (await res.json()) as Row[];
  };
  const stillOffered = async () => (await offered()).some((c) => numberOf(c) === documentNumber);
  return { bloc, toPack, stored, stillOffered };
}

describe('packing against the local back-office', () => {
  it('a transfer-validated preparation packs the picked units once, and leaves the list to pack', async () => {
    const bo = localBackoffice();
    const { bloc, toPack, stored, stillOffered } = await packAll(bo, 'CC-2026-0006');
    expect(toPack).toEqual([
      ['LAMP-LED', 12, 2],
      ['PILE-AA', 12, 1],
      ['CUT-18', 3, 3],
    ]);
    expect(bloc.state.status).toBe(Status.validated);

    const packings = await stored();
    expect(packings).toHaveLength(1);
    const sheets = packings[0]!.packing_sheets as Row[];
    expect(sheets).toHaveLength(1);
    const lines = sheets[0]!.packing_sheet_lines as Row[];
    expect(lines.map((l) => [l.quantity, l.quantity_of_conditioning])).toEqual([
      [12, 2],
      [12, 1],
      [3, 3],
    ]);
    expect(await stillOffered()).toBe(false);
  });
});
