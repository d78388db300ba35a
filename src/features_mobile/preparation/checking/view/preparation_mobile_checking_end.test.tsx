/*
 * Drives the end of a picking through the rendered page: the end button, its dialog, the
 * validation with its progress, and the live switch. Each case opens the page on a fake device,
 * which holds the movements, and a fake back office, which holds the checking and can pause the
 * sends. The cases then click as a user would, call settle to let the pending work finish, and
 * check both the screen and the events recorded from the bloc. The recorder is set up before the
 * page opens, so that it also sees the first events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { Checking, DocumentLine, Movement } from '../../../../core/data/document/models/document_records';
import { Gs1DateFormat } from '../../../../core/helper/gs1_date_format';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import { viewChecking, viewHeader, viewLocation, viewWarehouse } from '../../../../test/view_fixtures';
import { settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import {
  PreparationMobileCheckingIsTransferChanged,
  PreparationMobileCheckingLocationChanged,
  PreparationMobileCheckingResetSearchedLinesRequested,
  PreparationMobileCheckingUpdateIsLiveCheckingRequested,
  PreparationMobileCheckingValidationRequested,
} from '../bloc/preparation_mobile_checking_event';
import {
  FakePickingBackoffice,
  FakePickingDevice,
  openPickingPage,
  recordPickingEvents,
  tab,
  type PickingEvents,
  type PickingPageOptions,
} from './preparation_mobile_checking_page_test_support';

// Line 1 is picked whole by its movement; line 2 is not touched.
const whole = line(1, 6, 0);
/**
 * Nothing is picked of its 4 units, so with the default lines the picking is always incomplete
 * because of this line.
 */
const untouched = line(2, 4, 0);
const pickOfWhole = () => movementOn(1, 1, -6, 1, { idWarehouse: 0, idLocation: 0 });

/**
 * The lines are copied into a new array, so a case cannot reorder or extend the list it was given.
 */
function checkingOf(lines: readonly DocumentLine[], status: CheckingStatus = CheckingStatus.start): Checking {
  return viewChecking({
    id: 58,
    status,
    documentHeader: viewHeader({ id: 4, documentNumber: 'CC-2026-0004', documentLines: [...lines] }),
  });
}

let events: PickingEvents;
beforeEach(() => {
  events = recordPickingEvents();
});
// Puts back the methods a case has spied on, such as the refused getToken, before the next one
// starts.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Lines, movements and status have defaults in open; the other options go on to the page helper.
 */
interface EndCase extends PickingPageOptions {
  readonly lines?: readonly DocumentLine[];
  readonly movements?: Movement[];
  readonly status?: CheckingStatus;
}

async function open(options: EndCase = {}): Promise<WorkflowHarness & { backoffice: FakePickingBackoffice }> {
  const checking = checkingOf(options.lines ?? [whole, untouched], options.status);
  const backoffice = new FakePickingBackoffice(checking);
  // The options are spread last, so a key given by the case wins over the same key set above.
  const t = await openPickingPage(checking, {
    device: new FakePickingDevice(options.movements ?? [pickOfWhole()]),
    backoffice,
    ...options,
  });
  return { ...t, backoffice };
}

/**
 * One query for both labels, as the text changes to "Renvoyer" once the picking is validated. The
 * anchors keep out longer button names that merely contain one of these words.
 */
const endButton = () => screen.getByRole('button', { name: /^(Terminer|Renvoyer)$/ });
/**
 * Starts from the question's text and climbs to its dialog, which tells this dialog apart from
 * others on the screen.
 */
const dialogOf = (text: string) => screen.getByText(text).closest('[role="dialog"]') as HTMLElement;
/**
 * Uses queryByRole, which gives null for a missing switch, so that cases can also check its
 * absence.
 */
const switchOf = (label: string) => screen.queryByRole('switch', { name: label });

async function openDialog(): Promise<void> {
  fireEvent.click(endButton());
  await settle();
}

/**
 * The confirm button can bear the same name as the header button behind it, hence the search
 * within the dialog alone.
 */
async function confirm(question: string, action: 'Terminer' | 'Renvoyer' = 'Terminer'): Promise<void> {
  fireEvent.click(within(dialogOf(question)).getByRole('button', { name: action }));
  await settle();
}

