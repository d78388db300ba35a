/*
 * Checks the sound, vibration and message that follow a scan, using fakes for the platform.
 * `checkUxReturn` looks up its vibrator, player and messenger in module-level holders at call
 * time, so each test swaps them beforehand and puts the originals back afterwards. The table
 * covers the outcomes; the last two tests cover a device without a vibrator and platform calls
 * that fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioPlatform, type AudioPlayer } from '../../core/platform/audio_player';
import { FakeAudio } from '../../core/platform/audio_player';
import { FakeVibrator, VibratorPlatform, type Vibrator } from '../../core/platform/vibrator';
import { checkUxReturn, ScanFeedback, scanSounds, type ScanFeedbackMessenger } from './check_ux_return';

describe('checkUxReturn', () => {
  let vibrator: FakeVibrator;
  let audio: FakeAudio;
  let messages: string[];
  let saved: [Vibrator, () => AudioPlayer, ScanFeedbackMessenger];

  beforeEach(() => {
    saved = [VibratorPlatform.current, AudioPlatform.create, ScanFeedback.messenger];
    vibrator = new FakeVibrator();
    audio = new FakeAudio();
    messages = [];
    VibratorPlatform.current = vibrator;
    AudioPlatform.create = audio.create;
    ScanFeedback.messenger = { show: (title, message, ms) => messages.push(`${title}|${message}|${ms}`) };
  });
  afterEach(() => {
    // These holders outlive a test; without the restore, later code would keep talking to the
    // fakes.
    [VibratorPlatform.current, AudioPlatform.create, ScanFeedback.messenger] = saved;
  });

  // Columns: case name, ok, message, title, isAll, then the expected sound, vibration and
  // messages. A number stands for a single vibration in milliseconds, an array for a pattern. The
  // second case has an empty title, which suppresses the message but leaves sound and vibration.
  const cases: [string, boolean, string, string, boolean, string, number | number[], string[]][] = [
    [
      'refusal',
      false,
      'Code barre incorrect',
      'Erreur',
      false,
      scanSounds.failure,
      Array(9).fill(100),
      ['Erreur|Code barre incorrect|3000'],
    ],
    ['failure after the failure dialog', false, '', '', false, scanSounds.failure, Array(9).fill(100), []],
    ['accepted scan', true, '', '', false, scanSounds.success, 500, []],
    ['line completed', true, '', '', true, scanSounds.allDone, 1000, []],
  ];
  it.each(cases)('%s', async (_name, ok, message, title, isAll, sound, vibration, shown) => {
    const done = checkUxReturn(ok, message, title, { isAll });
    // Requested in the caller's turn: a render queued as a microtask by the
    // same state change must not come first.
    expect(vibrator.requests).toEqual([vibration]);
    await done;
    expect(audio.played).toEqual([sound]);
    // Checked again after completion to show that no second vibration followed.
    expect(vibrator.requests).toEqual([vibration]);
    expect(messages).toEqual(shown);
  });

  it('asks for the vibrator each time and skips vibration without one', async () => {
    vibrator.present = false;
    await checkUxReturn(true, '', '');
    vibrator.present = true;
    await checkUxReturn(true, '', '');
    // Two calls but one request: the first found no vibrator, yet its sound still played.
    expect(vibrator.requests).toEqual([500]);
    expect(audio.played).toHaveLength(2);
  });

  it('a failing sound or vibrator does not fail the call', async () => {
    AudioPlatform.create = () => ({ play: () => Promise.reject(new Error('blocked')) });
    // This rejection is awaited inside `checkUxReturn`, while the sound's is handled apart in
    // `play`, so each takes its own path. The message still appears because it is shown before the
    // vibration.
    vibrator.vibratePattern = () => Promise.reject(new Error('denied'));
    await expect(checkUxReturn(false, 'Stock incorrect', 'Erreur')).resolves.toBeUndefined();
    expect(messages).toEqual(['Erreur|Stock incorrect|3000']);
  });
});
