/*
 * Drives the dialog by emitting states on a test bloc and reads back what the page shows, so no
 * import runs. openDialog renders an empty app with that bloc provided and opens the dialog
 * through the navigator; bloc.show then changes the state, and shown() gathers what is visible.
 * The cases cover the parts shown for each status, the failure dialog, closing, the shop's label
 * and the size computed from the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provision } from '../../../../core/bloc/provider';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { renderInApp } from '../../../../test/kit_harness';
import { SettingConnector } from '../../setting/models/setting_connector';
import { ConnectorBloc } from '../bloc/connector_bloc';
import { ConnectorState, ConnectorStateStatus as Status, type ConnectorStateFields } from '../bloc/connector_state';
import { MyConnectorButtonOrigin } from './my_connector_button_origin';
import { connectorDialogSize, MyConnectorDialog } from './my_connector_dialog';

/** A connector machine whose state the test sets. */
class ShownConnectorBloc extends ConnectorBloc {
  constructor() {
    // The function handed to the base class rejects, so a job started by mistake would fail with
    // this message instead of doing any work.
    super(() => Promise.reject(new Error('no job in a view test')));
  }
  /**
   * Builds on the initial state, not on the one shown before: a field left out falls back to its
   * initial value, so a progressMessage from an earlier call is gone unless passed again. The
   * changes are spread last and can replace the Shopify default. act lets React render before the
   * test queries the page.
   */
  show(changes: Partial<ConnectorStateFields>): void {
    act(() =>
      this.emit(new ConnectorState({ ...ConnectorState.initial(), connector: SettingConnector.shopify, ...changes })),
    );
  }
}

async function openDialog() {
  const bloc = new ShownConnectorBloc();
  const onReload = vi.fn();
  const t = await renderInApp(null, { providers: [provision(ConnectorBloc, () => bloc)] });
  // showDialog's result is not awaited, so the test goes on with the dialog open; the async act
  // lets the opening settle first.
  await act(async () => {
    void t.navigator.showDialog(
      <MyConnectorDialog origin={MyConnectorButtonOrigin.orderMobileList} onReload={onReload} />,
      {
        barrierDismissible: false,
      },
    );
  });
  return { ...t, bloc, onReload };
}

/**
 * Queries the page afresh at each call. The queryBy forms give null for an absent element instead
 * of throwing, so one toEqual checks what must be missing as well as what must be there.
 */
const shown = () => ({
  spinner: screen.queryByRole('progressbar') !== null,
  progress: screen.queryByTestId('connector-progress')?.textContent ?? null,
  copy: screen.queryByRole('button', { name: 'Copier' }) !== null,
  summary: screen.queryByTestId('connector-summary')?.textContent ?? null,
  close: screen.queryByRole('button', { name: 'Fermer' }) !== null,
});

describe('MyConnectorDialog', () => {
  // The copy button needs a summary and no progress text: in the first row the summary 'Commandes'
  // is on screen, yet copy is false because the step '1/4 - …' is too. "Fermer" depends on the
  // status alone, hence its presence after an error that leaves a progress text.
  it.each([
    [
      'a job under way: the spinner and the step, no way out',
      { status: Status.loading, progressMessage: '1/4 - Début de traitement #1001', summaryMessage: 'Commandes' },
      { spinner: true, progress: '1/4 - Début de traitement #1001', copy: false, summary: 'Commandes', close: false },
    ],
    [
      'a job after a failed fetch: the step without the spinner, and the close button',
      { status: Status.error, progressMessage: 'Récupération des liens dépôts dans Morvek' },
      {
        spinner: false,
        progress: 'Récupération des liens dépôts dans Morvek',
        copy: false,
        summary: null,
        close: true,
      },
    ],
    [
      'a job ended: the summary with its copy button',
      { status: Status.loaded, summaryMessage: 'Commandes\nErreur : 0' },
      { spinner: false, progress: null, copy: true, summary: 'Commandes\nErreur : 0', close: true },
    ],
    [
      'nothing to show yet',
      { status: Status.loaded },
      { spinner: false, progress: null, copy: false, summary: null, close: true },
    ],
  ])('%s', async (_case, state, expected) => {
    const t = await openDialog();
    t.bloc.show({ url: 'boutique-demo', ...state });
    expect(shown()).toEqual(expected);
    // textContent joins neighbouring elements without a space, so the caption "Connecteur" and the
    // value "Shopify" read as one word.
    expect(screen.getByRole('dialog').textContent).toContain('ConnecteurShopify');
    expect(screen.getByRole('dialog').textContent).toContain('Boutique Shopifyboutique-demo');
  });

  it('opens the failure dialog once for a failed fetch, over the summary that counts it', async () => {
    const t = await openDialog();
    const refused = new AppFailureDetail('(401) Invalid API key', AppFailureCode.shopifyOrdersList);
    t.bloc.show({ status: Status.loading });
    t.bloc.show({ status: Status.error, error: refused, progressMessage: 'Récupération des commandes Shopify' });
    // Carries the same failure object as the error state before it; the change of status and
    // summary must not open a second failure dialog.
    t.bloc.show({ status: Status.loaded, error: refused, summaryMessage: 'Commandes\nErreur : 1' });
    const failures = screen.getAllByTestId('failure-dialog');
    expect(failures).toHaveLength(1);
    expect(failures[0]!.textContent).toContain('Erreur lors du chargement de la liste des commandes Shopify');
    fireEvent.click(within(failures[0]!).getByRole('button', { name: 'Détail' }));
    // The headline checked above goes with the failure's code; the message itself is read here
    // after "Détail" is pressed.
    expect(screen.getByTestId('failure-detail').textContent).toBe('(401) Invalid API key');
    expect(shown().summary).toBe('Commandes\nErreur : 1');

    // Settings loaded afresh clear the failure; none opens for that.
    t.bloc.show({ status: Status.loaded, error: AppFailureDetail.none });
    // Still one: the dialog opened earlier has not been closed, and clearing the error adds none.
    expect(screen.getAllByTestId('failure-dialog')).toHaveLength(1);
  });

  it('"Fermer" closes it, then has the list read again', async () => {
    const t = await openDialog();
    t.bloc.show({ status: Status.loaded, summaryMessage: 'Commandes' });
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // An empty async act gives the pending close time to settle; the dialog is looked for after
    // it.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.onReload).toHaveBeenCalledTimes(1);
  });

  // The first row has an empty url, so the hint follows the label; the second has one, so 'app-7'
  // stands in the hint's place.
  it.each([
    [SettingConnector.woocommerce, '', "URL du site e-commerceSaisir l'URL site e-commerce"],
    [SettingConnector.oxatis, 'app-7', 'AppIDapp-7'],
  ])('names the shop of %s as its platform does', async (connector, url, text) => {
    const t = await openDialog();
    t.bloc.show({ connector, url, status: Status.loaded });
    expect(screen.getByRole('dialog').textContent).toContain(text);
  });

  // The width alone picks the case. At 449 wide the size is 449 - 16 = 433 by 700 - 50 = 650; at
  // 450 it becomes the fixed 450 by 550, which a screen 400 high gets as well.
  it.each([
    [
      { width: 449, height: 700 },
      { width: 433, height: 650 },
    ],
    [
      { width: 450, height: 700 },
      { width: 450, height: 550 },
    ],
    [
      { width: 1024, height: 400 },
      { width: 450, height: 550 },
    ],
  ])('on a %o screen it is %o', (screenSize, size) => {
    expect(connectorDialogSize(screenSize)).toEqual(size);
  });
});
