/*
 * Drives a terminal's first association and its later sign-ins through the real screens, then
 * compares the page with the record kept in localStorage. Each test starts with acceptConsent,
 * because the consent dialog stands over the form, and then most of them go through fillSignIn and
 * the device list. The stored status stays "unknown" until the device form is saved and reads
 * "authenticated" afterwards, which is how the tests tell a finished association from an
 * interrupted one. The last test also arms a back-office fault and reads back the log of calls.
 */
import { expect, test, type Page } from '@playwright/test';
import { testSwitches } from './support/test_switches';

/**
 * Used as a text filter on the dialog, so it has to match the caption on screen letter for letter,
 * whatever its grammar.
 */
const consentCaption = "En cochant cette case, j'accepte des conditions générale d'utilisation ci-dessus.";
const recordKey = 'state:AuthenticationBloc';

function route(page: Page, name: string) {
  return page.locator(`.app-page[data-route="${name}"]`);
}

/**
 * Reads once and does not retry, so call it after a wait on something visible. With no stored
 * record it gives an empty object, and each field then reads as undefined instead of throwing.
 */
async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), recordKey)) ?? '{}') as Record<
    string,
    unknown
  >;
}

/** A fresh terminal: the association form opens with the blocking consent dialog; accept it. */
async function acceptConsent(page: Page): Promise<void> {
  await page.goto('/');
  await expect(route(page, '/set_device_mobile')).toBeAttached({ timeout: 5000 });
  const dialog = page.getByRole('dialog').filter({ hasText: consentCaption });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('cgu-text')).toContainText('Version du 17 avril 2025');
  const validate = dialog.getByRole('button', { name: 'Valider' });
  // Checked before the box is ticked, to show that ticking is what unlocks the button. The click
  // below waits by itself until the button is enabled.
  await expect(validate).toBeDisabled();
  await dialog.getByRole('checkbox').check();
  await validate.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('cgu-infos')).toContainText('CGU version du 17 avril 2025 acceptées le');
}

/**
 * Fills the three fields without submitting. Only the password varies, so the tests can later
 * expect the same user name and database in the form.
 */
async function fillSignIn(page: Page, password: string): Promise<void> {
  await page.getByTestId('user-name-input').fill('operateur@demo.fr');
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('database-input').fill('demo');
}

