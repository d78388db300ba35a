import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The browser's audio context as far as the player uses it: `allowed` says whether it may start.
class FakeContext {
  static allowed = true;
  static made: FakeContext[] = [];
  state: AudioContextState = 'suspended';
  readonly started: unknown[] = [];
  readonly destination = {};
  constructor() {
    FakeContext.made.push(this);
    if (FakeContext.allowed) queueMicrotask(() => (this.state = 'running'));
  }
  resume(): Promise<void> {
    // Refused: the browser keeps the promise pending until the page gets a tap.
    if (!FakeContext.allowed) return new Promise(() => undefined);
    this.state = 'running';
    return Promise.resolve();
  }
  decodeAudioData(bytes: ArrayBuffer): Promise<unknown> {
    return Promise.resolve({ decodedFrom: bytes.byteLength });
  }
  createBufferSource(): { buffer: unknown; connect: () => void; start: () => void } {
    const source = {
      buffer: undefined as unknown,
      connect: () => undefined,
      start: () => this.started.push(source.buffer),
    };
    return source;
  }
}

let fetched: string[];
let failNext: boolean;

beforeEach(() => {
  vi.resetModules();
  FakeContext.allowed = true;
  FakeContext.made = [];
  fetched = [];
  failNext = false;
  vi.stubGlobal('AudioContext', FakeContext);
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    if (failNext) {
      failNext = false;
      return new Response('', { status: 404 });
    }
    return new Response(new Uint8Array(8));
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function freshPlayer() {
  const { BrowserAudioPlayer } = await import('./audio_player');
  return () => new BrowserAudioPlayer();
}

describe('BrowserAudioPlayer', () => {
  it('loads each sound once for the page and plays it at every call, the calls overlapping on one context', async () => {
    const create = await freshPlayer();
    await Promise.all([create().play('/a.wav'), create().play('/a.wav')]);
    await create().play('/b.wav');
    expect(fetched).toEqual(['/a.wav', '/b.wav']);
    expect(FakeContext.made).toHaveLength(1);
    expect(FakeContext.made[0]!.started).toHaveLength(3);
  });

  it('drops a sound the browser does not let start, instead of sounding it later', async () => {
    vi.useFakeTimers();
    FakeContext.allowed = false;
    const create = await freshPlayer();
    const played = create().play('/a.wav');
    const outcome = expect(played).rejects.toThrow('audio refused');
    await vi.advanceTimersByTimeAsync(300);
    await outcome;
    expect(FakeContext.made[0]!.started).toEqual([]);
  });

  it('asks again for a sound whose load failed', async () => {
    const create = await freshPlayer();
    failNext = true;
    await expect(create().play('/a.wav')).rejects.toThrow('404');
    await create().play('/a.wav');
    expect(fetched).toEqual(['/a.wav', '/a.wav']);
    expect(FakeContext.made[0]!.started).toHaveLength(1);
  });
});
