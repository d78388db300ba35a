// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentHeaderApiClient } from '../../../../core/data/document/header/datasource/document_header_api_client';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { DocumentHeader, type Checking } from '../../../../core/data/document/models/document_records';
import { documentHeaderCall } from '../../../../core/data/repository/record_calls';
import { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { freshDatabase } from '../../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import type { StockSaveDeviceStore } from '../../../../core_mobile/checking/stock_save_chain';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { User } from '../../../../features/settings/user/models/user';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { newRegulationChecking } from '../../../setting/warehouse/select/bloc/warehouse_mobile_select_checking';
import { WarehouseMobileSelectOrigin } from '../../../setting/warehouse/select/bloc/warehouse_mobile_select_state';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { RegulationMobileCorrectionBloc } from '../../correction/bloc/regulation_mobile_correction_bloc';
import {
  RegulationMobileCorrectionCheckingRequested,
  RegulationMobileCorrectionCommentChanged,
  RegulationMobileCorrectionDateChanged,
  RegulationMobileCorrectionDocumentNumberChanged,
  RegulationMobileCorrectionRequested,
} from '../../correction/bloc/regulation_mobile_correction_event';
import type { RegulationMobileCorrectionState } from '../../correction/bloc/regulation_mobile_correction_state';
import { RegulationMobileInventoryBloc } from '../../inventory/bloc/regulation_mobile_inventory_bloc';
import {
  RegulationMobileInventoryCheckingRequested,
  RegulationMobileInventoryCommentChanged,
  RegulationMobileInventoryDateChanged,
  RegulationMobileInventoryDocumentNumberChanged,
  RegulationMobileInventoryRequested,
} from '../../inventory/bloc/regulation_mobile_inventory_event';
import type { RegulationMobileInventoryState } from '../../inventory/bloc/regulation_mobile_inventory_state';
import type { RegulationMobileFormEvent } from './regulation_mobile_form_event';
import {
  RegulationMobileFormStateStatus as Status,
  type RegulationMobileFormValues,
} from './regulation_mobile_form_state';

/**
 * A JSON object of a request body, read by its wire field names; values stay `unknown` because the
 * tests only compare them.
 */
type Row = Record<string, unknown>;

// Each test needs its own device database: `deviceCheckings` results are compared as whole lists,
// so a row left by an earlier test would break them.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/**
 * First and last name differ so that the order in `assistant` can be checked: it must come out as
 * "Lefèvre Camille".
 */
const user = User.empty.copyWith({ email: 'operateur@demo.fr', firstName: 'Camille', lastName: 'Lefèvre' });

/** Demo warehouse 1, as the warehouse list gives it. */
const principal = new Warehouse({
  id: 1,
  name: 'Entrepôt principal',
  comment: '',
  linkedId: 0,
  linkedCode: '',
  isActive: true,
  creationTimestamp: WireDateTime.local(2025, 1, 1),
  modificationTimestamp: WireDateTime.local(2025, 1, 1),
});

/** What the tests need of either form's state machine. */
interface Form {
  /**
   * Events are queued with `add`; `settled` has to be awaited before `state` is read, because the
   * save is asynchronous.
   */
  add(event: RegulationMobileFormEvent): void;
  settled(): Promise<void>;
  readonly state: { readonly values: RegulationMobileFormValues };
}

/**
 * What differs between the two forms, so that one set of tests can run on both. The event makers
 * hide each form's own event classes behind common names.
 */
interface FormCase {
  readonly name: 'inventory' | 'correction';
  readonly type: DocumentType;
  readonly origin: WarehouseMobileSelectOrigin;
  readonly make: (bo: LocalBackoffice, device: StockSaveDeviceStore) => Form;
  readonly requested: (checking: Checking) => RegulationMobileFormEvent;
  readonly reference: (text: string) => RegulationMobileFormEvent;
  readonly date: (date: WireDateTime) => RegulationMobileFormEvent;
  readonly comment: (text: string) => RegulationMobileFormEvent;
  readonly save: (token: string) => RegulationMobileFormEvent;
  /** The header id and the created checking, under the form's own names. */
  readonly created: (form: Form) => [number, Checking | undefined];
}

/**
 * Passed with the fill event and expected again, letter for letter, in the checking sent to the
 * back-office.
 */
const device = 'demoterminal0002';

/**
 * One entry for each form; `describe.each` runs every test below once per entry.
 */
const forms: FormCase[] = [
  {
    name: 'inventory',
    type: DocumentType.inventory,
    origin: WarehouseMobileSelectOrigin.inventoryButton,
    // `bo.newHttp` is handed over as a function, so the repository makes its own clients.
    make: (bo, store) => new RegulationMobileInventoryBloc(new InventoryRepository(bo.host, bo.newHttp), store),
    requested: (checking) => new RegulationMobileInventoryRequested(checking, device),
    reference: (text) => new RegulationMobileInventoryDocumentNumberChanged(text),
    date: (date) => new RegulationMobileInventoryDateChanged(date),
    comment: (text) => new RegulationMobileInventoryCommentChanged(text),
    // The database name must match the one `deviceCheckings` and `backofficeHeader` read from, or
    // the checks would look in another place than the save wrote to.
    save: (token) => new RegulationMobileInventoryCheckingRequested('tv_demo', token, user),
    // The cast is needed because `Form` exposes only `values`; reading `inventoryIdDocumentHeader`
    // and `inventory` also checks the mapping from the shared names to the form's own.
    created: (form) => {
      const s = form.state as RegulationMobileInventoryState;
      return [s.inventoryIdDocumentHeader, s.inventory];
    },
  },
  {
    name: 'correction',
    type: DocumentType.correction,
    origin: WarehouseMobileSelectOrigin.correctionButton,
    make: (bo, store) => new RegulationMobileCorrectionBloc(new CorrectionRepository(bo.host, bo.newHttp), store),
    requested: (checking) => new RegulationMobileCorrectionRequested(checking, device),
    reference: (text) => new RegulationMobileCorrectionDocumentNumberChanged(text),
    date: (date) => new RegulationMobileCorrectionDateChanged(date),
    comment: (text) => new RegulationMobileCorrectionCommentChanged(text),
    save: (token) => new RegulationMobileCorrectionCheckingRequested('tv_demo', token, user),
    created: (form) => {
      const s = form.state as RegulationMobileCorrectionState;
      return [s.correctionIdDocumentHeader, s.correction];
    },
  },
];

/** A form filled from a tap on "Entrepôt principal", with reference "INV-1", on a fresh device store. */
async function filledForm(
  f: FormCase,
  options: { device?: (real: RegulationMobileRepository) => StockSaveDeviceStore } = {},
) {
  // The order of the steps matters: a token is fetched, the form is filled, and only then is the
  // request log cleared.
  const bo = localBackoffice();
  const token = await bo.token();
  const regulation = new RegulationMobileRepository({ probe: async () => false });
  // A test may wrap the real repository to change what the form sees, while `deviceCheckings`
  // below still reads the real one.
  const form = f.make(bo, options.device ? options.device(regulation) : regulation);
  const send = async (...events: RegulationMobileFormEvent[]) => {
    // The events are all added before the wait, so they reach the form in the order given, as
    // quick successive user actions would.
    for (const e of events) form.add(e);
    await form.settled();
  };
  // The result can be missing in its type, hence the `!`; both origins in the table are expected
  // to give a checking.
  const checking = newRegulationChecking(f.origin, principal, user)!;
  // The fill comes first because it replaces all the form's values: a reference sent before it
  // would be overwritten by the header's own.
  await send(f.requested(checking), f.reference('INV-1'));
  // Empties the log of what the setup requested, so that tests can compare the whole log with the
  // calls of the save alone.
  bo.switches.clearLog();
  const deviceCheckings = () =>
    regulation.getRegulations(
      'tv_demo',
      CheckingStatus.start,
      new CheckingListWhere({ searchText: '', selectedTypes: [f.type], selectedStatuses: [] }),
    );
  // Asks the back-office for the stored header by id, through a new client, so the answer does not
  // depend on what the form holds.
  const backofficeHeader = (id: number) =>
    documentHeaderCall(
      new DocumentHeaderApiClient(bo.newHttp(), bo.host),
      'get',
      new DocumentHeader({ ...DocumentHeader.empty, id }),
      'tv_demo',
      user.email,
      token,
    );
  return { bo, token, form, send, checking, deviceCheckings, backofficeHeader };
}

// `$name` is filled from each entry, giving one group of tests for the inventory and one for the
// correction.
describe.each(forms)('the $name form against the local back-office', (f) => {
  it('header, then a checking on its echo in "start", then the device copy under the same id', async () => {
    const t = await filledForm(f);
    // A day far from the moment of the tap, so that mixing up the document's date and its creation
    // timestamp would show.
    const chosen = WireDateTime.local(2031, 2, 14);
    // Date and comment go before the save, since the header is built from the form's values when
    // the save runs.
    await t.send(f.date(chosen), f.comment('Rayon 3'), f.save(t.token));

    const s = t.form.state.values;
    expect(s.status).toBe(Status.checkingCreated);
    // The comparison covers the whole log in order: exactly two requests, the header before the
    // checking that refers to it.
    const log = t.bo.switches.log();
    expect(log.map((c) => [c.function, c.action, c.status])).toEqual([
      ['document_header_fct', 'add', 200],
      ['checking_fct', 'add', 200],
    ]);
    // The `!` on the entries holds because the comparison above has already established that there
    // are two.
    const sentHeader = (log[0]!.body as Row).p_data as Row;
    const sentChecking = (log[1]!.body as Row).p_data as Row;
    expect([
      sentHeader.id,
      sentHeader.type,
      sentHeader.status,
      sentHeader.document_number,
      sentHeader.id_warehouse,
    ]).toEqual([0, f.type, 'none', 'INV-1', 1]);
    // The date chosen goes out as the document's date; the creation is the moment of the warehouse tap.
    expect(sentHeader.date).toBe(chosen.format());
    // Choosing another date must leave the creation timestamp as the tap set it.
    expect(sentHeader.creation_timestamp).toBe(t.checking.creationTimestamp.format());
    // It was 0 when the header was sent, so a value above 0 shows that the form took the id from
    // the echo.
    expect(s.idDocumentHeader).toBeGreaterThan(0);
    // The checking itself is still new (id 0) but already carries the header id the back-office
    // gave; this link is why the two requests cannot be swapped.
    expect([sentChecking.id, sentChecking.id_document_header, sentChecking.status, sentChecking.type]).toEqual([
      0,
      s.idDocumentHeader,
      'start',
      f.type,
    ]);
    expect([sentChecking.device, sentChecking.assistant]).toEqual(['demoterminal0002', 'Lefèvre Camille']);

    // The same results, read this time through the form's own field names.
    const [idDocumentHeader, created] = f.created(t.form);
    expect(idDocumentHeader).toBe(s.idDocumentHeader);
    expect(created!.id).toBeGreaterThan(0);
    // The created checking still has its header attached, and not only the header's id.
    expect([created!.idDocumentHeader, created!.documentHeader?.documentNumber]).toEqual([s.idDocumentHeader, 'INV-1']);
    // Exactly one device row, under the id the back-office gave: both stores must name the
    // checking alike.
    const device = await t.deviceCheckings();
    expect(device.map((c) => [c.id, c.idDocumentHeader, c.status])).toEqual([
      [created!.id, s.idDocumentHeader, CheckingStatus.start],
    ]);
    // The comment belongs to the header, not the checking, so it is looked up there.
    expect((await t.backofficeHeader(s.idDocumentHeader)).comment).toBe('Rayon 3');
  });

  it('a header echo whose date differs below the second passes', async () => {
    const t = await filledForm(f);
    // The tap's moment, moved inside its own second whatever its milliseconds.
    const ms = t.checking.documentHeader!.date.epochMilliseconds % 1000;
    // With 120 ms the shift is +400, giving 520; with 700 ms it is -400, giving 300. The limits
    // hold too: 499 becomes 899 and 500 becomes 100, so the second never changes. No date event is
    // sent, so the date that goes out is the tap's own.
    t.bo.switches.alterNextEcho({ function: 'document_header_fct', field: 'date', shiftMs: ms < 500 ? 400 : -400 });
    await t.send(f.save(t.token));
    expect(t.form.state.values.status).toBe(Status.checkingCreated);
  });

  it('a creation timestamp 1 ms off in the header echo fails before the checking is sent', async () => {
    const t = await filledForm(f);
    // Unlike the date, this field is compared to the millisecond, so the smallest possible shift
    // is enough to refuse the echo.
    t.bo.switches.alterNextEcho({ function: 'document_header_fct', field: 'creation_timestamp', shiftMs: 1 });
    await t.send(f.save(t.token));
    const s = t.form.state.values;
    expect([s.status, s.error.message, s.error.code]).toEqual([
      Status.error,
      'DocumentHeader\nDocumentHeader',
      AppFailureCode.exception,
    ]);
    // One entry only: the save stopped between the two requests, so no checking points to a header
    // that failed its comparison.
    expect(t.bo.switches.log().map((c) => c.function)).toEqual(['document_header_fct']);
    // The echo was never taken.
    expect([s.idDocumentHeader, s.documentHeader?.id]).toEqual([0, 0]);
  });

  it('a checking id 0 fails with it, the header left on the back-office and nothing on the device', async () => {
    const t = await filledForm(f);
    // Only the answer is altered, so the form sees a created checking without a usable id.
    t.bo.switches.alterNextEcho({ function: 'checking_fct', field: 'id', set: 0 });
    await t.send(f.save(t.token));
    const s = t.form.state.values;
    expect([s.status, s.error.message, s.error.code]).toEqual([
      Status.error,
      'bad checkingId :0',
      AppFailureCode.exception,
    ]);
    // The header can be read back by the id in the state because the form takes the header's echo
    // before it sends the checking.
    expect((await t.backofficeHeader(s.idDocumentHeader)).documentNumber).toBe('INV-1');
    // The id is checked before the device copy is made, so an id of 0 never reaches the device
    // store.
    expect(await t.deviceCheckings()).toEqual([]);
    // The form's checking is set only together with `checkingCreated`, so a failed save leaves it
    // undefined.
    expect(f.created(t.form)[1]).toBeUndefined();
  });

  it('a device copy under another id fails with both ids', async () => {
    const t = await filledForm(f, {
      // The real store writes the row, then the returned copy is given id 999. This separates what
      // was stored from what the form is told.
      device: (real) => ({
        addRegulation: async (db, checking) => (await real.addRegulation(db, checking)).copyWith({ id: 999 }),
        // The other two operations go straight to the real store; calling them on `real` keeps
        // their `this`.
        addRegulationMovement: (db, m) => real.addRegulationMovement(db, m),
        deleteRegulation: (checking) => real.deleteRegulation(checking),
      }),
    });
    await t.send(f.save(t.token));
    const s = t.form.state.values;
    // The device row stays under the back-office's id; the copy came back under another.
    const [{ id }] = (await t.deviceCheckings()) as [Checking];
    // The code is the general one, as the mismatch is found by comparing ids and not reported by a
    // refused request.
    expect([s.status, s.error.code]).toEqual([Status.error, AppFailureCode.exception]);
    // For the inventory with a back-office id of 12, the text would be "inventory.id :12 -
    // inventoryLocal.id :999".
    expect(s.error.message).toBe(`${f.name}.id :${id} - ${f.name}Local.id :999`);
  });

  it('a refused header add passes its code on and writes nothing more', async () => {
    const t = await filledForm(f);
    // The first header add is answered with status 500 and the body "boom"; both come back in the
    // message as "(500) boom".
    t.bo.switches.failNth({ function: 'document_header_fct', action: 'add', nth: 1, status: 500, body: 'boom' });
    await t.send(f.save(t.token));
    const s = t.form.state.values;
    // The failure keeps the code `documentHeaderEdit`; turning it into the general `exception`
    // would hide which step was refused.
    expect([s.status, s.error.code, s.error.message]).toEqual([
      Status.error,
      AppFailureCode.documentHeaderEdit,
      '(500) boom',
    ]);
    // A single entry shows that the checking was not attempted and that the refused add was not
    // repeated.
    expect(t.bo.switches.log().map((c) => c.function)).toEqual(['document_header_fct']);
  });
});
