/** Opens a link outside the app and says whether it could. */
export interface UrlLauncherPlatform {
  launch(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web, mail and phone links are opened; anything else (javascript:, data:, ...) is refused. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class BrowserUrlLauncher implements UrlLauncherPlatform {
  constructor(private readonly win: Window = window) {}

  launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return Promise.resolve(false);
    try {
      const opened = this.win.open(url, '_blank');
      if (!opened) return Promise.resolve(false);
      // The opened page must not reach back into the app.
      opened.opener = null;
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

/** Records launched links, for tests; `result` decides what launching reports. */
export class FakeUrlLauncher implements UrlLauncherPlatform {
  readonly launched: string[] = [];
  result = true;
  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(this.result && isLaunchableUrl(url));
  }
}

/** The launcher the app uses; tests put a fake here. */
export const UrlLauncher: { instance: UrlLauncherPlatform } = { instance: new BrowserUrlLauncher(globalThis.window) };
