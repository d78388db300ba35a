/*
 * Runs the same four scenarios against the inventory form and the correction form, mounted in the
 * app harness over in-memory stores. A table of two entries supplies what differs between them,
 * and openForm pushes the chosen form as a second page and hands back the stores, the scan hub and
 * finders for the fields. Each interaction is followed by settle, so that the assertions see the
 * state after the async work has run. The stores' call log shows what the form sent and in which
 * order.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { provision, ProvideAll, type TypeKey } from '../../../../core/bloc/provider';
import type { Checking, DocumentHeader } from '../../../../core/data/document/models/document_records';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { warehouse } from '../../../../core_mobile/data/helper/test_records';
import { renderInApp } from '../../../../test/kit_harness';
import { signedIn } from '../../../../test/signed_in';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { newRegulationChecking } from '../../../setting/warehouse/select/bloc/warehouse_mobile_select_checking';
import { WarehouseMobileSelectOrigin as Origin } from '../../../setting/warehouse/select/bloc/warehouse_mobile_select_state';
import { RegulationMobileCorrectionPage } from '../../correction/view/regulation_mobile_correction_page';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { RegulationMobileInventoryPage } from '../../inventory/view/regulation_mobile_inventory_page';

// The counting has its own tests: here it only names the checking it was given.
vi.mock('../../checking/view/regulation_mobile_checking_page', () => ({
  RegulationMobileCheckingPage: (props: { checking: Checking }) => <p>{`Comptage ${props.checking.id}`}</p>,
}));

/** The back-office and the device behind the form: each "add" echoes what it got. */
class FakeStores {
  /**
   * Filled in call order across back-office and device calls, so one array comparison checks both
   * presence and sequence; an empty log means no add was reached.
   */
  readonly calls: string[] = [];
  async addHeader(_d: string, _m: string, header: DocumentHeader): Promise<DocumentHeader> {
    this.calls.push('header');
    return header;
  }
  /**
   * The copy with id 7 is what ties the stores to the screen: the mocked counting page prints
   * "Comptage 7" when it is given the checking that came back from here.
   */
  async addChecking(_d: string, _m: string, checking: Checking): Promise<Checking> {
    this.calls.push('checking');
    return checking.copyWith({ id: 7 });
  }
  /**
   * The aliases let one fake answer under the inventory names and the correction names, and log
   * the same words for both, so the expected sequence is identical for the two forms. They are
   * plain method references: `this.calls` resolves because they are called on the instance, and
   * would fail if one were detached.
   */
  addInventoryHeader = this.addHeader;
  addCorrectionHeader = this.addHeader;
  addInventory = this.addChecking;
  addCorrection = this.addChecking;
  /**
   * Returns the checking as received, so the id 7 given by addChecking survives the device save.
   */
  async addRegulation(_d: string, checking: Checking): Promise<Checking> {
    this.calls.push('device');
    return checking;
  }
}

/**
 * The repositories are cast to `TypeKey<unknown>` so that two unrelated classes fit in one array
 * and the fake can be provided under either key. `resetsScanTarget` is the expected outcome after
 * the counting closes, not a setting passed to the page.
 */
const forms = [
  {
    name: 'inventory',
    origin: Origin.inventoryButton,
    repository: InventoryRepository as TypeKey<unknown>,
    page: (checking: Checking): ReactNode => <RegulationMobileInventoryPage checking={checking} />,
    start: 'Valider',
    resetsScanTarget: true,
  },
  {
    name: 'correction',
    origin: Origin.correctionButton,
    repository: CorrectionRepository as TypeKey<unknown>,
    page: (checking: Checking): ReactNode => <RegulationMobileCorrectionPage checking={checking} />,
    start: 'Créer',
    resetsScanTarget: false,
  },
];

beforeEach(() => installTestAppEnv());
afterEach(() => vi.restoreAllMocks());

