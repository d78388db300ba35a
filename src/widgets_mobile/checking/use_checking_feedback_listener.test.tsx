/*
 * Drives the feedback listener with states emitted by hand and checks what reaches the user:
 * sounds, vibrations, messages, failure dialogs and the navigator's stack. Checking is the state
 * source, and two small pages mount the hook on it, one with a status reset and one that compares
 * statuses instead. A test opens a page, emits inside act so that the resulting renders are
 * flushed, then reads the harness's records and the resets noted by Checking.
 */
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../core/bloc/bloc';
import { AppFailureDetail } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { pickingFeedbackTable, type CheckingFeedbackState } from '../../core_mobile/checking/checking_scan_feedback';
import { renderWorkflowPage, type WorkflowHarness } from '../../test/workflow_harness';
import { useCheckingFeedbackListener } from './use_checking_feedback_listener';

interface State extends CheckingFeedbackState {
  /** Makes every state a new one, as the picking's other fields would. */
  readonly n: number;
}

class Checking extends Cubit<State> {
  readonly resets: string[] = [];
  constructor() {
    super({ status: 'loaded', error: AppFailureDetail.none, n: 0 });
  }
  /**
   * Leaving error out carries the current failure into the next state, so the status can change
   * without a new failure.
   */
  set(status: string, error: AppFailureDetail = this.state.error): void {
    this.emit({ status, error, n: this.state.n + 1 });
  }
  /**
   * The depth is noted before the emit, and the failure stays in the state: only the status goes
   * back to 'loaded'.
   */
  reset(depth: number): void {
    this.resets.push(`reset at depth ${depth}`);
    this.emit({ status: 'loaded', error: this.state.error, n: this.state.n + 1 });
  }
}

function CheckingPage(props: { bloc: Checking; depth: () => number }): ReactNode {
  useCheckingFeedbackListener(props.bloc, {
    table: pickingFeedbackTable,
    // depth is called at the moment of the reset, so the recorded number is the stack's height
    // then, not at render.
    reset: () => props.bloc.reset(props.depth()),
    closeTopOn: [AppFailureCode.movementMobileOverDeliveredQuantity],
  });
  return <p>picking</p>;
}

/** A flow without a status reset: an outcome is new when the status is. */
function CountingPage(props: { bloc: Checking }): ReactNode {
  useCheckingFeedbackListener(props.bloc, {
    table: pickingFeedbackTable,
    isNewOutcome: (previous, current) => previous.status !== current.status,
  });
  return <p>counting</p>;
}

async function open(strict: boolean): Promise<{ bloc: Checking; t: WorkflowHarness }> {
  const bloc = new Checking();
  // The page element has to exist before renderWorkflowPage returns the harness, so depth reads it
  // through this holder, filled in afterwards; until then it gives 0.
  const holder: { t?: WorkflowHarness } = {};
  const t = await renderWorkflowPage(<CheckingPage bloc={bloc} depth={() => holder.t?.navigator.stack.length ?? 0} />, {
    strict,
  });
  holder.t = t;
  return { bloc, t };
}

const dialogTitles = () => screen.queryAllByTestId('failure-dialog').map((d) => d.querySelector('h2')?.textContent);

