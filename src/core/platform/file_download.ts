/**
 * Hands a file to the browser as a download, replacing nothing on the
 * device; the target is the name the browser saves it under in its
 * downloads folder.
 */
export interface FileDownloadPlatform {
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}

export class BrowserFileDownload implements FileDownloadPlatform {
  constructor(private readonly doc?: Document) {}

  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    try {
      const doc = this.doc ?? document;
      const link = doc.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      doc.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The browser has taken its copy once the click is handled.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    return Promise.resolve(fileName);
  }
}

/** Records saved files, for tests; `failure` makes saving fail. */
export class FakeFileDownload implements FileDownloadPlatform {
  readonly saved: { fileName: string; bytes: Uint8Array; mimeType: string }[] = [];
  failure: Error | undefined;
  target: ((fileName: string) => string) | undefined;

  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    if (this.failure) return Promise.reject(this.failure);
    this.saved.push({ fileName, bytes, mimeType });
    return Promise.resolve(this.target ? this.target(fileName) : fileName);
  }
}

/** The download layer the app uses; tests put a fake here. */
export const FileDownload: { instance: FileDownloadPlatform } = {
  instance: new BrowserFileDownload(),
};
