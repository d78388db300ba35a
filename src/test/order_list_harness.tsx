import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeHttpClient, textResponse } from '../core/api/fake_http_client';
import type { HttpClient, HttpRequest } from '../core/api/http_client';
import type { DocumentHeader } from '../core/data/document/models/document_records';
import { layOutVirtualLists } from './kit_harness';
import { renderWorkflowPage, settle, signedInDatabase, type WorkflowHarness } from './workflow_harness';

// What the tests of the lists of orders to check ("A préparer", "A réceptionner") and their order pages share.

/** One answer of the list read: the orders, or "fail" for a 500. */
export type ListAnswer = readonly DocumentHeader[] | 'fail';

export interface OrderListHarness extends WorkflowHarness {
  readonly http: FakeHttpClient;
  /** The "p_where" of each list request, in order. */
  readonly wheres: () => Record<string, unknown>[];
}

/**
 * The list page built by `page` over a back-office that gives each list
 * answer in turn; an order read gives `opened` without lines.
 */
export async function openOrderList(
  page: (newHttp: () => HttpClient) => ReactNode,
  listAnswers: ListAnswer[],
  opened: DocumentHeader,
): Promise<OrderListHarness> {
  const json = (headers: readonly DocumentHeader[]) => JSON.stringify(headers.map((h) => h.toJson(signedInDatabase)));
  const http = new FakeHttpClient().otherwise((request: HttpRequest) => {
    if (request.url.endsWith('/rpc/document_header_fct')) {
      return textResponse(200, JSON.stringify({ ...opened.toJson(signedInDatabase), document_lines: [] }));
    }
    const answer = listAnswers.shift() ?? [];
    return answer === 'fail' ? textResponse(500, 'down') : textResponse(200, json(answer));
  });
  const t = await renderWorkflowPage(page(() => http));
  await settle();
  const wheres = () =>
    http.requests
      .filter((r) => r.url.endsWith('/rpc/document_header_list'))
      .map((r) => (JSON.parse(r.body as string) as { p_where: Record<string, unknown> }).p_where);
  return { ...t, http, wheres };
}

/** The title's second line, "Commandes : n". */
export const listSubtitle = (title: string) =>
  screen.getByRole('heading', { name: title }).nextElementSibling?.textContent;

/** Picks a range in the date-range dropdown, and lets the reload run. */
export async function chooseRange(label: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(label));
  await settle();
}

/** An order page over "home" and the list, as a tap in the list opens it; its list lays out its rows. */
export async function openOrderOverList(page: () => ReactNode): Promise<WorkflowHarness> {
  layOutVirtualLists();
  const t = await renderWorkflowPage(<p>home</p>);
  await act(async () => {
    void t.navigator.push({ transition: 'plain', settings: { name: 'list' }, build: () => <p>list</p> });
    void t.navigator.push({ transition: 'plain', settings: { name: 'order' }, build: page });
  });
  await settle();
  return t;
}

/** The stack by page names ("/", "list", "order"), with "page" and "dialog" for the unnamed. */
export const stackNames = (t: WorkflowHarness) => t.navigator.stack.map((e) => e.settings?.name ?? e.kind);

/** The order page's "Pointer" buttons, its own first, then the dialog's. */
export const pointerButtons = () => screen.getAllByRole('button', { name: /Pointer/, hidden: true });

/** The kit dialog on top, if any. */
export const kitDialog = () => screen.queryByTestId('kit-dialog');

/** A click, and the page's promises and timers run. */
export async function press(button: HTMLElement): Promise<void> {
  fireEvent.click(button);
  await settle();
}