describe('useCheckingFeedbackListener', () => {
  // StrictMode runs effects twice on mount in development, so a subscription left behind by the
  // first run would show up as a second sound or reset.
  describe.each([false, true])('StrictMode %s', (strict) => {
    it.each([
      ['scanBad', 'failure', [Array(9).fill(100)], ['Erreur|Code barre incorrect']],
      ['scanBadQuantity', 'failure', [Array(9).fill(100)], ['Erreur|Quantité incorrecte']],
      ['scanBadStock', 'failure', [Array(9).fill(100)], ['Erreur|Stock incorrect']],
      ['scanOk', 'success', [500], []],
      ['scanAll', 'allDone', [1000], []],
    ])('%s plays one %s feedback, then resets', async (status, sound, vibrations, messages) => {
      const { bloc, t } = await open(strict);
      await act(async () => bloc.set(status));
      expect(t.feedback.sounds()).toEqual([sound]);
      expect(t.feedback.vibrations()).toEqual(vibrations);
      expect(t.feedback.messages).toEqual(messages);
      // The reset emits 'loaded', which reaches the listener as well; a count of one shows that it
      // starts no second round.
      expect(bloc.resets).toHaveLength(1);
      expect(bloc.state.status).toBe('loaded');
    });
  });

  it('statuses that are no scan outcome play nothing', async () => {
    const { bloc, t } = await open(false);
    for (const status of ['loading', 'loaded', 'validating', 'validated', 'scanMore']) {
      await act(async () => bloc.set(status));
    }
    expect(t.feedback.sounds()).toEqual([]);
    expect(bloc.resets).toEqual([]);
  });

  it('a failure opens one dialog with the failure sound and no message bar, once per failure', async () => {
    const { bloc, t } = await open(true);
    const failure = new AppFailureDetail('Movement\nMovement', AppFailureCode.movementMobileAdd);
    await act(async () => bloc.set('error', failure));
    // Another state that keeps the same failure: told already.
    await act(async () => bloc.set('error', failure));
    expect(dialogTitles()).toEqual(['Erreur lors de la création du mouvment dans la base de données du terminal']);
    expect(t.feedback.sounds()).toEqual(['failure']);
    expect(t.feedback.messages).toEqual([]);
    // movementMobileAdd is not in the page's closeTopOn list, so the failure is told without a
    // reset.
    expect(bloc.resets).toEqual([]);
  });

  it('an over-delivering edit closes the page on top and resets before the dialog shows', async () => {
    const { bloc, t } = await open(false);
    // void drops what push returns, so act does not wait on it while the detail page is open.
    await act(async () => void t.navigator.push({ transition: 'plain', build: () => <p>movement detail</p> }));
    const failure = new AppFailureDetail('7 > 6', AppFailureCode.movementMobileOverDeliveredQuantity);
    await act(async () => bloc.set('error', failure));
    // The checking page and the detail make two entries, and the pop leaves one before the reset
    // runs; a reset ahead of the pop would have recorded depth 2.
    expect(bloc.resets).toEqual(['reset at depth 1']);
    expect(screen.queryByText('movement detail')).toBeNull();
    expect(dialogTitles()).toEqual(['La quantité livrée est supérieure à la quantité commandée.']);
    expect(t.navigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(t.feedback.sounds()).toEqual(['failure']);
  });

  it('an over-delivering edit with the checking page on top closes nothing', async () => {
    const { bloc, t } = await open(false);
    await act(async () =>
      bloc.set('error', new AppFailureDetail('', AppFailureCode.movementMobileOverDeliveredQuantity)),
    );
    // The entry on top is the checking page's own, so the pop is skipped, while the reset still
    // runs.
    expect(t.navigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(bloc.resets).toHaveLength(1);
  });

  it('a fresh marker in a state that shows a failure (a sort meanwhile) tells nothing again', async () => {
    const { bloc, t } = await open(false);
    await act(async () => bloc.set('error', new AppFailureDetail('refused', AppFailureCode.movementMobileAdd)));
    // The status stays 'error' but the failure object is another one, so comparing objects alone
    // would open a second dialog.
    await act(async () => bloc.set('error', AppFailureDetail.refresh()));
    expect(dialogTitles()).toHaveLength(1);
    expect(t.feedback.sounds()).toEqual(['failure']);
  });

  it('without a status reset, an outcome plays when it is new and a kept status plays nothing', async () => {
    const bloc = new Checking();
    const t = await renderWorkflowPage(<CountingPage bloc={bloc} />, { strict: true });
    await act(async () => bloc.set('scanOk'));
    // A sort keeps the status.
    await act(async () => bloc.set('scanOk'));
    await act(async () => bloc.set('scanBad'));
    // 'loaded' to 'scanOk' plays the success, 'scanOk' to 'scanOk' nothing, and 'scanOk' to
    // 'scanBad' the failure.
    expect(t.feedback.sounds()).toEqual(['success', 'failure']);
    expect(t.feedback.messages).toEqual(['Erreur|Code barre incorrect']);
    expect(bloc.resets).toEqual([]);
    expect(bloc.state.status).toBe('scanBad');
  });
});
