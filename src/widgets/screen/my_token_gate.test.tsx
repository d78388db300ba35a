/*
 * Drives the token gate inside the app's navigator with a token source whose answers the test
 * settles by hand, in whatever order it needs. Each showing that asks for a token adds one
 * request, and that request's index picks the answer to settle. Pushing a page over the gate and
 * popping it makes a new showing. The tests then look at which page stands: loading, error, or the
 * provider's text with its token and showing number.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '../../test/kit_harness';
import { MyTokenGate, type TokenSource } from './my_token_gate';

/** Hands out one pending answer per request, settled by the test. */
class FakeTokens implements TokenSource {
  /**
   * Kept in asking order and never removed, so index 0 is the first showing's request and index 1
   * that of the second showing that asked.
   */
  readonly requests: { resolve: (token: string) => void; reject: (error: unknown) => void }[] = [];

  getToken(): Promise<string> {
    return new Promise((resolve, reject) => this.requests.push({ resolve, reject }));
  }

  async answer(index: number, outcome: string | Error): Promise<void> {
    const request = this.requests[index];
    // Fails at once when the gate has not asked that often, rather than leaving the test to a
    // puzzling assertion later.
    if (!request) throw new Error(`no request ${index}`);
    // Settling inside an async `act` lets the promise callbacks and the redraw they cause finish
    // before the next assertion reads the page.
    await act(async () => {
      if (outcome instanceof Error) request.reject(outcome);
      else request.resolve(outcome);
    });
  }
}

function gated(tokens: FakeTokens, eachShowing = false, onToken?: (token: string, showing: number) => void) {
  return (
    <MyTokenGate source={tokens} eachShowing={eachShowing} onToken={onToken}>
      {(token, showing) => <p data-testid="provider">{`${token} #${showing}`}</p>}
    </MyTokenGate>
  );
}

/**
 * Undefined when no provider is on the page, which the tests use to tell waiting or failure from a
 * token.
 */
const provider = () => screen.queryByTestId('provider')?.textContent;

/** Shows another page over the gate, then comes back to it. */
async function showAgain(navigator: Awaited<ReturnType<typeof renderInApp>>['navigator']): Promise<void> {
  await act(async () => {
    void navigator.push({ transition: 'plain', build: () => <p>over</p> });
  });
  await act(async () => {
    navigator.pop();
  });
}

describe('token gate', () => {
  it('shows the loading page with its app bar while the token is asked, then the provider with the token', async () => {
    const tokens = new FakeTokens();
    await renderInApp(gated(tokens));
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(document.querySelector('header')).not.toBeNull();
    expect(provider()).toBeUndefined();

    await tokens.answer(0, 'tok-1');
    expect(provider()).toBe('tok-1 #1');
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  it('shows the error page when the token cannot be had', async () => {
    const tokens = new FakeTokens();
    await renderInApp(gated(tokens));
    await tokens.answer(0, new Error('offline and expired'));
    expect(screen.getByText('ERREUR')).toBeTruthy();
    expect(provider()).toBeUndefined();
  });

  it('asks once for the life of the page unless told to ask at each showing', async () => {
    const once = new FakeTokens();
    const { navigator, unmount } = await renderInApp(gated(once));
    await once.answer(0, 'tok-1');
    await showAgain(navigator);
    expect(once.requests).toHaveLength(1);
    expect(provider()).toBe('tok-1 #1');
    // The first gate must leave the document before the second is rendered, or `provider()` would
    // find two matches and throw.
    unmount();

    const each = new FakeTokens();
    const second = await renderInApp(gated(each, true));
    await each.answer(0, 'tok-1');
    await showAgain(second.navigator);
    expect(each.requests).toHaveLength(2);
    // The provider stays while the new token is asked.
    expect(provider()).toBe('tok-1 #1');
    await each.answer(1, 'tok-2');
    expect(provider()).toBe('tok-2 #2');
  });

  it('lets only the latest showing decide when an earlier answer comes late', async () => {
    const tokens = new FakeTokens();
    const { navigator } = await renderInApp(gated(tokens, true));
    // The first request is still pending here, so coming back leaves two open: index 0 for showing
    // 1 and index 1 for showing 2. The refusal of index 0 arrives last and must not replace the
    // page with the error page.
    await showAgain(navigator);
    await tokens.answer(1, 'fresh');
    await tokens.answer(0, new Error('stale'));
    expect(provider()).toBe('fresh #2');
  });

  it('hands each answer that decides to onToken before the page is drawn with it, a late or failed one to nothing', async () => {
    const tokens = new FakeTokens();
    const handed: string[] = [];
    // The callback records what the document shows at the moment it is called; "drawn: nothing"
    // therefore proves that the token was handed over before the provider appeared.
    const { navigator } = await renderInApp(
      gated(tokens, true, (token, showing) => handed.push(`${token} #${showing}, drawn: ${provider() ?? 'nothing'}`)),
    );
    await tokens.answer(0, 'tok-1');
    await showAgain(navigator);
    await showAgain(navigator);
    // Three showings have asked by now, so index 2 is the latest and its refusal decides. Index 1
    // then succeeds too late: it is neither handed over nor drawn, and the error page stays.
    await tokens.answer(2, new Error('refused'));
    await tokens.answer(1, 'late');
    expect(handed).toEqual(['tok-1 #1, drawn: nothing']);
    expect(screen.getByText('ERREUR')).toBeTruthy();
  });

  it('with a page to show while waiting: that page at once, kept as it is when the token comes; a refusal the error page', async () => {
    const drawn: string[] = [];
    function Page(): ReactNode {
      drawn.push('page');
      return <input aria-label="page" />;
    }
    // One element object serves both as the waiting page and as the children's answer. React skips
    // drawing an element it is given again unchanged, and keeps its DOM node; a new `<Page />` for
    // each would be drawn again.
    const page = <Page />;
    const gate = (tokens: FakeTokens) => (
      <MyTokenGate source={tokens} whileWaiting={page}>
        {() => page}
      </MyTokenGate>
    );

    const tokens = new FakeTokens();
    const { unmount } = await renderInApp(gate(tokens));
    const input = screen.getByLabelText('page') as HTMLInputElement;
    expect(screen.queryByLabelText('loading')).toBeNull();
    fireEvent.change(input, { target: { value: 'typed' } });
    // Counted just before the answer and compared after it, so the number of draws the first
    // showing took does not matter.
    const draws = drawn.length;
    await tokens.answer(0, 'tok-1');
    // The same element, with what it holds, and not drawn again.
    expect(screen.getByLabelText('page')).toBe(input);
    expect(input.value).toBe('typed');
    expect(drawn).toHaveLength(draws);
    unmount();

    const refused = new FakeTokens();
    await renderInApp(gate(refused));
    await refused.answer(0, new Error('refused'));
    expect(screen.getByText('ERREUR')).toBeTruthy();
    expect(screen.queryByLabelText('page')).toBeNull();
  });
});
