/*
 * Drives the support form through the running app in a browser, then checks what reached the two
 * services behind it. Both tests take the same path: sign in through local storage, open the
 * screen, fill the form with a one-pixel picture and send. One follows a successful send to the
 * stored file and the mail, the other makes the upload fail and expects no mail. The harness is
 * shared by the tests, so each finds its own records by random names.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startHarness } from './harness/harness_server.mjs';
import { demoToken, storedAuthJson } from './support/stored_auth';
import { testSwitches } from './support/test_switches';
import type { LoggedCall } from '../backoffice/src/request_log';

// The support screen has no menu entry: the harness page runs the whole app
// and pushes "/support_mobile" on its navigator, signed in as the demo user.
let harness: Awaited<ReturnType<typeof startHarness>>;

test.beforeAll(async ({ baseURL }) => {
  harness = await startHarness({ pages: ['app_route'], backoffice: baseURL as string });
});
test.afterAll(async () => {
  // Playwright runs this even when `beforeAll` threw, and `harness` is then still undefined.
  await harness?.close();
});

// A 1×1 PNG, made for this test.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface Upload {
  readonly folder: string;
  readonly name: string;
  readonly base64: string;
}
interface Mail {
  readonly to: string;
  readonly replyTo: string;
  readonly subject: string;
  readonly textContent: string;
}

/**
 * Returns whatever the hook has recorded, other tests' entries included, so callers filter by
 * subject or file name. `T` is the caller's word: nothing checks the JSON against it.
 */
async function hook<T>(request: APIRequestContext, name: 'uploads' | 'mails'): Promise<T[]> {
  return (await (await request.post(`/__test/hooks/${name}`, { data: {} })).json()) as T[];
}

async function openSupport(page: Page, request: APIRequestContext): Promise<void> {
  const json = JSON.stringify(storedAuthJson(await demoToken(request), 30));
  // Init scripts run before the page's own, so the record is in place when the app starts. It goes
  // in as an argument because the callback runs in the browser and can't reach this scope.
  await page.addInitScript((record) => localStorage.setItem('state:AuthenticationBloc', record), json);
  await page.goto(harness.urlOf('app_route'));
  // The push on the next line needs a running navigator; the home route in the DOM shows that the
  // app has started and accepted the record.
  await expect(page.locator('.app-page[data-route="/home_mobile"]')).toBeAttached({ timeout: 10_000 });
  await page.evaluate(() => window.__app.pushNamed('/support_mobile'));
  await expect(page.getByRole('heading', { name: 'Assistance' })).toBeVisible({ timeout: 10_000 });
}

/** Fills the form under a subject of its own, so that the test finds its mail among the others'. */
async function fillForm(page: Page, fileName: string): Promise<string> {
  const subject = `Scanner muet ${randomUUID()}`;
  await page.getByRole('combobox', { name: 'Type de demande' }).click();
  await page.getByRole('option', { name: 'Signaler un bug' }).click();
  await page.getByRole('combobox', { name: 'Urgence' }).click();
  // Without `exact`, the name would match any option that merely contains "urgent", in either
  // case.
  await page.getByRole('option', { name: 'Urgent', exact: true }).click();
  await page.getByRole('textbox', { name: 'Objet' }).fill(subject);
  await page.getByRole('textbox', { name: 'Message' }).fill('Le terminal ne bipe plus.');
  // Not awaited here: the chooser opens only on the click below, so waiting first would hang, and
  // listening after it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ajouter un fichier' }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: png });
  await expect(page.getByRole('listitem')).toHaveText([fileName]);
  return subject;
}

/** The calls of this test to the two services, in order, with their database and answer. */
const servicesCalled = (calls: readonly LoggedCall[]) =>
  calls
    .filter((c) => c.function === 'files/upload' || c.function === 'sendmail')
    .map((c) => [c.function, c.database, c.status]);

test('a request with a picture reaches support: the file in the database folder, the mail with type, urgency and file', async ({
  page,
  context,
  request,
}) => {
  const bo = await testSwitches(request, context);
  await openSupport(page, request);
  const fileName = `photo-${randomUUID()}.png`;
  const subject = await fillForm(page, fileName);
  await page.getByRole('button', { name: /Envoyer/ }).click();

  await expect(
    page.getByText(
      'Votre message a été envoyé au support. Nous nous efforçons à vous répondre dans les plus brefs délais.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: /Fermer/ }).click();
  // Four is the number of fields `fillForm` fills besides the picture: type, urgency, subject and
  // message are all empty again.
  await expect(page.getByText('Ne peut être vide')).toHaveCount(4);
  await expect(page.getByRole('listitem')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Objet' })).toHaveValue('');

  // The log is read once, without retry, so this relies on the success message awaited above.
  // Order counts: the mail quotes the name under which the file was stored.
  expect(servicesCalled(await bo.log())).toEqual([
    ['files/upload', 'tv_demo', 201],
    ['sendmail', 'tv_demo', 200],
  ]);
  const uploads = (await hook<Upload>(request, 'uploads')).filter((u) => u.name.endsWith(`_${fileName}`));
  expect(uploads).toEqual([expect.objectContaining({ folder: 'tv_demo/', base64: png.toString('base64') })]);
  const stored = uploads[0]?.name as string;
  // Three or six decimals pass: `09.123_` and `09.123456_` match, `09.1234_` does not.
  expect(stored).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?_photo-/);
  const mails = (await hook<Mail>(request, 'mails')).filter((m) => m.subject === subject);
  expect(mails).toEqual([
    expect.objectContaining({
      to: 'support@entrepot-demo.example',
      replyTo: 'operateur@demo.fr',
      textContent:
        'Le terminal ne bipe plus.\n\nType : Signaler un bug\nUrgence : Urgent\n' +
        `Fichier : ${stored} (/usr/share/nginx/html/files/tv_demo/${stored})`,
    }),
  ]);
});

test('an upload answered 500 shows its failure and sends no mail; the form and its picture stay', async ({
  page,
  context,
  request,
}) => {
  const bo = await testSwitches(request, context);
  await openSupport(page, request);
  const fileName = `photo-${randomUUID()}.png`;
  const subject = await fillForm(page, fileName);
  // Set before the click, since sending is what starts the upload.
  await bo.failNth({ function: 'files/upload', nth: 1, status: 500 });
  await page.getByRole('button', { name: /Envoyer/ }).click();
  const failure = page.getByTestId('failure-dialog');
  await expect(failure.getByRole('heading')).toHaveText("Erreur lors de l'enregistrement du fichier");
  await failure.getByRole('button', { name: 'Fermer' }).click();
  expect(servicesCalled(await bo.log())).toEqual([['files/upload', 'tv_demo', 500]]);
  // What was typed survives the failure, so the user can send again without refilling the form.
  await expect(page.getByRole('textbox', { name: 'Objet' })).toHaveValue(subject);
  await expect(page.getByRole('listitem')).toHaveText([fileName]);
  await expect(page.getByRole('button', { name: /Envoyer/ })).toBeEnabled();
  expect((await hook<Mail>(request, 'mails')).filter((m) => m.subject === subject)).toEqual([]);
});
