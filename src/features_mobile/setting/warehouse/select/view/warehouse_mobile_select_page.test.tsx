/*
 * Drives the warehouse choice through the real start page: a button opens it, a tap on a row opens
 * the form, and back returns. Only the repository's answer and the element heights are replaced,
 * so navigation, state machine and form run as they are. Each test may change the answer before
 * opening the page, then waits for the pending work to settle before it looks at the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { provision } from '../../../../../core/bloc/provider';
import { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import { AppFailure } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../../core/helper/wire_date_time';
import { renderInApp } from '../../../../../test/kit_harness';
import { signedIn } from '../../../../../test/signed_in';
import { installTestAppEnv } from '../../../../../test/test_app_env';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileNewPage } from '../../../../regulation/new/view/regulation_mobile_new_page';

// The page's opener makes its repository: here it answers from `listed`.
const listed = vi.hoisted(() => ({ answer: (): Promise<unknown[]> => Promise.resolve([]) }));
// Vitest moves this call above the imports, which is why the object its factory reads has to come
// from vi.hoisted.
vi.mock('../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository', () => ({
  WarehouseMobileRepository: class {
    getWarehouses() {
      // The answer is looked up at call time, so a test can swap it after the mock is in place.
      return listed.answer();
    }
  },
}));

/**
 * Only the fields that change a row or its filtering are parameters; the others are the same for
 * each record.
 */
function warehouse(id: number, name: string, linkedCode: string, linkedId: number): Warehouse {
  const at = WireDateTime.local(2025, 1, 1);
  return new Warehouse({
    id,
    name,
    comment: '',
    linkedId,
    linkedCode,
    isActive: true,
    creationTimestamp: at,
    modificationTimestamp: at,
  });
}

/**
 * One record for each form of the second line: code and id, code alone, and neither. Two names
 * share "Entrepôt", so a key word can keep some rows and drop one.
 */
const warehouses = [
  warehouse(1, 'Entrepôt principal', 'W1', 12),
  warehouse(2, 'Magasin boutique', 'W2', 0),
  warehouse(3, 'Entrepôt secondaire', '', 0),
];

// The answer is reset here because a test that replaces it would otherwise leave its own to the
// next one.
beforeEach(() => {
  installTestAppEnv();
  listed.answer = () => Promise.resolve(warehouses);
  // happy-dom lays nothing out: a 600-pixel list of 80-pixel rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // 600 / 80 gives 7.5 rows of room, so the three warehouses fit in the visible part and are
    // rendered.
    return this.dataset.testid === 'virtual-list' ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Rows are told from other elements by their data-index attribute.
    return this.dataset.index === undefined ? 0 : 80;
  });
});
// Takes the two getters off the shared HTMLElement prototype again.
afterEach(() => vi.restoreAllMocks());

/**
 * Eight turns of the timer queue, inside act, let chained promises and the renders they cause
 * finish. One turn could stop between the load and the render that follows it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** The regulation start page, signed in as Léa Lefèvre, then one of its buttons pressed. */
async function openFrom(button: "Saisie d'inventaire" | 'Correction') {
  // Created out here so that tests can set and read the same scan target as the page under test.
  const hub = new ScanProvider();
  const harness = await renderInApp(<RegulationMobileNewPage />, {
    providers: [signedIn(), provision(ScanProvider, () => hub)],
  });
  fireEvent.click(screen.getByRole('button', { name: button }));
  await settle();
  // The name is inside the tile, so the tappable button is its closest ancestor.
  const row = (name: string) => screen.getByText(name).closest('button') as HTMLElement;
  return { ...harness, hub, row };
}

describe('warehouse select page', () => {
  it('lists the warehouses with their linked code and id; the key word filters them as typed', async () => {
    const t = await openFrom("Saisie d'inventaire");
    expect(screen.getByRole('heading', { name: 'Sélectionnez' })).toBeTruthy();
    expect(screen.getByText('un dépôt')).toBeTruthy();
    expect(within(t.row('Entrepôt principal')).getByText('W1 (12)')).toBeTruthy();
    expect(within(t.row('Magasin boutique')).getByText('W2')).toBeTruthy();
    // With an empty code and id 0 the subtitle is empty, so the row's whole text is the name.
    expect(t.row('Entrepôt secondaire').textContent).toBe('Entrepôt secondaire');

    // Typed in capitals to show that case is ignored: two names contain "entr", "Magasin boutique"
    // does not.
    fireEvent.change(screen.getByRole('textbox', { name: 'Recherche' }), { target: { value: 'ENTR' } });
    await settle();
    expect(screen.queryByText('Magasin boutique')).toBeNull();
    expect([screen.getByText('Entrepôt principal'), screen.getByText('Entrepôt secondaire')]).toHaveLength(2);
  });

  it.each([
    ["Saisie d'inventaire", "Saisie d'inventaire", 'Valider'],
    ['Correction', 'Correction', 'Créer'],
  ] as const)('from "%s", a tap puts the form "%s" in place of the page', async (button, subtitle, start) => {
    const t = await openFrom(button);
    t.hub.setScanListener(ScanListener.none);
    fireEvent.click(t.row('Magasin boutique'));
    await settle();
    expect(screen.getByRole('heading', { name: 'Création' })).toBeTruthy();
    expect(screen.getByText(subtitle, { selector: 'p' })).toBeTruthy();
    expect(screen.getByText('Magasin boutique')).toBeTruthy();
    expect(screen.getByText('Lefèvre Léa')).toBeTruthy();
    expect(screen.getByRole('button', { name: start })).toBeTruthy();
    // The start page, then the form: the choice is gone, so back returns to the start page.
    expect(t.navigator.stack).toHaveLength(2);
    // Another target is set first, so the final check for none passes only if closing the form
    // resets it.
    t.hub.setScanListener(ScanListener.myMobileLocationPicker);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Date de création' })).toBeTruthy();
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });

  it('a failed load shows its text and the failure dialog; back creates nothing', async () => {
    // Set before the page opens, since the load starts on opening.
    listed.answer = () => Promise.reject(AppFailure.of('(500) down', AppFailureCode.warehouseList));
    const t = await openFrom('Correction');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Erreur lors du chargement des dépôts' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    await settle();
    expect(screen.getByText('(500) down')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await settle();
    expect(t.navigator.stack).toHaveLength(1);
  });
});
