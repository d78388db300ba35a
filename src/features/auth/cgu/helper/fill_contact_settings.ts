import { appEnv } from '../../../../core/env/app_env';

/** An address as the reader can type it: relative pages are resolved against the app's own address. */
function absoluteAddress(page: string): string {
  if (page === '' || typeof window === 'undefined') return page;
  try {
    return new URL(page, window.location.href).href;
  } catch {
    return page;
  }
}

/**
 * The terms and the legal notice name whom to contact; who that is belongs
 * to the installation, so the texts carry marks that are filled in here.
 */
export function fillContactSettings(text: string): string {
  const env = appEnv();
  const values: Readonly<Record<string, string>> = {
    '#SUPPORT_MAILBOX#': env.supportMailbox,
    '#CONTACT_PAGE#': absoluteAddress(env.makerContactPage),
    '#RIGHTS_NOTICE#': env.rightsNotice,
  };
  return text.replace(/#(SUPPORT_MAILBOX|CONTACT_PAGE|RIGHTS_NOTICE)#/g, (mark) => values[mark] || '—');
}
