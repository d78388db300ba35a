/*
 * Drives the counting page over a fake device and back-office, from what the user sees down to
 * what the fakes hold. A test opens a counting with a chosen number of movements, moves between
 * tabs and answers dialogs, letting pending work settle after a step before it looks at the
 * result. The cases cover the scan target of each tab, a counting already sent, deletes with and
 * without a network, and a token refused at the finish.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { counted, counting, item } from '../bloc/regulation_mobile_checking_test_support';
import { layOutLists, renderFakeCounting, settle, shownTab } from './regulation_mobile_checking_page_test_support';

beforeEach(layOutLists);

/**
 * The generated movements share this one item, so they group into a single line however many there
 * are.
 */
const gloves = item(1, { name: 'Gants de manutention' });

function openCounting(
  checking: Checking,
  options: { movements?: number; online?: boolean; isInventoryLiveChecking?: boolean } = {},
) {
  // With `movements: 2` this gives two movements of quantity 6, numbered 1 and 2; with no count
  // the list is empty.
  const movements = Array.from({ length: options.movements ?? 0 }, (_, i) => counted(checking, gloves, 6, i + 1));
  return renderFakeCounting(checking, { ...options, movements });
}

/**
 * Climbs from the question's text to its dialog, so that a button is not confused with one of the
 * same name on the page.
 */
const dialogOf = (text: string) => screen.getByText(text).closest('[role="dialog"]') as HTMLElement;
/**
 * Matches a tab that is not selected, so asking for the tab already shown throws.
 */
const tab = (name: 'Info' | 'Lignes' | 'Pointage') => screen.getByRole('button', { name, pressed: false });
/**
 * The button has one of two labels depending on whether the counting was sent; the anchors rule
 * out longer names.
 */
const endButton = () => screen.getByRole('button', { name: /^(Terminer|Renvoyer)$/ });

async function showTab(name: 'Info' | 'Lignes' | 'Pointage'): Promise<void> {
  fireEvent.click(tab(name));
  await settle();
}

