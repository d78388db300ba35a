/*
 * Checks how both creation forms are filled, validated and ended in error, without any back-office
 * or device store. `tapped` builds the checking a warehouse choice would give, and `filled` sends
 * it to a new form with further events, then returns the final values and the statuses passed
 * through. The same tests run on the inventory and the correction through the `forms` table. No
 * save event is sent, so the stores are stubs that reject.
 */
import { describe, expect, it } from 'vitest';
import { Checking, DocumentHeader } from '../../../../core/data/document/models/document_records';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { warehouse } from '../../../../core_mobile/data/helper/test_records';
import { User } from '../../../../features/settings/user/models/user';
import { newRegulationChecking } from '../../../setting/warehouse/select/bloc/warehouse_mobile_select_checking';
import { WarehouseMobileSelectOrigin as Origin } from '../../../setting/warehouse/select/bloc/warehouse_mobile_select_state';
import { RegulationMobileCorrectionBloc } from '../../correction/bloc/regulation_mobile_correction_bloc';
import {
  RegulationMobileCorrectionDocumentNumberChanged,
  RegulationMobileCorrectionNewRequestStarted,
  RegulationMobileCorrectionRequested,
  RegulationMobileCorrectionTokenRefused,
} from '../../correction/bloc/regulation_mobile_correction_event';
import { RegulationMobileInventoryBloc } from '../../inventory/bloc/regulation_mobile_inventory_bloc';
import {
  RegulationMobileInventoryDocumentNumberChanged,
  RegulationMobileInventoryNewRequestStarted,
  RegulationMobileInventoryRequested,
  RegulationMobileInventoryTokenRefused,
} from '../../inventory/bloc/regulation_mobile_inventory_event';
import type { RegulationMobileFormEvent } from './regulation_mobile_form_event';
import {
  RegulationMobileFormStateStatus as Status,
  type RegulationMobileFormValues,
} from './regulation_mobile_form_state';

/**
 * The accented names reappear in `assistant` as "Lefèvre Léa", last name first.
 */
const user = User.empty.copyWith({ email: 'lea@demo.fr', firstName: 'Léa', lastName: 'Lefèvre' });
/**
 * Rejects rather than returning a value, so a save reached by mistake could not pass for a
 * success.
 */
const unused = () => Promise.reject(new Error('not called'));
/**
 * Carries the method names of both forms, so one stub fits either constructor.
 */
const noBackoffice = {
  addInventoryHeader: unused,
  addInventory: unused,
  addCorrectionHeader: unused,
  addCorrection: unused,
};
const noDevice = { addRegulation: unused, addRegulationMovement: unused, deleteRegulation: unused };

/**
 * `subscribe` is needed here because a short-lived status such as `loading` is gone by the time
 * the form has settled.
 */
interface Form {
  add(event: RegulationMobileFormEvent): void;
  settled(): Promise<void>;
  subscribe(listener: (state: { values: RegulationMobileFormValues }) => void): () => void;
  readonly state: { readonly values: RegulationMobileFormValues };
}

/**
 * Each entry gives one form's classes under common names; the device id "TERM-1" is fixed here and
 * expected again after the fill.
 */
const forms = [
  {
    name: 'inventory',
    origin: Origin.inventoryButton,
    make: (): Form => new RegulationMobileInventoryBloc(noBackoffice, noDevice),
    newRequestStarted: () => new RegulationMobileInventoryNewRequestStarted(),
    requested: (c: Checking) => new RegulationMobileInventoryRequested(c, 'TERM-1'),
    reference: (text: string) => new RegulationMobileInventoryDocumentNumberChanged(text),
    tokenRefused: (e: unknown) => new RegulationMobileInventoryTokenRefused(e),
  },
  {
    name: 'correction',
    origin: Origin.correctionButton,
    make: (): Form => new RegulationMobileCorrectionBloc(noBackoffice, noDevice),
    newRequestStarted: () => new RegulationMobileCorrectionNewRequestStarted(),
    requested: (c: Checking) => new RegulationMobileCorrectionRequested(c, 'TERM-1'),
    reference: (text: string) => new RegulationMobileCorrectionDocumentNumberChanged(text),
    tokenRefused: (e: unknown) => new RegulationMobileCorrectionTokenRefused(e),
  },
];

