/*
 * Checks what the user sees when a server call gets no reply: the home screen's settings read and
 * the sign-in. Both tests first call holdCalls, which shortens the time-out in the served
 * configuration and leaves one function's calls pending, then put a sign-in record in localStorage
 * and open the app. The list that holdCalls returns keeps growing as calls arrive, so its length
 * shows how many were sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoToken, storedAuthJson } from './support/stored_auth';

// Replies held in the browser: the call reaches nothing and nothing answers,
// as with a back-office that accepts the connection and then hangs.
test.use({ serviceWorkers: 'block' });

/**
 * Also printed in the expected text, which therefore reads "1.5 secondes", with a point.
 */
const timeoutSeconds = 1.5;
const timeoutText = `Le serveur n'a pas répondu dans les ${timeoutSeconds} secondes.`;

/** The installation's time-out shortened for the test, and every call of `functionName` held. */
async function holdCalls(page: Page, functionName: string): Promise<string[]> {
  await page.route('**/config.json', async (route) => {
    // The real configuration is fetched and one key replaced, so the other settings stay as
    // served.
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), requestTimeoutSeconds: timeoutSeconds } });
  });
  const held: string[] = [];
  await page.route(`**/rpc/${functionName}`, (route) => {
    // A call without a body still adds an entry, so the length counts calls.
    held.push(route.request().postData() ?? '');
    // Never answered.
  });
  return held;
}

test('home whose settings never come shows the menu and the time-out failure', async ({ page, request }) => {
  const held = await holdCalls(page, 'setting_fct');
  const json = JSON.stringify(storedAuthJson(await demoToken(request), 30));
  // Init scripts run before the page's own, so the record is there when the app starts.
  await page.addInitScript((record) => localStorage.setItem('state:AuthenticationBloc', record), json);
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Erreur lors du chargement des paramètres', { timeout: 10_000 });
  await dialog.getByRole('button', { name: 'Détail' }).click();
  await expect(dialog).toContainText(timeoutText);
  // Still one after the failure: the time-out did not send the call again.
  expect(held).toHaveLength(1);
  await dialog.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByRole('heading', { name: 'Produits' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recherche Produit' })).toBeEnabled();
});

test('a sign-in whose reply never comes shows its progress, sends one call for three presses, then fails on a usable form', async ({
  page,
  request,
}) => {
  const held = await holdCalls(page, 'device_connexion_fct');
  // The associated demo terminal with an expired token: the everyday sign-in form, prefilled.
  const json = JSON.stringify({ ...storedAuthJson(await demoToken(request), 30), expiry_date: '2000-01-01 00:00:00.000' });
  await page.addInitScript((record) => localStorage.setItem('state:AuthenticationBloc', record), json);
  await page.goto('/');
  const button = page.getByRole('button', { name: 'Connexion' });
  await expect(button).toBeEnabled({ timeout: 10_000 });
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button).toBeDisabled();
  // The force option skips the wait for an enabled button, which would otherwise block here.
  await button.click({ force: true });
  await button.click({ force: true });
  await expect.poll(() => held.length).toBe(1);

  const dialog = page.getByRole('dialog', { name: "Erreur d'authentification" });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'Détail' }).click();
  await expect(dialog).toContainText(timeoutText);
  await dialog.getByRole('button', { name: 'Fermer' }).click();
  // Counted again after the failure, in case a press had been queued.
  expect(held).toHaveLength(1);
  await expect(button).not.toHaveAttribute('aria-busy');
  // The form takes an edit again.
  const userName = page.getByTestId('user-name-input');
  await userName.fill('operateur@demo');
  await userName.fill('operateur@demo.fr');
  await expect(button).toBeEnabled();
});
