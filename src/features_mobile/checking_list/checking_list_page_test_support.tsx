// What the list page tests share: a back-office that answers the status
// question, and the steps an operator takes on a list.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeHttpClient, textResponse } from '../../core/api/fake_http_client';
import type { HttpRequest } from '../../core/api/http_client';

/** The back-office of a list's repositories: the status each checking id reports, and every call. */
export class FakeBackoffice {
  readonly status = new Map<number, string | null>();
  readonly http = new FakeHttpClient().otherwise((request) => this.answer(request));
  statusReply?: () => ReturnType<typeof textResponse>;

  private answer(request: HttpRequest) {
    const body = JSON.parse(request.body as string) as { p_data: { id: number } };
    if (request.url.endsWith('/checking_status')) {
      if (this.statusReply) return this.statusReply();
      const status = this.status.get(body.p_data.id) ?? null;
      return textResponse(200, status === null ? 'null' : JSON.stringify({ status }));
    }
    return textResponse(200, 'null');
  }

  calls(): string[] {
    return this.http.requests.map((r) => {
      const body = JSON.parse(r.body as string) as { p_action: string; p_data: { id: number } };
      return `${r.url.split('/').at(-1)} ${body.p_action} ${body.p_data.id}`;
    });
  }
}

/** The steps on a list whose title's second line reads "<countLabel> : n". */
export function listSteps(countLabel: string) {
  const countPattern = new RegExp(`^${countLabel} : \\d+$`);
  const loaded = () => screen.findByText(countPattern);
  const field = () => screen.getByLabelText('Recherche') as HTMLInputElement;
  return {
    loaded,
    count: () => screen.getByText(countPattern).textContent,
    titles: () => screen.queryAllByTestId('info-card-title').map((t) => t.textContent),
    field,
    /** Submits the search field, after typing `typed` when given. */
    async submit(typed?: string): Promise<void> {
      if (typed !== undefined) fireEvent.change(field(), { target: { value: typed } });
      await act(async () => fireEvent.keyDown(field(), { key: 'Enter' }));
      await loaded();
    },
    async chooseRange(label: string): Promise<void> {
      fireEvent.mouseDown(screen.getByRole('combobox'));
      await act(async () => fireEvent.click(within(screen.getByRole('listbox')).getByText(label)));
      await loaded();
    },
    /** Swipes the row of that card title open and presses "Supprimer". */
    async pressDelete(title: string): Promise<void> {
      const row = screen.getByText(title).closest('[data-testid="swipe-row"]') as HTMLElement;
      await act(async () => fireEvent.click(within(row).getByRole('button', { name: 'Supprimer' })));
    },
    dialog: () => within(screen.getByTestId('kit-dialog')),
  };
}
