/*
 * Checks the texts and addresses that the settings page builds, and the error raised when a page
 * will not open. Most cases call a pure function; the opening test swaps the shared launcher for a
 * fake one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, UrlLauncher } from '../../../core/platform/url_launcher';
import { assistanceAddress, companyCode, openWebPage } from './open_web_page';
import { dbExportFailureText, dbExportSuccessText } from './db_export';

afterEach(() => {
  // The launcher is a static shared by all tests; without a new one, the `result = false` set
  // below would carry over.
  UrlLauncher.instance = new FakeUrlLauncher();
});

describe('web pages of the settings page', () => {
  it('encodes each query value and keeps a query the page already has', () => {
    const who = {
      settingName: 'Café & Co/Sud',
      database: 'tv_ACME',
      firstName: 'Zoé',
      lastName: "O'Neil",
      email: 'z+o@acme.test',
    };
    // `encodeURIComponent` leaves the apostrophe of O'Neil as it is, but turns "+" into %2B, since
    // a bare plus in a query is often read as a space.
    expect(assistanceAddress('https://m.test/aide', who)).toBe(
      "https://m.test/aide?soc=Caf%C3%A9%20%26%20Co%2FSud&code=ACME&prenom=Zo%C3%A9&nom=O'Neil&email=z%2Bo%40acme.test",
    );
    expect(assistanceAddress('https://m.test/aide?lang=fr', who)).toMatch(/^https:\/\/m\.test\/aide\?lang=fr&soc=/);
  });

  it('removes every "tv_" from the database name', () => {
    // Repeated prefixes go too: 'tv_tv_X' loses both.
    expect(companyCode('tv_ACME')).toBe('ACME');
    expect(companyCode('tv_tv_X')).toBe('X');
  });

  it('a page that cannot be opened ends with "Could not launch" and the address', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.result = false;
    UrlLauncher.instance = launcher;
    await expect(openWebPage('https://m.test/aide')).rejects.toThrow('Could not launch https://m.test/aide');
  });
});

describe('export messages', () => {
  it.each<[unknown, string]>([
    [new Error('disk full'), 'ERROR : disk full'],
    ['refused', 'refused'],
  ])('failure %s → %s', (failure, text) => {
    expect(dbExportFailureText(failure)).toBe(text);
  });

  it('drops the device storage prefix from the path', () => {
    expect(dbExportSuccessText('/storage/emulated/0/Download/mv.db')).toBe(
      'Base de données exportées : /Download/mv.db',
    );
  });
});
