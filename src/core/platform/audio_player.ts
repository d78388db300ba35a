/** Plays one short sound; does not wait for it to end. */
export interface AudioPlayer {
  play(url: string): Promise<void>;
}

export class BrowserAudioPlayer implements AudioPlayer {
  async play(url: string): Promise<void> {
    await new Audio(url).play();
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
