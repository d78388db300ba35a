import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Cubit } from '../../core/bloc/bloc';
import { EquatableRecord } from '../../core/bloc/equatable';
import { AppFailureDetail } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { renderInApp } from '../../test/kit_harness';
import { useFailureListener } from './use_failure_listener';

interface ProbeFields {
  readonly status: 'loaded' | 'error';
  readonly count: number;
  readonly error: AppFailureDetail;
}

class ProbeState extends EquatableRecord<ProbeFields>() {}

class ProbeCubit extends Cubit<ProbeState> {
  constructor() {
    super(new ProbeState({ status: 'loaded', count: 0, error: AppFailureDetail.none }));
  }

  set(changes: Partial<ProbeFields>): void {
    this.emit(this.state.copyWith(changes));
  }
}

function Listening(props: { bloc: ProbeCubit; errorStatusOnly?: boolean }): ReactNode {
  useFailureListener(props.bloc, (state) =>
    props.errorStatusOnly && state.status !== 'error' ? undefined : state.error,
  );
  return <p>page</p>;
}

const dialogTexts = () => screen.queryAllByTestId('failure-dialog').map((d) => d.querySelector('h2')?.textContent);

async function setup(errorStatusOnly = false): Promise<ProbeCubit> {
  const bloc = new ProbeCubit();
  await renderInApp(<Listening bloc={bloc} errorStatusOnly={errorStatusOnly} />);
  return bloc;
}

describe('failure listener', () => {
  it('opens one dialog per new failure, even when two failures read the same', async () => {
    const bloc = await setup();
    const first = new AppFailureDetail('(500) boom', AppFailureCode.checkingEdit);
    act(() => bloc.set({ status: 'error', error: first }));
    expect(dialogTexts()).toEqual(['Erreur lors du chargement du pointage']);

    // The state moves on but keeps its failure: nothing new to tell.
    act(() => bloc.set({ count: 1 }));
    // An equal state is not published, so it cannot open anything either.
    act(() => bloc.set({ count: 1 }));
    expect(dialogTexts()).toHaveLength(1);

    act(() => bloc.set({ error: new AppFailureDetail('(500) boom', AppFailureCode.checkingEdit) }));
    expect(dialogTexts()).toHaveLength(2);
  });

  it('opens nothing for a fresh detail with the code none', async () => {
    const bloc = await setup();
    act(() => bloc.set({ count: 2, error: AppFailureDetail.refresh() }));
    act(() => bloc.set({ status: 'error', error: AppFailureDetail.refresh() }));
    expect(dialogTexts()).toEqual([]);
  });

  it('opens nothing for a failure the selector leaves out, and the dialog once it counts', async () => {
    const bloc = await setup(true);
    const failure = new AppFailureDetail('x', AppFailureCode.token);
    act(() => bloc.set({ error: failure }));
    expect(dialogTexts()).toEqual([]);
    act(() => bloc.set({ status: 'error' }));
    expect(dialogTexts()).toEqual(['Erreur de connexion']);
  });
});
