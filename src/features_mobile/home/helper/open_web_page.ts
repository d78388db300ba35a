import { UrlLauncher } from '../../../core/platform/url_launcher';

/** Installation pages may be given relative to the app ("/maker/help"); the launcher needs a full address. */
function absolute(address: string): string {
  try {
    return new URL(address, window.location.href).href;
  } catch {
    return address;
  }
}

/** Opens a web page outside the app; fails with "Could not launch <address>" when it cannot. */
export async function openWebPage(address: string): Promise<void> {
  const opened = await UrlLauncher.instance.launch(absolute(address));
  if (!opened) throw new Error(`Could not launch ${address}`);
}

/** A tap on a link: nothing is shown to the user when the page cannot be opened. */
export function tapWebPage(address: string): void {
  void openWebPage(address).catch(() => undefined);
}

/** The company code is the database name without its "tv_" prefix. */
export function companyCode(database: string): string {
  return database.replaceAll('tv_', '');
}

/** The assistance-request page with who is asking, each value encoded as a query component. */
export function assistanceAddress(
  page: string,
  who: { settingName: string; database: string; firstName: string; lastName: string; email: string },
): string {
  const query = [
    ['soc', who.settingName],
    ['code', companyCode(who.database)],
    ['prenom', who.firstName],
    ['nom', who.lastName],
    ['email', who.email],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${page}${page.includes('?') ? '&' : '?'}${query}`;
}
