/** Plays one short sound; does not wait for it to end. */
export interface AudioPlayer {
  play(url: string): Promise<void>;
}

// One audio context for the page's sounds, made at the first one, and each sound decoded once: a buffer started on
// the context costs the page a fraction of a media element's play(), which took about 2 ms at terminal speed in the
// task that draws a scan.
let context: AudioContext | undefined;
const decoded = new Map<string, Promise<AudioBuffer>>();

function decodedSound(audio: AudioContext, url: string): Promise<AudioBuffer> {
  let sound = decoded.get(url);
  if (sound === undefined) {
    sound = fetch(url)
      .then((reply) => {
        if (!reply.ok) throw new Error(`sound ${url}: ${reply.status}`);
        return reply.arrayBuffer();
      })
      .then((bytes) => audio.decodeAudioData(bytes));
    // A failed load is not kept: the next play asks again.
    sound.catch(() => decoded.delete(url));
    decoded.set(url, sound);
  }
  return sound;
}

/** How long a sound waits for the context to start (its first one, or after the system suspended it). */
const startWaitMs = 250;

const isRunning = (audio: AudioContext): boolean => audio.state === 'running';

async function started(audio: AudioContext): Promise<boolean> {
  if (isRunning(audio)) return true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), startWaitMs)));
  const resumed = audio.resume().then(
    () => true,
    () => false,
  );
  const result = await Promise.race([resumed, late]);
  clearTimeout(timer);
  return result && isRunning(audio);
}

export class BrowserAudioPlayer implements AudioPlayer {
  async play(url: string): Promise<void> {
    const audio = (context ??= new AudioContext());
    const [sound, isStarted] = await Promise.all([decodedSound(audio, url), started(audio)]);
    // Refused (no tap or key on the page yet) or late: the sound is dropped, never kept to sound later.
    if (!isStarted) throw new Error('audio refused');
    const source = audio.createBufferSource();
    source.buffer = sound;
    source.connect(audio.destination);
    source.start();
  }
}

/** Every fake player made by `FakeAudio.create` writes into the same list. */
export class FakeAudio {
  readonly played: string[] = [];
  create = (): AudioPlayer => ({
    play: async (url: string) => {
      this.played.push(url);
    },
  });
}

let create: () => AudioPlayer = () => new BrowserAudioPlayer();

/** A new player per sound, so that sounds in quick succession overlap rather than cut each other. */
export const AudioPlatform = {
  get create(): () => AudioPlayer {
    return create;
  },
  set create(factory: () => AudioPlayer) {
    create = factory;
  },
};