describe('the end button', () => {
  it('is disabled without a movement; the incomplete block shows anyway', async () => {
    // No movement means nothing to send, while both lines are still to pick. This separates the
    // two conditions: the button depends on the movements, the notice on the lines.
    await open({ movements: [] });
    expect(endButton()).toHaveProperty('disabled', true);
    expect(screen.getByText('La préparation est incomplète')).toBeTruthy();
    fireEvent.click(endButton());
    await settle();
    expect(screen.queryByText('Terminer la préparation ?')).toBeNull();
  });

  it('"Voir les lignes incomplètes" searches the lines not picked whole, as they are, then resets', async () => {
    const t = await open();
    // Marks the end of the list before the click, so that events.all[from] is the first event the
    // click causes.
    const from = events.all.length;
    fireEvent.click(screen.getByRole('button', { name: 'Voir les lignes incomplètes' }));
    await settle();
    const reset = events.all[from] as PreparationMobileCheckingResetSearchedLinesRequested;
    expect(reset.searchedLines?.map((l) => l.id)).toEqual([2]);
    expect(screen.getByRole('heading', { name: 'Lignes incomplètes' })).toBeTruthy();
    expect(t.hub.scanListener).toBe(ScanListener.none);
    await act(async () => void t.navigator.pop());
    await settle();
    // Leaving the search sends the same event without lines, which takes the search's selection
    // away again.
    expect(events.last(PreparationMobileCheckingResetSearchedLinesRequested)?.searchedLines).toBeUndefined();
    // The page was on "Info" before the search, a tab without a consumer, so there is none to give
    // back.
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });
});

describe('the end dialog', () => {
  it('with every line picked: no block, no "Solder la commande", closeOrder false and the finish setting', async () => {
    // Keeps only the line that the default movement completes. The finish setting is false here
    // because the next case gets true without setting it, so the two together show that the value
    // is passed on.
    await open({ lines: [whole], settings: { isPreparationFinishChecking: false } });
    expect(screen.queryByText('La préparation est incomplète')).toBeNull();
    await openDialog();
    expect(switchOf('Solder la commande')).toBeNull();
    await confirm('Terminer la préparation ?');
    expect(events.last(PreparationMobileCheckingValidationRequested)).toMatchObject({
      database: 'tv_demo',
      token: 'tok-1',
      email: 'camille@demo.test',
      closeOrder: false,
      finishChecking: false,
    });
  });

  it('with a line not picked whole: "Solder la commande" starts off and is what closeOrder says', async () => {
    await open();
    await openDialog();
    expect(switchOf('Solder la commande')?.getAttribute('aria-checked')).toBe('false');
    // Starting from off, one click must be enough to make closeOrder true in the event sent below.
    fireEvent.click(switchOf('Solder la commande')!);
    await confirm('Terminer la préparation ?');
    expect(events.last(PreparationMobileCheckingValidationRequested)).toMatchObject({
      closeOrder: true,
      finishChecking: true,
    });
  });

  it.each([
    [false, false],
    [true, true],
  ])('transfers allowed %s: transfer view %s', async (allowed, shown) => {
    await open({ settings: { isPreparationTransferAllowed: allowed } });
    await openDialog();
    expect(switchOf('Transférer la préparation') !== null).toBe(shown);
  });

  it('a validated picking: no live switch, "Renvoyer", the resend question, no transfer view', async () => {
    // Transfers are allowed on purpose: the missing transfer view can then only come from the
    // status. The default movement keeps the button enabled.
    await open({ status: CheckingStatus.middle, settings: { isPreparationTransferAllowed: true } });
    expect(switchOf('Stock temps réel')).toBeNull();
    expect(endButton().textContent).toBe('Renvoyer');
    await openDialog();
    expect(switchOf('Transférer la préparation')).toBeNull();
    await confirm('Voulez vous renvoyer au serveur la préparation ?', 'Renvoyer');
    expect(events.last(PreparationMobileCheckingValidationRequested)).toBeDefined();
  });

  // The widths surround the limit: at 321 px the warehouse is shown, at 320 px it is not. The
  // location is expected at each width.
  it.each([
    [360, true],
    [321, true],
    [320, false],
  ])(
    'at %d px, reopened after a cancel with the transfer on: the switch on, the location, the warehouse %s',
    async (width, showsWarehouse) => {
      await open({ width, settings: { isPreparationTransferAllowed: true } });
      await openDialog();
      fireEvent.click(switchOf('Transférer la préparation')!);
      await settle();
      expect(events.last(PreparationMobileCheckingIsTransferChanged)?.isTransfer).toBe(true);
      // What the location picker sends once a destination is chosen.
      act(() =>
        events.bloc().add(new PreparationMobileCheckingLocationChanged(viewLocation('Q-01', viewWarehouse('Quai')))),
      );
      await settle();
      // Cancelling closes the dialog but leaves the switch and the destination in the bloc's
      // state, from where the reopened dialog takes them.
      fireEvent.click(within(dialogOf('Terminer la préparation ?')).getByRole('button', { name: /Annuler/ }));
      await settle();
      expect(screen.queryByText('Terminer la préparation ?')).toBeNull();

      await openDialog();
      expect(switchOf('Transférer la préparation')?.getAttribute('aria-checked')).toBe('true');
      expect(screen.getByTestId('transfer-location').textContent).toBe('Q-01');
      // When the element is missing, the optional chaining gives undefined, which is the value
      // expected for the narrow screen.
      expect(screen.queryByTestId('transfer-warehouse')?.textContent).toBe(showsWarehouse ? 'Quai' : undefined);
      // Off and on again: the destination is chosen anew.
      fireEvent.click(switchOf('Transférer la préparation')!);
      await settle();
      fireEvent.click(switchOf('Transférer la préparation')!);
      await settle();
      expect(screen.getByTestId('transfer-location').textContent).toBe('');
    },
  );
});