describe('the counting page', () => {
  it('opens on "Info": type and id in the app bar, the live switch, "Terminer"; tabs set the scan target', async () => {
    const page = await openCounting(counting(DocumentType.inventory), { movements: 2 });
    expect(screen.getByText("Saisie d'inventaire")).toBeTruthy();
    expect(screen.getByText('41')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Stock temps réel' })).toBeTruthy();
    expect(endButton().textContent).toContain('Terminer');
    expect(endButton()).toHaveProperty('disabled', false);
    // Scans are off on arrival and stay off until "Lignes" is selected.
    expect(page.hub.scanListener).toBe(ScanListener.none);

    await showTab('Lignes');
    expect(page.hub.scanListener).toBe(ScanListener.regulationMobileCheckingLinesScanListener);
    expect(screen.getByRole('button', { name: 'Rechercher' })).toBeTruthy();
    // Two movements of one item make one line here and two rows under "Pointage". The search is
    // limited to the shown tab because the hidden ones hold the same name.
    expect(within(shownTab()).getAllByText('Gants de manutention')).toHaveLength(1);
    await showTab('Pointage');
    expect(page.hub.scanListener).toBe(ScanListener.none);
    expect(screen.getByTestId('movement-count').textContent).toBe('2');
    expect(within(shownTab()).getAllByText('Gants de manutention')).toHaveLength(2);
  });

  it('a sent counting: no live switch, "Renvoyer", "Mouvements" but no "Supprimer", and "Lignes" takes no scans', async () => {
    // `CheckingStatus.middle` is the status that makes this counting a sent one for the page.
    const page = await openCounting(counting(DocumentType.correction, CheckingStatus.middle), { movements: 1 });
    expect(screen.queryByRole('switch', { name: 'Stock temps réel' })).toBeNull();
    expect(endButton().textContent).toContain('Renvoyer');
    fireEvent.click(endButton());
    await settle();
    expect(screen.getByText('Voulez vous renvoyer au serveur la correction ?')).toBeTruthy();
    // Cancelling closes the question, so the tabs can be used again for the remaining checks.
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await settle();

    await showTab('Lignes');
    // The same tab sets a scan target in a counting under way; here the status alone turns it off.
    expect(page.hub.scanListener).toBe(ScanListener.none);
    await showTab('Pointage');
    expect(screen.getByRole('button', { name: 'Mouvements' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
  });

  it('"Terminer" stays disabled while the counting has no movement', async () => {
    await openCounting(counting(DocumentType.inventory));
    // No movements are seeded, so there is nothing to finish.
    expect(endButton()).toHaveProperty('disabled', true);
  });

  it.each([
    { name: 'offline: no token is fetched and the device alone loses it', online: false, tokens: 0 },
    { name: 'online: a fresh token is fetched first', online: true, tokens: 1 },
  ])('a confirmed delete, $name', async ({ online, tokens }) => {
    const page = await openCounting(counting(DocumentType.inventory), { movements: 2, online });
    await showTab('Pointage');
    // Opening the page may already have asked for a token; clearing the spy leaves just the calls
    // made by the delete.
    page.getToken.mockClear();
    // Both movements have a "Supprimer" button, and the first is enough.
    fireEvent.click(screen.getAllByRole('button', { name: 'Supprimer' })[0]!);
    await settle();
    fireEvent.click(
      within(dialogOf('Voulez-vous supprimer le mouvement ?')).getByRole('button', { name: /Supprimer/ }),
    );
    await settle();
    expect(page.getToken).toHaveBeenCalledTimes(tokens);
    // One of the two rows is gone from the device, and the count shown must agree with it.
    expect(page.device.rows).toHaveLength(1);
    expect(screen.getByTestId('movement-count').textContent).toBe('1');
    expect(screen.queryByText('Voulez-vous supprimer le mouvement ?')).toBeNull();
  });

  it('a live delete offline is refused: the dialog and the text tell why, the movement stays', async () => {
    // With the live setting on, a delete has to reach the server too, so being offline stops it
    // before the device row is touched.
    const page = await openCounting(counting(DocumentType.inventory), {
      movements: 1,
      online: false,
      isInventoryLiveChecking: true,
    });
    await showTab('Pointage');
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    await settle();
    fireEvent.click(
      within(dialogOf('Voulez-vous supprimer le mouvement ?')).getByRole('button', { name: /Supprimer/ }),
    );
    await settle();
    const titles = screen.queryAllByTestId('failure-dialog').map((d) => d.querySelector('h2')?.textContent);
    // Comparing the whole list of titles also checks that just one dialog opened.
    expect(titles).toEqual(['Erreur lors de la suppression du mouvement dans la base de données du terminal']);
    expect(page.device.rows).toHaveLength(1);
    expect(screen.getAllByText(/Suppression annulée\./).length).toBeGreaterThan(0);
  });

  it('a token refused after "Terminer" ends in the failure, not in a spinner, and nothing is sent', async () => {
    const page = await openCounting(counting(DocumentType.inventory), { movements: 1 });
    // Set after the page has opened, so the single rejection is met by the finish and not by the
    // first load.
    page.getToken.mockRejectedValueOnce(new Error('probe failed'));
    fireEvent.click(endButton());
    await settle();
    fireEvent.click(within(dialogOf("Terminer la saisie d'inventaire ?")).getByRole('button', { name: 'Terminer' }));
    await settle();
    expect(screen.queryAllByTestId('failure-dialog')).toHaveLength(1);
    expect(screen.getAllByText('Error: probe failed').length).toBeGreaterThan(0);
    // Neither the back-office nor the device's checkings may show a trace of the finish that
    // failed.
    expect(page.backoffice.calls).toEqual([]);
    expect(page.device.checkings).toEqual([]);
  });
});
