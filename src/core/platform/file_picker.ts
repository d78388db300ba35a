/** One file the user picked. Its content is read only when asked, so a file refused for its size is never read. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  read(): Promise<Uint8Array>;
}

/** Lets the user pick one file. */
export interface FilePickerPlatform {
  /** One file of the given extensions (without the dot); undefined when the user cancels. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

/** A hidden file input, opened once per pick and removed when the pick ends. */
export class BrowserFilePicker implements FilePickerPlatform {
  constructor(private readonly doc?: Document) {}

  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    const doc = this.doc ?? document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((e) => `.${e}`).join(',');
    input.style.display = 'none';
    doc.body.appendChild(input);
    return new Promise((resolve) => {
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file ? pickedFileOf(file) : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      input.click();
    });
  }
}

function pickedFileOf(file: File): PickedFile {
  return { name: file.name, size: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) };
}

/** Answers picks from a queue, for tests: a file, undefined (cancelled) or an error. */
export class FakeFilePicker implements FilePickerPlatform {
  readonly asked: (readonly string[])[] = [];
  private readonly queue: (PickedFile | undefined | Error)[] = [];

  /** Queues a picked file; `size` defaults to the content's length. */
  willPick(name: string, bytes: Uint8Array, size = bytes.length): this {
    this.queue.push({ name, size, read: () => Promise.resolve(bytes) });
    return this;
  }

  willCancel(): this {
    this.queue.push(undefined);
    return this;
  }

  willFail(error: Error): this {
    this.queue.push(error);
    return this;
  }

  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    this.asked.push(extensions);
    if (this.queue.length === 0) return Promise.reject(new Error('FakeFilePicker: no pick queued'));
    const next = this.queue.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/** The picker the app uses; tests put a fake here. */
export const FilePicker: { instance: FilePickerPlatform } = { instance: new BrowserFilePicker() };