describe('validation', () => {
  it('shows "Validation en cours" with 0 / 3 … 3 / 3, then "La préparation a été validée" on every tab', async () => {
    const placeless = { idWarehouse: 0, idLocation: 0 };
    const movements = [pickOfWhole(), movementOn(2, 2, -1, 2, placeless), movementOn(3, 2, -1, 3, placeless)];
    const t = await open({ movements });
    // Has to be set before the confirmation, otherwise the sends would run through and the steps
    // in between could not be read.
    t.backoffice.holdSends = true;
    await openDialog();
    await confirm('Terminer la préparation ?');
    expect(screen.getByText('Validation en cours')).toBeTruthy();
    // Read before the first release, while no send has ended, so the list starts with 0 / 3.
    const progress: string[] = [screen.getByText(/^\d \/ 3$/).textContent!];
    for (let i = 0; i < 3; i++) {
      // Each release lets one held call end, which moves the counter by one. Three rounds bring it
      // from 0 to 3.
      act(() => t.backoffice.release());
      await settle();
      progress.push(screen.getByText(/^\d \/ 3$/).textContent!);
    }
    expect(progress).toEqual(['0 / 3', '1 / 3', '2 / 3', '3 / 3']);
    // The read-back after the sends.
    act(() => t.backoffice.release());
    await settle();
    expect(screen.getByText('La préparation a été validée')).toBeTruthy();
    // The read-back needed a fourth release, yet it does not count as a send.
    expect(t.backoffice.sent).toHaveLength(3);
    await tab('Lignes');
    expect(screen.getByText('La préparation a été validée')).toBeTruthy();
  });

  it('a token refused after the spinner sends no validation: the tabs come back with the reason', async () => {
    const t = await open();
    await openDialog();
    // Refused only from here on: the page and the dialog have already opened with a working token.
    vi.spyOn(t.authenticationBloc, 'getToken').mockRejectedValue(new Error('login refused'));
    const from = events.all.length;
    await confirm('Terminer la préparation ?');
    // The spinner's event goes out before the token is asked for, so the refusal must be followed
    // by the reset that takes the spinner away. No validation event stands between the two.
    expect(events.names().slice(from)).toEqual(['NewRequestStarted', 'ResetStatusAfterCheckUxReturnRequested']);
    expect(screen.getAllByTestId('failure-dialog')).toHaveLength(1);
    expect(t.feedback.sounds()).toEqual(['failure']);
    // Behind the dialog, the header and its end button again.
    expect(screen.getByRole('button', { name: 'Terminer', hidden: true })).toBeTruthy();
  });
});

describe('the live switch', () => {
  it("shows this picking's live mode and the GS1 date layout; a change sends it", async () => {
    await open({ isPreparationLiveChecking: true, settings: { gs1DateFormat: Gs1DateFormat.ddmmyy } });
    expect(switchOf('Stock temps réel')?.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('Format date GS1 : ddmmyy')).toBeTruthy();
    fireEvent.click(switchOf('Stock temps réel')!);
    await settle();
    expect(events.last(PreparationMobileCheckingUpdateIsLiveCheckingRequested)?.isLiveChecking).toBe(false);
    // The switch shows the bloc's state, so it turns off only because the event has been handled.
    expect(switchOf('Stock temps réel')?.getAttribute('aria-checked')).toBe('false');
  });
});
