import type { BlocBase } from '../core/bloc/bloc';
import { BlocObserver } from '../core/bloc/bloc_observer';

/** Writes every error a state machine reports to the developer log, nothing else. */
export class AppBlocObserver extends BlocObserver {
  override onError(bloc: BlocBase<unknown>, error: unknown, stack: string): void {
    console.error(`onError(${bloc.blocName}, ${String(error)}, ${stack})`);
  }
}
