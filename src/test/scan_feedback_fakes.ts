import { AudioPlatform, FakeAudio } from '../core/platform/audio_player';
import { FakeVibrator, VibratorPlatform } from '../core/platform/vibrator';
import { ScanFeedback } from '../core_mobile/helper/check_ux_return';

export interface ScanFeedbackFakes {
  /** The sounds played, in order. */
  readonly audio: FakeAudio;
  readonly vibrator: FakeVibrator;
  /** Each floating message as "title|message". */
  readonly messages: string[];
  /** Puts the real layers back. */
  restore(): void;
}

/**
 * Fake sound, vibration and floating messages for the feedback after scans:
 *
 *   let feedback: ScanFeedbackFakes;
 *   beforeEach(() => (feedback = installScanFeedbackFakes()));
 *   afterEach(() => feedback.restore());
 */
export function installScanFeedbackFakes(): ScanFeedbackFakes {
  const saved = [VibratorPlatform.current, AudioPlatform.create, ScanFeedback.messenger] as const;
  const audio = new FakeAudio();
  const vibrator = new FakeVibrator();
  const messages: string[] = [];
  VibratorPlatform.current = vibrator;
  AudioPlatform.create = audio.create;
  ScanFeedback.messenger = { show: (title, message) => messages.push(`${title}|${message}`) };
  return {
    audio,
    vibrator,
    messages,
    restore() {
      [VibratorPlatform.current, AudioPlatform.create, ScanFeedback.messenger] = saved;
    },
  };
}
