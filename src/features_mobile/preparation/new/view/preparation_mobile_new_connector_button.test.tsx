/*
 * Checks the "Importer" button of the orders to prepare: when it is present, when its label fits,
 * and what a press sends. Each test opens the page through `openList`, with a fake client for the
 * lists and another for the shop relay, and a spy on the connector bloc that records its events in
 * order. The relay refuses each request, so the import test follows the failure path to its
 * summary.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient, textResponse } from '../../../../core/api/fake_http_client';
import { Provide } from '../../../../core/bloc/provider';
import { makeConnectorRepositories } from '../../../../core/connector/repositories/connector_repositories';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import { ConnectorBloc } from '../../../../features/settings/connector/bloc/connector_bloc';
import {
  ConnectorGetOrdersButtonPressed,
  ConnectorLoaded,
  ConnectorNewRequestRequired,
} from '../../../../features/settings/connector/bloc/connector_event';
import { SettingConnector } from '../../../../features/settings/setting/models/setting_connector';
import { layOutVirtualLists } from '../../../../test/kit_harness';
import { renderWorkflowPage, settle, signedInDatabase, signedInUser } from '../../../../test/workflow_harness';
import { PreparationMobileNewPage } from './preparation_mobile_new_page';

// The test DOM computes no layout, so virtual lists need sizes given to them before they draw
// rows.
beforeEach(() => layOutVirtualLists());
afterEach(() => vi.restoreAllMocks());

/**
 * The base settings; `openList` replaces `connector` with the one under test and keeps the rest.
 */
const shopify = {
  connector: SettingConnector.shopify,
  connectorUrl: 'boutique-demo',
  connectorIdentifier: 'jeton',
  connectorIdentifier2: '',
};

/** "A préparer" with the account's connector; the shop relay answers nothing, the list is empty. */
async function openList(connector: SettingConnector, width = 360) {
  const lists = new FakeHttpClient().otherwise(textResponse(200, '[]'));
  const relay = new FakeHttpClient().otherwise(textResponse(503, ''));
  const connectorBloc = new ConnectorBloc(async () => makeConnectorRepositories('https://bo.test', () => relay));
  // Set before the page is drawn so that no event is missed; the spy still calls the real `add`.
  const added = vi.spyOn(connectorBloc, 'add');
  const t = await renderWorkflowPage(
    <Provide type={CustomerOrderRepository} value={new CustomerOrderRepository('https://bo.test', () => lists)}>
      <PreparationMobileNewPage />
    </Provide>,
    { width, connector: { ...shopify, connector }, connectorBloc },
  );
  await settle();
  // Found by its accessible name, which holds even at the width where the button shows no text.
  // `queryByRole` gives null when it is absent, and `hidden` finds it under an open dialog too.
  const button = () => screen.queryByRole('button', { name: 'Envoyer vers le site e-commerce', hidden: true });
  return { ...t, connectorBloc, added, lists, button };
}

describe('"Importer" on the orders to prepare', () => {
  it.each([SettingConnector.none, SettingConnector.velquist])('is absent with the connector %s', async (connector) => {
    const t = await openList(connector);
    expect(t.button()).toBeNull();
  });

  // The two sides of the limit: at 320 the icon stands alone, and one pixel more brings the label.
  it.each([
    [320, ''],
    [321, 'Importer'],
  ])('at %s wide reads "%s" beside its icon', async (width, label) => {
    const t = await openList(SettingConnector.shopify, width);
    expect(t.button()!.textContent).toBe(label);
  });

  it('opens the dialog, then starts the import with the settings, a fresh token and the user', async () => {
    const t = await openList(SettingConnector.shopify);
    fireEvent.click(t.button()!);
    await settle();
    expect(screen.getByRole('dialog').textContent).toContain('Boutique Shopifyboutique-demo');
    // Keeps the first argument of each `add` call, the event, in the order sent.
    const events = t.added.mock.calls.map(([e]) => e);
    expect(events[0]).toBeInstanceOf(ConnectorNewRequestRequired);
    // The settings must be loaded before the import event, which carries only the database, the
    // token and the user's email.
    expect(events[1]).toEqual(new ConnectorLoaded(SettingConnector.shopify, 'boutique-demo', 'jeton', ''));
    expect(events[2]).toEqual(new ConnectorGetOrdersButtonPressed(signedInDatabase, 'tok-1', signedInUser.email));
    // Waits for the bloc to finish its handlers, so that the relay's 503 has become a failure
    // before the dialogs are read.
    await act(() => t.connectorBloc.settled());
    // The relay refused: the failure dialog opens over the dialog, which counts the failure in its summary.
    const failure = screen.getByTestId('failure-dialog');
    expect(failure.textContent).toContain('Erreur lors du chargement de la liste des commandes Shopify');
    // Searched inside the failure dialog, because the import dialog beneath has a "Fermer" of its
    // own.
    fireEvent.click(within(failure).getByRole('button', { name: 'Fermer' }));
    await settle();
    expect(screen.queryByTestId('failure-dialog')).toBeNull();
    // Anchored at the start only: the summary must open with the orders section, one error and the
    // 503, and may go on after it.
    expect(screen.getByTestId('connector-summary').textContent).toMatch(
      /^Commandes\n–+\nErreur : 1\nRécupération des commandes Shopify > \(503\)  : AppFailureCode\.shopifyOrdersList;\n/,
    );
    // A tap outside does nothing; "Fermer" closes it.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two list reads in all: one for opening the page, and one more by the time the import dialog
    // is closed.
    expect(t.lists.requests.filter((r) => r.url.endsWith('/rpc/document_header_list'))).toHaveLength(2);
  });

  it('a refused token starts no import: the dialog says why and closes as usual', async () => {
    const t = await openList(SettingConnector.shopify);
    // Replaced only once the list is open, so that the first read still gets its token and the
    // refusal meets the button press alone.
    vi.spyOn(t.authenticationBloc, 'getToken').mockRejectedValue(
      AppFailure.of('Renouvellement refusé', AppFailureCode.token),
    );
    fireEvent.click(t.button()!);
    await settle();
    expect(screen.getByTestId('connector-summary').textContent).toBe('Renouvellement refusé : AppFailureCode.token');
    // Other events may have been added; only the one that starts the import must be missing.
    expect(t.added.mock.calls.some(([e]) => e instanceof ConnectorGetOrdersButtonPressed)).toBe(false);
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
  });
});
