/**
 * The DataWedge service of Zebra terminals, reached through a bridge that a
 * native shell installs in the page: commands go out through
 * `window.DataWedgeBridge.postMessage(json)`, scans come back as
 * "datawedge-scan" window events whose detail holds the text in `data`.
 */
export interface DataWedge {
  /** Asks the service to report the scanner status. */
  initialise(commandId: string): Promise<void>;
  createProfile(name: string, commandId: string): Promise<void>;
  /** Each scanned text, in order; returns the cancellation. */
  onScan(listener: (text: string) => void): () => void;
}

interface DataWedgeBridge {
  postMessage(json: string): void;
}

export const dataWedgeScanEvent = 'datawedge-scan';
const actionKey = 'com.symbol.datawedge.api.ACTION';

export class BridgeDataWedge implements DataWedge {
  constructor(private readonly win: Window = window) {}

  async initialise(commandId: string): Promise<void> {
    this.send({
      'com.symbol.datawedge.api.GET_SCANNER_STATUS': '',
      COMMAND_IDENTIFIER: commandId,
      SEND_RESULT: 'true',
    });
  }

  async createProfile(name: string, commandId: string): Promise<void> {
    this.send({ 'com.symbol.datawedge.api.CREATE_PROFILE': name, COMMAND_IDENTIFIER: commandId, SEND_RESULT: 'true' });
  }

  onScan(listener: (text: string) => void): () => void {
    const handler = (event: Event): void => {
      const data = (event as CustomEvent<{ data?: unknown } | null>).detail?.data;
      if (typeof data === 'string') listener(data);
    };
    this.win.addEventListener(dataWedgeScanEvent, handler);
    return () => this.win.removeEventListener(dataWedgeScanEvent, handler);
  }

  private send(extras: Record<string, string>): void {
    const bridge = (this.win as Window & { DataWedgeBridge?: DataWedgeBridge }).DataWedgeBridge;
    if (!bridge || typeof bridge.postMessage !== 'function')
      throw new Error('DataWedge is not available on this device');
    bridge.postMessage(JSON.stringify({ action: actionKey, extras }));
  }
}

/** Records commands; `deliver` plays a scan; `failWith` makes initialisation fail. */
export class FakeDataWedge implements DataWedge {
  readonly commands: { kind: 'initialise' | 'createProfile'; commandId: string; name?: string }[] = [];
  private readonly listeners = new Set<(text: string) => void>();
  failWith: Error | undefined;

  async initialise(commandId: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.commands.push({ kind: 'initialise', commandId });
  }

  async createProfile(name: string, commandId: string): Promise<void> {
    this.commands.push({ kind: 'createProfile', commandId, name });
  }

  onScan(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  deliver(text: string): void {
    for (const l of [...this.listeners]) l(text);
  }
}

let create: () => DataWedge = () => new BridgeDataWedge();

export const DataWedgePlatform = {
  get create(): () => DataWedge {
    return create;
  },
  set create(factory: () => DataWedge) {
    create = factory;
  },
};

/** A random (version 4) UUID; also outside secure contexts, where `randomUUID` is missing. */
export function uuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] as number) & 0x0f) | 0x40;
  b[8] = ((b[8] as number) & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
