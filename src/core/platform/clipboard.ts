/** Writes text to the system clipboard. */
export interface ClipboardPlatform {
  setText(text: string): Promise<void>;
}

/** The browser's clipboard; outside a secure context it falls back to a hidden text area. */
export class BrowserClipboard implements ClipboardPlatform {
  async setText(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Permission refused or no secure context: try the old way below.
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    try {
      area.select();
      if (!document.execCommand('copy')) throw new Error('Clipboard: copy refused');
    } finally {
      area.remove();
    }
  }
}

/** Keeps what was written, for tests. */
export class FakeClipboard implements ClipboardPlatform {
  readonly written: string[] = [];
  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }
  setText(text: string): Promise<void> {
    this.written.push(text);
    return Promise.resolve();
  }
}

/** The clipboard the app uses; tests put a fake here. */
export const Clipboard: { instance: ClipboardPlatform } = { instance: new BrowserClipboard() };
