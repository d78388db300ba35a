/** Plays one short sound; does not wait for it to end. */
export interface AudioPlayer {
  play(url: string): Promise<void>;
}

// Sounds played to their end, by address: a sound played again takes one of them instead of loading a new
// element, which costs the page a load at each scan.
const ended = new Map<string, HTMLAudioElement[]>();

export class BrowserAudioPlayer implements AudioPlayer {
  async play(url: string): Promise<void> {
    const audio = ended.get(url)?.pop() ?? new Audio(url);
    const keep = (): void => {
      // Rewound as it ends, not when played again: a seek costs the page a few milliseconds at a scan.
      audio.currentTime = 0;
      let free = ended.get(url);
      if (free === undefined) ended.set(url, (free = []));
      free.push(audio);
    };
    audio.addEventListener('ended', keep, { once: true });
    try {
      await audio.play();
    } catch (error) {
      // Refused or broken: never taken again.
      audio.removeEventListener('ended', keep);
      throw error;
    }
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