test('a new terminal is associated with "Terminal 1", reaches home, and a restart with an expired token signs in with one press', async ({
  page,
}) => {
  await acceptConsent(page);
  const started = Date.now();
  await fillSignIn(page, 'Demo-1234');
  await page.getByRole('button', { name: 'Connexion' }).click();

  const list = page.getByTestId('device-list');
  await expect(list.getByText('Terminal 2')).toBeVisible();
  // The exact match keeps a longer name that merely contains "Terminal 1" from being picked.
  await list.getByText('Terminal 1', { exact: true }).click();

  const terminalId = (await page.getByTestId('device-input').textContent()) ?? '';
  // Also catches an empty or missing text, which the line above turns into ''. The id is the
  // reference for the checks after the save and after the restart.
  expect(terminalId).toMatch(/^[a-z0-9]{16}$/);
  await page.getByRole('button', { name: 'Valider' }).click();

  await expect(route(page, '/home_mobile')).toBeAttached({ timeout: 5000 });
  // Only logged, never asserted: the time includes the test's own steps and waits. The limit that
  // can fail is the five-second wait above.
  console.info(`association, from the first keystroke to the home route: ${Date.now() - started} ms`);
  // A depth of 1 means home replaced the form instead of being stacked on it.
  await expect(page.getByTestId('app-navigator')).toHaveAttribute('data-depth', '1');
  const record = await storedRecord(page);
  expect(record.status).toBe('authenticated');
  expect(record.device_id).toBe(terminalId);
  // The form was given "demo"; the record holds the prefixed name "tv_demo", while the sign-in
  // screen shows "demo" again after the restart.
  expect(record.database).toBe('tv_demo');

  // The back-office now knows this terminal as "Terminal 1", active.
  // Restart with the stored token expired: the sign-in screen, prefilled.
  await page.evaluate((key) => {
    const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    // The spread keeps every other field, so the expiry date is the only difference between this
    // record and the one a successful association left.
    localStorage.setItem(key, JSON.stringify({ ...stored, expiry_date: '2000-01-01 00:00:00.000' }));
  }, recordKey);
  await page.reload();
  await expect(route(page, '/login_mobile')).toBeAttached({ timeout: 5000 });
  await expect(page.getByTestId('device-input')).toHaveText(terminalId);
  await expect(page.getByTestId('user-name-input')).toHaveValue('operateur@demo.fr');
  await expect(page.getByTestId('database-input')).toHaveValue('demo');
  // No password field at all, so the press on "Connexion" below is the only action needed to renew
  // the session.
  await expect(page.getByTestId('password-input')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Connexion' }).click();
  await expect(route(page, '/home_mobile')).toBeAttached({ timeout: 5000 });
  const renewed = await storedRecord(page);
  expect(renewed.status).toBe('authenticated');
  expect(renewed.device_id).toBe(terminalId);
  // The planted date must be gone: a home page reached with the old record still in place would
  // pass the status and id checks but fail here.
  expect(renewed.expiry_date).not.toBe('2000-01-01 00:00:00.000');
});

test('a wrong password shows the failure dialog titled by its code, and the form stays usable', async ({ page }) => {
  await acceptConsent(page);
  await fillSignIn(page, 'pas-le-bon');
  await page.getByRole('button', { name: 'Connexion' }).click();

  const failure = page.getByTestId('failure-dialog');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Identifiant ou mot de passe incorrect');
  await failure.getByRole('button', { name: 'Fermer' }).click();
  await expect(failure).toHaveCount(0);

  await expect(page.getByTestId('user-name-input')).toHaveValue('operateur@demo.fr');
  await expect(page.getByTestId('database-input')).toHaveValue('demo');
  // The user name and database survive the failure, but the button stays disabled until a password
  // is typed again.
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeDisabled();
  await page.getByTestId('password-input').fill('Demo-1234');
  await page.getByRole('button', { name: 'Connexion' }).click();
  await expect(page.getByTestId('device-list').getByText('Terminal 1', { exact: true })).toBeVisible();
  // Nothing is stored before the association's last step.
  expect((await storedRecord(page)).status).toBe('unknown');
});

test('the terms and the legal notice open from the form and close with the back button', async ({ page }) => {
  await acceptConsent(page);
  await page.getByRole('button', { name: "Conditions générales d'utilisation" }).click();
  await expect(route(page, '/cgu').getByTestId('cgu-text')).toContainText('support@entrepot-demo.example');
  // The button is looked up inside the route's own page, so a "Retour" on another mounted page
  // can't be pressed instead.
  await route(page, '/cgu').getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Mentions légales' }).click();
  await expect(route(page, '/legal').getByTestId('legal-text')).toContainText('Entrepôt mobile 2026');
  await route(page, '/legal').getByRole('button', { name: 'Retour' }).click();
  // Back to a single page: both texts were removed from the stack when closed, not left under the
  // form.
  await expect(page.getByTestId('app-navigator')).toHaveAttribute('data-depth', '1');
});

test('a refused save keeps the device form; once the back-office answers again, "Valider" completes the association', async ({
  page,
  context,
  request,
}) => {
  const bo = await testSwitches(request, context);
  await acceptConsent(page);
  await fillSignIn(page, 'Demo-1234');
  await page.getByRole('button', { name: 'Connexion' }).click();
  await page.getByTestId('device-list').getByText('Terminal 1', { exact: true }).click();
  // Typed before the refused save so that the form has something to lose; the value is checked
  // again once the failure dialog is closed.
  await page.getByLabel('Commentaire').fill('Quai B');

  // Only the first device_fct call is answered with 500. The second press of "Valider" is the
  // second call and goes through, which gives the [update, 500], [update, 200] pair expected in
  // the log.
  await bo.failNth({ function: 'device_fct', nth: 1, status: 500 });
  await page.getByRole('button', { name: 'Valider' }).click();
  const failure = page.getByTestId('failure-dialog');
  await expect(failure).toContainText('Erreur lors du chargment du terminal');
  await failure.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByLabel('Commentaire')).toHaveValue('Quai B');
  expect((await storedRecord(page)).status).toBe('unknown');

  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(route(page, '/home_mobile')).toBeAttached({ timeout: 5000 });
  expect((await storedRecord(page)).status).toBe('authenticated');

  // This browser's calls, in order, with the two passwords masked.
  const calls = await bo.log();
  // Compares the whole filtered list, so a silent retry or an extra device_fct call fails the test
  // as well as a wrong order.
  expect(calls.filter((c) => c.function === 'device_fct').map((c) => [c.action, c.status])).toEqual([
    ['update', 500],
    ['update', 200],
  ]);
  expect(calls.find((c) => c.function === 'login')?.body).toMatchObject({ pass: '[masked]' });
  expect(calls.find((c) => c.function === 'user_connexion_fct')?.body).toMatchObject({ p_password: '[masked]' });
  // Searches the whole serialized log, so the password is caught in any field of any call, not
  // just in the two bodies checked above.
  expect(JSON.stringify(calls)).not.toContain('Demo-1234');
});
