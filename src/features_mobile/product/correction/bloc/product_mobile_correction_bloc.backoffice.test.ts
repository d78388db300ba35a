// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { freshDatabase } from '../../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { locationNamed, stockRowsAt } from '../../../../test/backoffice_stock';
import { localBackoffice } from '../../../../test/local_backoffice';
import { RegulationMobileRepository } from '../../../regulation/data/repository/regulation_mobile_repository';
import { ProductMobileCorrectionBloc } from './product_mobile_correction_bloc';
import {
  ProductMobileCorrectionDataRequested,
  ProductMobileCorrectionQuantityChanged,
  ProductMobileCorrectionQuantitySaved,
  ProductMobileCorrectionReferenceChanged,
  ProductMobileCorrectionSaveButtonPressed,
  type ProductMobileCorrectionEvent,
} from './product_mobile_correction_event';
import {
  ProductMobileCorrectionOrigin,
  ProductMobileCorrectionStateStatus as Status,
} from './product_mobile_correction_state';

type Row = Record<string, unknown>;

beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/** The row of 25 units in packs of 10 at "B-02" corrected to `packs`, with the reference left as proposed or replaced. */
async function correctB02(packs: string, reference?: string) {
  // Runs a whole correction, from reading the stock row to saving, and returns what the bloc, the
  // back-office and the device hold afterwards.
  const bo = localBackoffice();
  const token = await bo.token();
  const b02 = await locationNamed(bo, token, 'B-02');
  const row = (await stockRowsAt(bo, token, b02)).find((s) => s.sku === 'DALLE-50')!;
  // The expected movements are worked out from these two figures, so a change in the sample data
  // stops the test here rather than in a puzzling result later.
  expect([row.stockQuantity, row.conditioningQuantity]).toEqual([25, 10]);
  const regulation = new RegulationMobileRepository({ probe: async () => false });
  const bloc = new ProductMobileCorrectionBloc(new CorrectionRepository(bo.host, bo.newHttp), regulation);
  // Each event is settled before the next is added, because the handlers compute from the state
  // the previous one left.
  const send = async (...events: ProductMobileCorrectionEvent[]) => {
    for (const e of events) {
      bloc.add(e);
      await bloc.settled();
    }
  };
  await send(
    new ProductMobileCorrectionDataRequested(
      bo.database,
      token,
      bo.email,
      ProductMobileCorrectionOrigin.stockLocation,
      row,
    ),
    new ProductMobileCorrectionQuantityChanged(packs),
    new ProductMobileCorrectionQuantitySaved(),
  );
  // Must follow the saved quantity, which itself sets the reference to the product name and would
  // overwrite an earlier text. The test is against undefined, so an empty string still counts as a
  // replacement.
  if (reference !== undefined) await send(new ProductMobileCorrectionReferenceChanged(reference));
  // Clears the calls made while reading the stock, so the log holds only those of the save.
  bo.switches.clearLog();
  await send(
    new ProductMobileCorrectionSaveButtonPressed(bo.database, token, bo.email, 'Lefèvre Camille', 'demoterminal0002'),
  );
  // Leaves the search and status lists empty and selects by type; the status wanted is passed to
  // getRegulations separately.
  const where = new CheckingListWhere({
    searchText: '',
    selectedTypes: [DocumentType.correction],
    selectedStatuses: [],
  });
  const [checking] = await regulation.getRegulations(bo.database, CheckingStatus.middle, where);
  // With no correction on the device the movements are an empty list, so a test fails on its own
  // expectation instead of on a missing checking.
  const deviceMovements = checking ? await regulation.getRegulationMovements(bo.database, checking) : [];
  const log = bo.switches.log();
  const calls = log.map((c) => [c.function, c.status]);
  // Relies on the order of the calls: header first, then checking, then movement. A save that
  // stopped early leaves the later names undefined.
  const [header, checkingSent, movement] = log.map((c) => (c.body as Row).p_data as Row);
  // Asks the back-office again at each call. A product no longer listed at the location counts as
  // 0 units, which is how an emptied location is read.
  const unitsNow = async () =>
    (await stockRowsAt(bo, token, b02)).find((s) => s.sku === 'DALLE-50')?.stockQuantity ?? 0;
  return { bloc, calls, header, checkingSent, movement, checking, deviceMovements, unitsNow };
}

describe('the immediate correction against the local back-office', () => {
  // Three packs of 10 are 30 units; less the 25 in stock, the movement is +5.
  it('"3" on 25 units in packs of 10: one movement of +5, the stock now 30, the device keeping the movement as built', async () => {
    const t = await correctB02('3');
    expect(t.bloc.state.status).toBe(Status.complete);
    expect(t.calls).toEqual([
      ['document_header_fct', 200],
      ['checking_fct', 200],
      ['movement_fct', 200],
    ]);
    // No reference was typed, so the header carries the product name proposed when the quantity
    // was saved.
    expect(t.header).toMatchObject({
      type: 'correction',
      document_number: 'Dalles de moquette 50x50 (paquet de 10)',
    });
    expect(t.checkingSent).toMatchObject({ type: 'correction', status: 'middle' });
    expect(t.movement).toMatchObject({ type: 'correction', origin: 'manual', quantity: 5 });
    expect(await t.unitsNow()).toBe(30);
    // The device's copy has the id kept in the bloc's state, which ties the two records together.
    expect(t.checking?.id).toBe(t.bloc.state.idChecking);
    // The movement's own id is still 0 on the device, while its device id has been assigned.
    expect(t.deviceMovements.map((m) => [m.id, m.quantity, m.idMovementDevice > 0])).toEqual([[0, 5, true]]);
  });

  // No packs make 0 units, less the 25 in stock: a movement of -25.
  it('"0" empties the location; a cleared reference saves an empty document number', async () => {
    const t = await correctB02('0', '');
    expect(t.bloc.state.status).toBe(Status.complete);
    expect([t.header?.document_number, t.movement?.quantity]).toEqual(['', -25]);
    expect(await t.unitsNow()).toBe(0);
  });
});
