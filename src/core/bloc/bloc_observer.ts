/*
 * Keeps one replaceable observer in module state; its base methods do nothing, and machines look
 * it up at each report, so a replacement also serves machines already created.
 */
import type { BlocBase } from './bloc';

/** Watches every state machine; the app installs one at start-up. */
export class BlocObserver {
  onCreate(_bloc: BlocBase<unknown>): void {}
  onChange(_bloc: BlocBase<unknown>, _previous: unknown, _next: unknown): void {}
  onError(_bloc: BlocBase<unknown>, _error: unknown, _stack: string): void {}
  onClose(_bloc: BlocBase<unknown>): void {}
}

let current: BlocObserver = new BlocObserver();

export const Observers = {
  get observer(): BlocObserver {
    return current;
  },
  set observer(o: BlocObserver) {
    current = o;
  },
};
