// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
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

/**
 * Loose record type for JSON bodies and stored rows, whose fields are checked by the assertions
 * and not by the compiler.
 */
type Row = Record<string, unknown>;

/** The packing screen's steps against the local back-office: choose `documentNumber`, put every line in parcel 1. */
async function packedAll(bo: LocalBackoffice, documentNumber: string) {
  const token = await bo.token();
  const bloc = new PreparationMobilePackingBloc(
    new PreparationRepository(bo.host, bo.newHttp),
    new PackingRepository(bo.host, bo.newHttp),
  );
  // Queues the given events together, then waits until the bloc has finished with them, so the
  // state read afterwards is the final one.
  const send = async (...events: PreparationMobilePackingEvent[]) => {
    for (const e of events) bloc.add(e);
    await bloc.settled();
  };
  // Reloads the list of preparations to pack and returns their document numbers. It is called
  // before packing, and again after a save to see whether the document has left the list.
  const offered = async () => {
    await send(
      new PreparationMobilePackingNewRequestStarted(),
      new PreparationMobilePackingListDataRequested(bo.database, token, bo.email, preparationMobilePackingDefaultWhere),
    );
    expect(bloc.state.status).toBe(Status.checkingsLoaded);
    return bloc.state.checkings.map((c) => c.documentHeader?.documentNumber);
  };
  await offered();
  // The checking has to come from the loaded list: its id is used to load the preparation and
  // later to find what was stored.
  const checking = bloc.state.checkings.find((c) => c.documentHeader?.documentNumber === documentNumber)!;
  const user = User.empty.copyWith({ email: bo.email, firstName: 'Camille', lastName: 'Lefèvre' });
  await send(
    new PreparationMobilePackingNewRequestStarted(),
    new PreparationMobilePackingDataRequested(bo.database, token, user, 'demoterminal0002', checking),
  );
  expect(bloc.state.status).toBe(Status.loaded);
  // Taken before the lines move to the parcel, because the list to pack no longer holds them after
  // the next event.
  const toPack = bloc.state.packingSheetLines.map((l) => [l.product?.sku, l.quantity, l.quantityOfConditioning]);
  await send(new PreparationMobilePackingAddAllPackingSheetLinesRequested());
  /** Saves and answers the calls the save made, in order. */
  const save = async () => {
    // Clearing the log first leaves out the calls made by the loading steps, so the result holds
    // the save's calls alone.
    bo.switches.clearLog();
    await send(
      new PreparationMobilePackingNewRequestStarted(),
      new PreparationMobilePackingSaveButtonPressed(bo.database, token, bo.email),
    );
    return bo.switches.log().map((c) => ({ fn: c.function, action: c.action, data: (c.body as Row).p_data as Row }));
  };
  // Reads the packings back from the back-office by checking id, so the assertions rest on stored
  // rows and not on the bloc's memory.
  const stored = async () => (await bo.testHook('packings', { id_checking: checking.id })) as Row[];
  return { bloc, toPack, save, stored, offered };
}

describe('packing against the local back-office', () => {
  it('a transfer-validated preparation packs the picked units once, and leaves the list to pack', async () => {
    const bo = localBackoffice();
    const { bloc, toPack, save, stored, offered } = await packedAll(bo, 'CC-2026-0006');
    expect(toPack).toEqual([
      ['LAMP-LED', 12, 2],
      ['PILE-AA', 12, 1],
      ['CUT-18', 3, 3],
    ]);
    const calls = await save();
    expect(bloc.state.status).toBe(Status.validated);
    // One packing, one parcel and its three lines make five calls, each parent before its children
    // because a child carries its parent's id.
    expect(calls.map((c) => [c.fn, c.action])).toEqual([
      ['packing_fct', 'add'],
      ['packing_sheet_fct', 'add'],
      ['packing_sheet_line_fct', 'add'],
      ['packing_sheet_line_fct', 'add'],
      ['packing_sheet_line_fct', 'add'],
    ]);
    // The id is 0 because the record does not exist yet, and the assistant is the user's last name
    // followed by the first name.
    expect(calls[0]!.data).toMatchObject({ id: 0, assistant: 'Lefèvre Camille', device: 'demoterminal0002' });

    const packings = await stored();
    expect(packings).toHaveLength(1);
    const sheets = packings[0]!.packing_sheets as Row[];
    // The stored parcel points to the packing's real id, which the save can know only from the
    // reply to the first call.
    expect(sheets.map((p) => [p.number, p.id_packing])).toEqual([[1, packings[0]!.id]]);
    const lines = sheets[0]!.packing_sheet_lines as Row[];
    expect(lines.map((l) => [l.quantity, l.quantity_of_conditioning])).toEqual([
      [12, 2],
      [12, 1],
      [3, 3],
    ]);
    // The list is reloaded last, through the same bloc, and the saved document must be gone from
    // it.
    expect(await offered()).not.toContain('CC-2026-0006');
  });

  it('an echo that differs stops the save at once, and what was added stays', async () => {
    const bo = localBackoffice();
    const { bloc, save, stored } = await packedAll(bo, 'CC-2026-0005');
    // The comment was sent empty, so a reply with another text no longer matches the record that
    // was sent.
    bo.switches.alterNextEcho({ function: 'packing_fct', field: 'comment', set: 'autre' });
    const calls = await save();
    expect([bloc.state.status, bloc.state.error.code, bloc.state.error.message]).toEqual([
      Status.error,
      AppFailureCode.documentHeaderEditSaved,
      'Packing\nPacking',
    ]);
    // The parcel and its lines are not sent once the packing's reply has failed the comparison.
    expect(calls.map((c) => c.fn)).toEqual(['packing_fct']);
    const packings = await stored();
    // One packing with zero parcels remains: the add had already been stored when the save
    // stopped, and it is not undone.
    expect(packings.map((p) => (p.packing_sheets as Row[]).length)).toEqual([0]);
  });
});