async function settle(): Promise<void> {
  await act(async () => {
    // Each zero-delay timer lets the pending promise callbacks drain before the next turn, so
    // eight turns cover a chain in which one async step starts another. A chain needing more turns
    // would still be unfinished when the assertions run. The surrounding act applies the React
    // updates made meanwhile.
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

// With two table entries and four tests, the block gives eight runs, each with its own stores and
// scan hub.
describe.each(forms)('the $name form page', (f) => {
  /** The form pushed over a first page, as the warehouse choice leaves it, signed in as Léa Lefèvre on TERM-1. */
  async function openForm(options: { expiredToken?: boolean } = {}) {
    const stores = new FakeStores();
    const hub = new ScanProvider();
    const auth = options.expiredToken
      ? // The stored token has expired and its renewal finds no server.
        signedIn({ expiryDate: WireDateTime.now().add({ minutes: -1 }) }, async () => true)
      : signedIn();
    const harness = await renderInApp(<p>Accueil</p>, { providers: [auth, provision(ScanProvider, () => hub)] });
    // The `!` asserts that both button origins yield a checking here. The name is given as first
    // and last name, while the form shows it as "Lefèvre Léa".
    const checking = newRegulationChecking(f.origin, warehouse(1, 'Entrepôt principal'), {
      firstName: 'Léa',
      lastName: 'Lefèvre',
    })!;
    act(() => {
      // The promise of a push completes when the page closes, so it is discarded: awaiting it here
      // would block the test while the form is open.
      void harness.navigator.push({
        transition: 'plain',
        // The same stores object sits behind the back-office key and the device key, which is why
        // a single log can show their relative order.
        build: () => (
          <ProvideAll
            provisions={[
              provision(f.repository, () => stores),
              provision(RegulationMobileRepository, () => stores as unknown as RegulationMobileRepository),
            ]}
          >
            {f.page(checking)}
          </ProvideAll>
        ),
      });
    });
    await settle();
    // Both finders are functions, so each use queries the current screen instead of holding an
    // element that a later render may have replaced.
    const start = () => screen.getByRole('button', { name: f.start });
    const reference = () => screen.getByRole('textbox', { name: 'Référence' });
    return { ...harness, stores, hub, start, reference };
  }

  it('starts disabled under "Ne peut être vide"; one character enables it, clearing disables it again', async () => {
    const t = await openForm();
    expect(screen.getByText('Entrepôt principal')).toBeTruthy();
    expect(screen.getByText('Lefèvre Léa')).toBeTruthy();
    expect(screen.getByText('TERM-1')).toBeTruthy();
    // The button state and the message are compared as a pair, because the rule is that they
    // change together: disabled with the message, enabled without it.
    expect([(t.start() as HTMLButtonElement).disabled, screen.queryByText('Ne peut être vide') !== null]).toEqual([
      true,
      true,
    ]);
    fireEvent.change(t.reference(), { target: { value: 'a' } });
    await settle();
    expect([(t.start() as HTMLButtonElement).disabled, screen.queryByText('Ne peut être vide')]).toEqual([false, null]);
    fireEvent.change(t.reference(), { target: { value: '' } });
    await settle();
    expect([(t.start() as HTMLButtonElement).disabled, screen.queryByText('Ne peut être vide') !== null]).toEqual([
      true,
      true,
    ]);
  });

  it('a cancelled date dialog changes nothing; a chosen date is shown', async () => {
    await openForm();
    const today = new Date().toLocaleDateString('fr-FR');
    const openDates = async () => {
      fireEvent.click(screen.getByRole('button', { name: /^Date/ }));
      await settle();
      return screen.getByRole('dialog');
    };
    // Cancelling gives pickDate no chosen date, so it sends no dateChanged event and today's date
    // must still be on screen.
    fireEvent.click(within(await openDates()).getByRole('button', { name: 'Annuler' }));
    await settle();
    expect(screen.getByText(today)).toBeTruthy();
    const dialog = await openDates();
    // The field takes eight digits without separators, read as day, month, year: 14022031 becomes
    // 14/02/2031.
    fireEvent.change(within(dialog).getByLabelText('Date'), { target: { value: '14022031' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    expect([screen.queryByText(today), screen.getByText('14/02/2031') !== null]).toEqual([null, true]);
  });

  it('the confirmation names the user; "Annuler" sends nothing, "Créer" puts the counting in place of the form', async () => {
    const t = await openForm();
    fireEvent.change(t.reference(), { target: { value: 'INV-1' } });
    await settle();
    fireEvent.click(t.start());
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Léa Lefèvre (lea@demo.fr)');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await settle();
    // The empty log shows that neither opening the dialog nor cancelling it saves anything; the
    // form stays usable, as the second press on the start button relies on.
    expect([t.stores.calls, screen.queryByRole('dialog')]).toEqual([[], null]);

    fireEvent.click(t.start());
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Créer' }));
    await settle();
    // The exact match also rules out a repeated save: one header, then its checking, then the
    // device copy.
    expect(t.stores.calls).toEqual(['header', 'checking', 'device']);
    // The form is gone: the counting sits on the first page, where its back button returns.
    expect(t.navigator.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('Comptage 7')).toBeTruthy();
    // The counting consumes scans while it is open.
    t.hub.setScanListener(ScanListener.regulationMobileCheckingLinesScanListener);
    // Popping the counting completes the promise returned by openRegulationChecking. For the
    // inventory form, its continuation then sets the listener to none, which needs the settle
    // below to have run; the correction form attaches no continuation, so the listener set above
    // stays.
    act(() => {
      t.navigator.pop();
    });
    await settle();
    expect(screen.getByText('Accueil')).toBeTruthy();
    expect(t.hub.scanListener).toBe(
      f.resetsScanTarget ? ScanListener.none : ScanListener.regulationMobileCheckingLinesScanListener,
    );
  });

  it('a token that cannot be had ends in its failure, in place of the form and in the dialog', async () => {
    const t = await openForm({ expiredToken: true });
    fireEvent.change(t.reference(), { target: { value: 'INV-1' } });
    await settle();
    fireEvent.click(t.start());
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Créer' }));
    await settle();
    // Without a token, create sends tokenRefused instead of checkingRequested, so no store is
    // called.
    expect(t.stores.calls).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Erreur inconue' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Référence' })).toBeNull();
  });
});
