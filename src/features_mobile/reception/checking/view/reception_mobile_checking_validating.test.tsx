/*
 * Checks the progress shown while a reception is being validated. A state machine seeded by hand
 * is provided to the view, so no movement is really sent: the test sets the counts itself and
 * reads the text drawn from them.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { provision } from '../../../../core/bloc/provider';
import type { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import { renderInApp } from '../../../../test/kit_harness';
import type { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import { ReceptionMobileCheckingStateStatus as Status } from '../bloc/reception_mobile_checking_state';
import { SeededReceptionBloc } from '../bloc/reception_mobile_checking_test_support';
import { ReceptionMobileCheckingValidating } from './reception_mobile_checking_validating';

describe('reception validation progress', () => {
  it('shows the movements sent of those to send, as the state machine counts them', async () => {
    // The repositories are empty objects, enough here because seeding sets the state directly.
    const bloc = new SeededReceptionBloc({} as ReceptionMobileRepository, {} as ReceptionRepository);
    bloc.seed({ status: Status.validating, iteration: 0, count: 3 });
    await renderInApp(<ReceptionMobileCheckingValidating />, {
      providers: [provision(ReceptionMobileCheckingBloc, () => bloc)],
    });
    expect(screen.getByText('Validation en cours')).toBeDefined();
    expect(screen.getByRole('status').textContent).toBe('0 / 3');
    // Seeded again on the same mounted view, which must follow the change by itself. `act` lets
    // React finish drawing before the text is read, or it could still be "0 / 3".
    act(() => bloc.seed({ status: Status.validating, iteration: 2, count: 3 }));
    expect(screen.getByRole('status').textContent).toBe('2 / 3');
  });
});
