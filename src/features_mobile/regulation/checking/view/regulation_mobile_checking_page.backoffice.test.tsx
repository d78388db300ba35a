/*
 * Finishes an inventory through the real page, repositories and device database, with the local
 * back-office answering the calls. A first bloc counts two movements and is closed; the page then
 * opens over the same device repository and has to find them there. The back-office log is cleared
 * between the two, so the final comparison covers just the page's own calls.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { freshDatabase } from '../../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { localBackoffice } from '../../../../test/local_backoffice';
import {
  countingAgainst,
  demoProduct,
  scanOf,
  startedCounting,
} from '../bloc/regulation_mobile_checking_backoffice_support';
import { RegulationMobileCheckingRequested } from '../bloc/regulation_mobile_checking_event';
import { regulationSentText } from '../validation/regulation_mobile_checking_validated_view';
import { layOutLists, renderCountingPage, settle } from './regulation_mobile_checking_page_test_support';

beforeEach(async () => {
  layOutLists();
  await freshDatabase();
});
// Closes the database opened for the test, so the next `freshDatabase` does not meet a connection
// still in use.
afterEach(() => DBHelper.close());

describe('the counting page against the local back-office', () => {
  it('"Terminer" on an inventory of two movements: the question, the progress, the sent message, and the calls in order', async () => {
    const bo = localBackoffice();
    const token = await bo.token();
    const checking = await startedCounting(bo, token, DocumentType.inventory);
    // Two movements counted on an earlier visit, as the device keeps them.
    const earlier = countingAgainst(bo);
    // The last argument is the live setting: with `false` the scans stay on the device, which
    // leaves both movements to be sent at the finish.
    await earlier.send(new RegulationMobileCheckingRequested(bo.database, token, bo.email, checking, false));
    await earlier.send(scanOf(bo, token, await demoProduct(bo, token, 'CHEV-8')));
    await earlier.send(scanOf(bo, token, await demoProduct(bo, token, 'VIS-4X20')));
    // The device keys are read before the bloc closes; they later prove that the movements are
    // sent in the order they were counted.
    const keys = earlier.bloc.state.movements.map((m) => m.idMovementDevice);
    earlier.bloc.close();
    bo.switches.clearLog();

    await renderCountingPage(
      checking,
      {
        inventory: new InventoryRepository(bo.host, bo.newHttp),
        correction: new CorrectionRepository(bo.host, bo.newHttp),
        device: earlier.device,
      },
      { token, email: bo.email, bloc: { probe: async () => true } },
    );
    expect(screen.getByRole('button', { name: 'Terminer' })).toHaveProperty('disabled', false);
    // This opens the question; nothing is sent until the dialog is confirmed.
    fireEvent.click(screen.getByRole('button', { name: 'Terminer' }));
    await settle();
    // The page and the dialog both have a "Terminer" button, so the second click is searched for
    // inside the dialog.
    const dialog = screen.getByText("Terminer la saisie d'inventaire ?").closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Terminer' }));
    await screen.findByText('Envoi au serveur en cours');
    // The whole exchange must end before this text appears, hence a wait longer than the library's
    // default.
    await screen.findByText(regulationSentText, undefined, { timeout: 5000 });

    // Movement calls keep their device key as a third entry, the others just function and action,
    // so two `add` calls can be told apart.
    const log = bo.switches.log().map((c) => {
      const data = (c.body as Record<string, unknown> | null)?.p_data as Record<string, unknown> | undefined;
      return c.function === 'movement_fct' ? [c.function, c.action, data?.id_movement_device] : [c.function, c.action];
    });
    // The page's load asks the default location first; the finish setting is on.
    expect(log).toEqual([
      ['location_fct', 'getDefault'],
      ['checking_status', 'validation'],
      ...keys.map((key) => ['movement_fct', 'add', key]),
      ['checking_fct', 'get'],
      ['checking_fct', 'update'],
    ]);
  });
});
