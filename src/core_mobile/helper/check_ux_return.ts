import { SnackbarService } from '../../core/helper/snackbar_service';
import { AudioPlatform } from '../../core/platform/audio_player';
import { VibratorPlatform } from '../../core/platform/vibrator';

/** Where the floating message of a refused scan goes: top of the screen, title above the text. */
export interface ScanFeedbackMessenger {
  show(title: string, message: string, durationMs: number): void;
}

const base = import.meta.env.BASE_URL;

export const scanSounds = {
  failure: `${base}audio/scan_failure.wav`,
  allDone: `${base}audio/scan_all_done.wav`,
  success: `${base}audio/scan_success.wav`,
} as const;

/** Pause first, then vibration, alternating: four 100 ms pulses. */
export const failureVibrationPattern: readonly number[] = [100, 100, 100, 100, 100, 100, 100, 100, 100];

let messenger: ScanFeedbackMessenger = {
  show: (title, message, durationMs) => SnackbarService.show(message, { title, duration: durationMs, position: 'top' }),
};

export const ScanFeedback = {
  get messenger(): ScanFeedbackMessenger {
    return messenger;
  },
  set messenger(m: ScanFeedbackMessenger) {
    messenger = m;
  },
};

function play(url: string): void {
  // A new player per call; the sound is not awaited and its failures are not reported.
  try {
    AudioPlatform.create()
      .play(url)
      .catch(() => undefined);
  } catch {
    // No audio on this device.
  }
}

/**
 * The uniform feedback after a scan: a sound, a vibration and, for a refusal
 * with a title, a floating message for 3 seconds. The vibration is
 * requested before this returns its promise, nothing awaited before it, so
 * it never waits behind the render the same state change schedules; callers
 * need not wait.
 */
export async function checkUxReturn(
  ok: boolean,
  message: string,
  title: string,
  options: { isAll?: boolean } = {},
): Promise<void> {
  const vibrator = VibratorPlatform.current;
  try {
    if (!ok) {
      play(scanSounds.failure);
      if (title !== '') ScanFeedback.messenger.show(title, message, 3000);
      if (vibrator.hasVibrator()) await vibrator.vibratePattern(failureVibrationPattern);
    } else if (options.isAll) {
      play(scanSounds.allDone);
      if (vibrator.hasVibrator()) await vibrator.vibrate(1000);
    } else {
      play(scanSounds.success);
      if (vibrator.hasVibrator()) await vibrator.vibrate(500);
    }
  } catch {
    // Vibration failures of the platform are not reported.
  }
}
