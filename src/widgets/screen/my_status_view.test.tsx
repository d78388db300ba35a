/*
 * Renders the status view around a button that counts its taps, then reads back what the body
 * shows as one short string. The table checks single statuses from a fresh mount; the last test
 * walks one mounted view through several statuses, where the tap count tells whether the content
 * survived.
 */
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppFailureDetail } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { MyStatusView } from './my_status_view';

const failure = new AppFailureDetail('(503) unavailable', AppFailureCode.checkingList);

/** Content with a state of its own, to tell a kept view from a rebuilt one. */
function Content(): ReactNode {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {`content ${taps}`}
    </button>
  );
}

function view(status: string, options: { keepViewOnError?: boolean; keepViewWhileLoading?: boolean } = {}) {
  return (
    <MyStatusView status={status} error={failure} {...options}>
      <Content />
    </MyStatusView>
  );
}

/** What the body shows: the content, the spinner, or its one text. */
function shown(): string {
  // The spinner is looked for first, because during a kept reload the button is still in the
  // document underneath it.
  if (screen.queryByLabelText('loading')) return screen.queryByRole('button') ? 'content + spinner' : 'spinner';
  return screen.queryByRole('button')?.textContent ?? document.body.textContent ?? '';
}

describe('status view', () => {
  it.each([
    ['initial', {}, '...'],
    ['loading', {}, 'spinner'],
    ['error', {}, '(503) unavailable'],
    ['loaded', {}, 'content 0'],
    ['scanOk', {}, 'content 0'],
    ['error', { keepViewOnError: true }, 'content 0'],
  ])('%s %o shows %s', (status, options, expected) => {
    render(view(status, options));
    expect(shown()).toBe(expected);
  });

  it('rebuilds the content after a reload unless told to keep it, and keeps it from the first showing on', () => {
    // `rerender` updates the same mounted view, so what it remembers carries over from one status
    // to the next.
    const { rerender } = render(view('loaded'));
    fireEvent.click(screen.getByRole('button'));
    rerender(view('loading'));
    expect(shown()).toBe('spinner');
    rerender(view('loaded'));
    // Back to 0 after a tap: the spinner had replaced the content, which unmounted it and dropped
    // its count.
    expect(shown()).toBe('content 0');

    const kept = { keepViewWhileLoading: true, keepViewOnError: true };
    // The content shown so far was without `keepViewWhileLoading`, so the view has not yet marked
    // it as one to keep.
    rerender(view('initial', kept));
    rerender(view('loading', kept));
    // Nothing to keep yet: the first load shows the plain spinner.
    expect(shown()).toBe('spinner');
    rerender(view('loaded', kept));
    fireEvent.click(screen.getByRole('button'));
    rerender(view('loading', kept));
    expect(shown()).toBe('content + spinner');
    rerender(view('error', kept));
    // The tap made before the reload still counts, so the content stayed mounted through both
    // loading and error.
    expect(shown()).toBe('content 1');
  });
});