/** The checking a tap on warehouse `id` builds, its header given `changes`. */
function tapped(origin: Origin, id: number, header?: (h: DocumentHeader) => DocumentHeader): Checking {
  // The warehouse id goes on into the header, so passing 0 gives a form whose warehouse is not
  // valid.
  const checking = newRegulationChecking(origin, warehouse(id, `Dépôt ${id}`), user)!;
  const documentHeader = header ? header(checking.documentHeader!) : checking.documentHeader;
  // Builds a new checking from the old one's fields, with the header as the only difference.
  return new Checking({ ...checking, documentHeader });
}

describe.each(forms)('the $name form', (f) => {
  // The fill event always goes first, then the given ones in order. The listener is attached
  // before any event is added, so `statuses` starts with the first change.
  async function filled(checking: Checking, ...events: RegulationMobileFormEvent[]) {
    const form = f.make();
    const statuses: string[] = [];
    form.subscribe((s) => statuses.push(s.values.status));
    for (const e of [f.requested(checking), ...events]) form.add(e);
    await form.settled();
    return { form, statuses, s: form.state.values };
  }

  it('is filled from the tapped checking and the device id', async () => {
    const checking = tapped(f.origin, 5);
    const { s, statuses } = await filled(checking);
    // `initial` is not listed, because the listener hears of changes and not of the state the form
    // starts in.
    expect(statuses).toEqual([Status.loading, Status.loaded]);
    // Both ids are 0, as neither the checking nor its header has been created yet.
    expect([s.id, s.idWarehouse.value, s.warehouse?.name, s.idDocumentHeader, s.type]).toEqual([
      0,
      5,
      'Dépôt 5',
      0,
      checking.type,
    ]);
    expect([s.assistant, s.device, s.comment, s.checkingStatus]).toEqual([
      'Lefèvre Léa',
      'TERM-1',
      '',
      checking.status,
    ]);
    // The two moments have different sources: the date comes from the header, the creation
    // timestamp from the checking.
    expect([s.date, s.creationTimestamp]).toEqual([checking.documentHeader!.date, checking.creationTimestamp]);
    // The empty reference shows its error at once.
    expect([s.documentNumber.value, s.documentNumber.displayError, s.formIsValid]).toEqual(['', 'empty', false]);
  });

  it.each([
    ['a checking without a header', new Checking({ ...tapped(f.origin, 5), documentHeader: undefined })],
    [
      'a header without a warehouse id',
      tapped(f.origin, 5, (h) => new DocumentHeader({ ...h, idWarehouse: undefined })),
    ],
  ])('%s ends in error', async (_label, checking) => {
    // The fill throws in both cases; the form has to turn that into an `error` state instead of
    // letting it escape or staying in `loading`.
    const { s } = await filled(checking);
    expect([s.status, s.error.code]).toEqual([Status.error, AppFailureCode.exception]);
  });

  // Both conditions are needed: 'a' fails in warehouse 0, and an empty reference fails in
  // warehouse 5. Three blanks count as empty, so the fourth row is false as well.
  it.each([
    ['', 0, false],
    ['a', 0, false],
    ['', 5, false],
    ['   ', 5, false],
    ['a', 5, true],
  ])('reference %j in warehouse %i: valid %s', async (reference, idWarehouse, valid) => {
    const { s } = await filled(tapped(f.origin, idWarehouse), f.reference(reference));
    expect(s.formIsValid).toBe(valid);
  });

  it('clearing the reference makes the form invalid again', async () => {
    // Validity is worked out again at each change: it becomes true with 'a', then false with the
    // empty text.
    const { s } = await filled(tapped(f.origin, 5), f.reference('a'), f.reference(''));
    expect([s.formIsValid, s.documentNumber.displayError]).toEqual([false, 'empty']);
  });

  it('a refused token after the loading view ends in error with its text', async () => {
    const refused = AppFailure.of('renewal refused', AppFailureCode.exception);
    // The events follow the order of a real save attempt: the loading view is requested first, and
    // the refusal arrives while it shows.
    const { s, statuses } = await filled(
      tapped(f.origin, 5),
      f.reference('a'),
      f.newRequestStarted(),
      f.tokenRefused(refused),
    );
    // Only the end is compared, because the fill and the reference add their own entries first:
    // loading, loaded, loaded, then loading and error.
    expect(statuses.slice(-2)).toEqual([Status.loading, Status.error]);
    expect(s.error.message).toBe('renewal refused');
  });
});
