/**
 * The device vibrator. Patterns follow the terminal convention: values
 * alternate pause and vibration, beginning with a pause.
 */
export interface Vibrator {
  /**
   * Answered at once: a scan's vibration is then requested in the same turn
   * as its feedback, not after the render that the same state change starts.
   */
  hasVibrator(): boolean;
  vibrate(durationMs: number): Promise<void>;
  vibratePattern(pattern: readonly number[]): Promise<void>;
}

/** Over `navigator.vibrate`, which starts with a vibration: a leading 0 keeps the pause first. */
export class BrowserVibrator implements Vibrator {
  constructor(private readonly nav: Navigator = navigator) {}

  hasVibrator(): boolean {
    return typeof this.nav.vibrate === 'function';
  }

  async vibrate(durationMs: number): Promise<void> {
    this.nav.vibrate(durationMs);
  }

  async vibratePattern(pattern: readonly number[]): Promise<void> {
    this.nav.vibrate([0, ...pattern]);
  }
}

/** Records requests; `present` decides what `hasVibrator` answers. */
export class FakeVibrator implements Vibrator {
  readonly requests: (number | readonly number[])[] = [];
  constructor(public present = true) {}

  hasVibrator(): boolean {
    return this.present;
  }

  async vibrate(durationMs: number): Promise<void> {
    this.requests.push(durationMs);
  }

  async vibratePattern(pattern: readonly number[]): Promise<void> {
    this.requests.push([...pattern]);
  }
}

let current: Vibrator | undefined;

export const VibratorPlatform = {
  get current(): Vibrator {
    current ??= new BrowserVibrator();
    return current;
  },
  set current(v: Vibrator) {
    current = v;
  },
};
