/*
 * Generates the same six journeys for each entry of sweepSizes. A journey signs in, builds its
 * Screen function with sweeper, then repeats one pattern: act, wait for something that shows the
 * new screen is ready, sweep it. The helpers hold the moves that journeys share, and they depend
 * on where the page stands: most begin on a certain tab or on the home menu and put the page back
 * for the next step, so calls cannot be reordered freely. Picking and reception create a checking
 * on the server and delete it in a finally block.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { deleteChecking } from './support/checkings';
import { openSettings, openSignedInHome, swipeToHomePage } from './support/home_menu';
import { sweepScreen, sweepSizes } from './support/layout_audit';
import { lineRow } from './support/picking';
import { eanOf, wedgeScan } from './support/scan';
import { demoToken } from './support/stored_auth';
import { swipeLeftAcross } from './support/swipe';
import { scrollToRow, shown } from './support/virtual_list';

// Every workflow screen and dialog, opened with the demo data on a 240 x 320
// terminal and a 360 x 640 phone: a picture of each in the report, and the
// layout facts checked (nothing sticks out sideways, no text cut or covered,
// no empty scroll area, two list rows in view on the terminal). The journeys
// keep to demo documents no other file works on, and save nothing that other
// files count. Three shares run in the files that own their data, one journey
// at a time: packing in packing.spec.ts (before its journeys pack the demo
// preparations), the correction's pages behind a route no menu opens in
// regulation_new.spec.ts, the shop import's dialog in shop_import.spec.ts.

const front = (page: Page) => page.locator('.app-page[data-top="true"]');
/**
 * Searches the whole page, not just the front one. Locators are strict, so clicking through this
 * one also fails if two dialogs are open at once.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Returns right after the click and the mouse move, without waiting for the page below. The next
 * step has to wait for something on that page.
 */
async function back(page: Page): Promise<void> {
  await front(page).getByRole('button', { name: 'Retour' }).click();
  // Away from the app bar, whose hovered buttons show their tooltip in place of their name.
  const size = page.viewportSize();
  // At 240 x 320 the pointer goes to (120, 160).
  await page.mouse.move((size?.width ?? 0) / 2, (size?.height ?? 0) / 2);
}

/** Drags the row open on its end side. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // The swipe is made with the pointer at the row's position, so the row has to be on screen
  // first.
  await row.scrollIntoViewIfNeeded();
  // The drag and its check are retried together: a drag that did not take is given one second to
  // show, then made again, for ten seconds at most.
  await expect(async () => {
    await swipeLeftAcross(page, row);
    await expect(row).toHaveAttribute('data-open-side', 'end', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** The focus given back to an action when its dialog closes opens its row again: Escape shuts it. */
async function shut(page: Page, row: Locator): Promise<void> {
  // The dialog must be gone before the row is looked at, since the focus comes back, and may open
  // the row, when it closes. An Escape sent earlier would go to the dialog.
  await expect(dialog(page)).toHaveCount(0);
  // Escape is pressed just for an open row. On a closed one the key would go to the page instead.
  if ((await row.getAttribute('data-open-side')) !== 'none') await page.keyboard.press('Escape');
  await expect(row).toHaveAttribute('data-open-side', 'none');
}

/** The app bar's lines as drawn end with these texts, each whole. */
async function expectTitleLines(page: Page, ends: readonly (string | RegExp)[]): Promise<void> {
  // The lines are paired with the expected ends by position: ends[0] with the first h1 or p of the
  // app bar, ends[1] with the second. Further lines are not looked at.
  const lines = front(page).getByRole('banner').locator('h1, p');
  for (const [i, end] of ends.entries()) {
    const drawn = (await lines.nth(i).textContent()) ?? '';
    // Comparing the end lets the start of a line be shortened: for "57" both "Préparation 57" and
    // a bare "57" pass, while "Préparation 5" fails. The message shows both texts when it does.
    if (typeof end === 'string') expect(drawn.endsWith(end), `"${drawn}" ends with "${end}"`).toBe(true);
    else expect(drawn).toMatch(end);
  }
}

/** Closes the dialog in front by the back key. */
async function dismiss(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * A sweep with the page, the report, the area and the width already bound, so the helpers below
 * serve any journey and give just the screen's name.
 */
type Screen = (name: string) => Promise<void>;

/** A tab of a checking page's bottom bar. */
const tab = (page: Page, name: 'Info' | 'Lignes' | 'Pointage') =>
  front(page).getByRole('button', { name, exact: true }).click();

/** The app bar's "Rechercher" on the tab shown: its search page, swept, then back. */
async function sweepSearch(page: Page, screen: Screen, heading: string, name: string): Promise<void> {
  // The search button belongs to the tab in front, so the caller picks the tab first and finds it
  // again afterwards. The heading is matched exactly because "Recherche" alone would also match
  // "Recherche lignes".
  await front(page).getByRole('button', { name: 'Rechercher' }).click();
  await expect(front(page).getByRole('heading', { name: heading, exact: true })).toBeVisible();
  await screen(name);
  await back(page);
}

/** The first movement's "Supprimer": its question, swept, then dismissed. */
async function sweepDeleteQuestion(page: Page, screen: Screen): Promise<void> {
  // Needs the movements tab with at least one movement. The question is dismissed and not
  // confirmed, so the movement is still there for the steps that follow, such as opening its
  // detail.
  const movement = shown(front(page).getByTestId('swipe-row')).first();
  await swipeOpen(page, movement);
  await movement.getByRole('button', { name: 'Supprimer' }).click();
  await expect(dialog(page)).toBeVisible();
  await screen('delete dialog');
  await dismiss(page);
  // A row left open would show its actions in the next picture and could take the next click.
  await shut(page, movement);
}

/** "Terminer" on "Info": the end dialog, swept, dismissed; then back to the home menu. */
async function sweepEndDialog(page: Page, screen: Screen): Promise<void> {
  // Called from a checking page that lies directly above the home menu. Since the end is not
  // confirmed, the checking stays unfinished, and sweepCheckingLists can run straight after it.
  await tab(page, 'Info');
  await front(page).getByRole('button', { name: 'Terminer', exact: true }).click();
  await expect(dialog(page)).toBeVisible();
  await screen('end dialog');
  await dismiss(page);
  await back(page);
}

/** From the home menu: the list of checkings to finish, then the history, both swept. */
async function sweepCheckingLists(page: Page, screen: Screen, toFinish: string, count: RegExp): Promise<void> {
  // Home menu buttons are looked up on the page itself, and the count is awaited so that the
  // picture is not of a list still loading.
  await page.getByRole('button', { name: toFinish }).click();
  await expect(front(page).getByText(count)).toBeVisible({ timeout: 10_000 });
  await screen('list to finish');
  await back(page);
  await page.getByRole('button', { name: 'Historique' }).click();
  await expect(front(page).getByText(count)).toBeVisible({ timeout: 10_000 });
  // Ends on the history page without going back. A journey that continues has to call back itself,
  // as reception does before its put-away step.
  await screen('history');
}

function sweeper(page: Page, testInfo: TestInfo, area: string, width: number): Screen {
  // The area goes before the name, as in "picking: info tab", which keeps equal screen names of
  // different journeys apart. The last argument is true at 240 pixels and false at 360.
  return (name: string) => sweepScreen(page, testInfo, `${area}: ${name}`, width <= 240);
}

// The tests of this file may run at the same time in separate workers, so they share no variables:
// each signs in for itself, and the id of a created checking is a local of its test.
test.describe.configure({ mode: 'parallel' });
// The pictures of the screens are left to sweepScreen. Playwright's own screenshot is added just
// when a test fails.
test.use({ screenshot: 'only-on-failure' });

for (const size of sweepSizes) {
  test.describe(`${size.width} x ${size.height}`, () => {
    // Without its own limit an action on a missing button would wait until the whole test ran out
    // of time. Ten seconds makes it fail at the step concerned.
    test.use({ viewport: size, actionTimeout: 10_000 });

    test('picking', async ({ page, request, baseURL }, testInfo) => {
      test.setTimeout(120_000);
      const screen = sweeper(page, testInfo, 'picking', size.width);
      const token = await demoToken(request);
      // Stays undefined until a preparation has been created, so a failure before that point
      // deletes nothing.
      let started: number | undefined;
      try {
        await openSignedInHome(page, token);
        await swipeToHomePage(page, 3);
        await page.getByRole('button', { name: 'Nouvelle préparation' }).click();
        // The anchored pattern needs a number after the colon, so it waits for the counted list
        // and not just for the label.
        await expect(front(page).getByText(/^Commandes : \d+$/)).toBeVisible({ timeout: 10_000 });
        await screen('orders to prepare');

        await front(page).getByText('Commande CC-2026-0001').click();
        await expect(front(page).getByTestId('order-line').first()).toBeVisible({ timeout: 10_000 });
        await screen('customer order');
        await front(page).getByRole('button', { name: 'Pointer' }).click();
        await expect(dialog(page)).toBeVisible();
        await screen('assistant dialog');
        // This press creates the preparation. It is looked up inside the dialog because the order
        // page behind has a button of the same name.
        await dialog(page).getByRole('button', { name: 'Pointer' }).click();
        const title = front(page).getByRole('heading', { name: /^Préparation \d+$/ });
        await expect(title).toBeVisible({ timeout: 10_000 });
        // "Préparation 57" becomes 57. It is read before the next sweep, so the preparation is
        // deleted even if that sweep fails. A title without text would give NaN, which the finally
        // block treats as no preparation.
        started = Number((await title.textContent())?.replace('Préparation ', ''));
        await screen('info tab');

        await tab(page, 'Lignes');
        await expect(front(page).getByTestId('checking-line').first()).toBeVisible();
        await screen('lines tab');
        // Whatever gives way in the app bar, the numbers read whole.
        await expectTitleLines(page, [String(started), 'CC-2026-0001']);
        // This scan records the movement that the movements tab, the delete question and the
        // movement detail need further down.
        await wedgeScan(page, await eanOf(request, token, 'VIS-4X20'));
        await expect(front(page).getByTestId('last-movement')).toBeVisible({ timeout: 10_000 });
        await screen('lines tab with the last movement');

        // The locator is looked up again at each use, so it still finds the line after the dialog
        // and the redraws in between.
        const row = lineRow(page, 'CHEV-8');
        await swipeOpen(page, row);
        await screen('line swiped open');
        await row.getByRole('button', { name: 'Pointer' }).click();
        await expect(dialog(page)).toBeVisible();
        await screen('typed quantity dialog');
        await dismiss(page);
        await shut(page, row);

        await row.getByTestId('checking-line').click();
        await expect(front(page).getByTestId('checking-carousel')).toBeVisible({ timeout: 10_000 });
        await screen('carousel');
        // The carousel keeps neighbouring pages in the document, marked aria-hidden. Without this
        // filter the button could be found on more than one of them and the click would be
        // refused.
        await front(page)
          .locator('[data-carousel-page]:not([aria-hidden])')
          .getByRole('button', { name: "Changer d'emplacement" })
          .click();
        await expect(front(page).getByTestId('stock-location-row').first()).toBeVisible({ timeout: 10_000 });
        await screen('product stock by location');
        // Two steps, from the stock page to the carousel and from there to the lines tab, where
        // the line search starts.
        await back(page);
        await back(page);

        await sweepSearch(page, screen, 'Recherche lignes', 'line search');

        await tab(page, 'Pointage');
        await expect(shown(front(page).getByTestId('checking-movement')).first()).toBeVisible();
        await screen('movements tab');
        await sweepDeleteQuestion(page, screen);
        await sweepSearch(page, screen, 'Recherche mouvements', 'movement search');
        await shown(front(page).getByTestId('checking-movement')).first().click();
        await expect(front(page).getByRole('heading', { name: 'Movement' })).toBeVisible({ timeout: 10_000 });
        await screen('movement detail');
        await front(page).getByTestId('movement-quantity').getByRole('button', { name: 'Modifier' }).click();
        await expect(front(page).getByRole('button', { name: 'Clavier' })).toBeVisible();
        await screen('quantity picker');
        // Leaves the picker without validating, so the movement keeps its quantity.
        await back(page);
        await front(page).getByRole('button', { name: 'Voir la ligne de commande' }).click();
        await expect(front(page).getByRole('heading', { name: 'Ligne', exact: true })).toBeVisible({ timeout: 10_000 });
        await screen('line detail');
        // From the line to the movement, then to the checking page, whose bottom bar
        // sweepEndDialog needs.
        await back(page);
        await back(page);

        await sweepEndDialog(page, screen);
        await sweepCheckingLists(page, screen, 'Terminer une préparation', /^Préparations : \d+$/);
      } finally {
        // Runs after a failed step too, so a broken sweep does not leave its preparation among the
        // demo data.
        if (started) await deleteChecking(baseURL!, token, started);
      }
    });

    test('reception and put-away', async ({ page, request, baseURL }, testInfo) => {
      test.setTimeout(120_000);
      const screen = sweeper(page, testInfo, 'reception', size.width);
      const token = await demoToken(request);
      const foam = await eanOf(request, token, 'MOUS-EX');
      const glue = await eanOf(request, token, 'COLLE-PU');
      // A GS1 code in its bracketed form: 01 holds the article number, 10 the batch, here L1, 11
      // the production date and 17 the expiry date, both as yymmdd. One scan thus gives the
      // product with its batch and dates.
      const foamScan = `(01)${foam}(10)L1(11)260101(17)291231`;
      let started: number | undefined;
      try {
        await openSignedInHome(page, token);
        await swipeToHomePage(page, 2);
        await page.getByRole('button', { name: 'Nouvelle réception' }).click();
        await expect(front(page).getByText(/^Commandes : \d+$/)).toBeVisible({ timeout: 10_000 });
        await screen('orders to receive');
        await front(page).getByText('Commande CF-2026-0002').click();
        await expect(front(page).getByTestId('order-line').first()).toBeVisible({ timeout: 10_000 });
        await screen('purchase order');
        await front(page).getByRole('button', { name: 'Pointer' }).click();
        await dialog(page).getByRole('button', { name: 'Pointer' }).click();
        const title = front(page).getByRole('heading', { name: /^Réception \d+$/ });
        await expect(title).toBeVisible({ timeout: 10_000 });
        started = Number((await title.textContent())?.replace('Réception ', ''));
        await screen('info tab');

        await tab(page, 'Lignes');
        await expect(front(page).getByTestId('checking-line').first()).toBeVisible();
        await screen('lines tab');
        await expectTitleLines(page, [String(started), 'CF-2026-0002']);
        // The glue asks for serial numbers, so its scan opens the picker. The step back leaves it
        // without choosing any, and the foam scan then starts from the lines tab.
        await wedgeScan(page, glue);
        await expect(front(page).getByRole('button', { name: 'Valider' })).toBeVisible({ timeout: 10_000 });
        await screen('serial picker');
        await back(page);
        await wedgeScan(page, foamScan);
        // The first pack has to be recorded before the same code is scanned again, because the
        // question below depends on the quantity already received.
        await expect(front(page).getByTestId('last-movement')).toBeVisible({ timeout: 10_000 });
        await screen('lines tab with the last movement');
        await wedgeScan(page, foamScan);
        await expect(dialog(page)).toBeVisible({ timeout: 10_000 });
        await screen('over-delivery question');
        // This question is accepted, unlike the delete and end dialogs, because the colour check
        // below needs the extra pack on the line.
        await dialog(page).getByRole('button', { name: 'Valider' }).click();
        // The pack over the order kept: the line turns to its over-delivered colour.
        const foamLine = front(page).getByTestId('checking-line').filter({ hasText: 'MOUS-EX' });
        // In a virtual list a row out of view may not be in the document at all, so it is brought
        // into view before its colour is read.
        await scrollToRow(page, foamLine);
        await expect(foamLine).toHaveAttribute('data-fill', '#F5D0FE', { timeout: 10_000 });

        await front(page).getByTestId('checking-line').first().click();
        await expect(front(page).getByTestId('checking-carousel')).toBeVisible({ timeout: 10_000 });
        await screen('carousel');
        await back(page);
        await sweepSearch(page, screen, 'Recherche lignes', 'line search');

        await tab(page, 'Pointage');
        await expect(shown(front(page).getByTestId('checking-movement')).first()).toBeVisible();
        await screen('movements tab');
        // In this journey the movement search is headed "Recherche" alone, where picking expects
        // "Recherche mouvements".
        await sweepSearch(page, screen, 'Recherche', 'movement search');
        await shown(front(page).getByTestId('checking-movement')).first().click();
        await expect(front(page).getByRole('heading', { name: 'Movement' })).toBeVisible({ timeout: 10_000 });
        await screen('movement detail');
        await back(page);

        await tab(page, 'Info');
        // The tab was swept once before the first scan. It is taken again now that goods have been
        // received and lines are still incomplete.
        await screen('info tab with incomplete lines');
        await sweepEndDialog(page, screen);
        await sweepCheckingLists(page, screen, 'Terminer une réception', /^Réceptions : \d+$/);
        // Leaves the history for the home menu, where the put-away button is.
        await back(page);
        await page.getByRole('button', { name: 'Produits à ranger' }).click();
        await expect(front(page).getByTestId('store-goods-destination')).toBeVisible({ timeout: 10_000 });
        // Waits for a row as well as the destination, so the sweep has a filled list to look at.
        await expect(shown(front(page).getByTestId('swipe-row')).first()).toBeVisible({
          timeout: 10_000,
        });
        await screen('put-away');
      } finally {
        if (started) await deleteChecking(baseURL!, token, started);
      }
    });

    test('counting', async ({ page, request }, testInfo) => {
      test.setTimeout(120_000);
      const screen = sweeper(page, testInfo, 'counting', size.width);
      const token = await demoToken(request);
      await openSignedInHome(page, token);
      await swipeToHomePage(page, 4);
      await page.getByRole('button', { name: "Nouvelle saisie d'inventaire" }).click();
      await expect(front(page).getByRole('heading', { name: 'Sélectionnez' })).toBeVisible({ timeout: 10_000 });
      await screen('warehouse select page');
      await front(page)
        .getByRole('button', { name: /^Entrepôt principal/ })
        .click();
      await expect(front(page).getByRole('heading', { name: 'Création' })).toBeVisible({ timeout: 10_000 });
      await front(page).getByRole('textbox', { name: 'Référence' }).fill('INV-2026-SWEEP');
      await screen('inventory form');
      await front(page).getByRole('button', { name: 'Valider' }).click();
      await expect(dialog(page)).toBeVisible();
      await screen('creation question');
      // Confirmed, because the rest of the journey works inside the new inventory.
      await dialog(page).getByRole('button', { name: 'Créer' }).click();
      await expect(front(page).getByRole('button', { name: 'Pointage' })).toBeVisible({ timeout: 10_000 });
      await screen('info tab');

      await tab(page, 'Lignes');
      await expect(front(page).getByTestId('next-location')).toBeVisible({ timeout: 10_000 });
      await screen('lines tab');
      // Each scan waits until the last movement shows its own product before the next is sent, so
      // the codes cannot run together. The order matters as well: LAMP-LED comes last and is the
      // movement opened below.
      for (const sku of ['CHEV-8', 'VIS-4X20', 'LAMP-LED']) {
        await wedgeScan(page, await eanOf(request, token, sku));
        await expect(front(page).getByTestId('last-movement')).toContainText(sku, { timeout: 10_000 });
      }
      await screen('lines tab with the last movement');

      await front(page).getByTestId('last-movement').getByText('LAMP-LED').click();
      await expect(front(page).getByRole('heading', { name: 'Movement' })).toBeVisible({ timeout: 10_000 });
      await screen('movement detail');
      await front(page).getByRole('button', { name: 'Voir la ligne du produit' }).click();
      await expect(front(page).getByRole('heading', { name: 'Ligne' })).toBeVisible({ timeout: 10_000 });
      await screen('line detail');
      // From the line to the movement, then to the lines tab, where the search button is the one
      // for lines.
      await back(page);
      await back(page);

      await sweepSearch(page, screen, 'Recherche lignes', 'line search');
      await front(page).getByRole('button', { name: 'Ajouter' }).click();
      await expect(front(page).getByRole('heading', { name: 'Ajoutez' })).toBeVisible({ timeout: 10_000 });
      await screen('product select page');
      // Typing needs the keyboard mode, which brings up the search field. Enter then sends the
      // text.
      await front(page).getByRole('button', { name: 'Clavier' }).click();
      const search = front(page).getByRole('textbox', { name: 'Recherche' });
      await search.fill('gants');
      await search.press('Enter');
      await expect(front(page).getByText('GANT-T9')).toBeVisible({ timeout: 10_000 });
      await screen('product select page, searched');
      // Leaves without choosing the product found, so the inventory keeps the three products
      // scanned.
      await back(page);
      await front(page).getByTestId('next-location').getByRole('button').first().click();
      await expect(front(page).getByRole('heading', { name: 'Dépôts' })).toBeVisible({ timeout: 10_000 });
      await screen('location picker');
      // Leaves the picker without choosing a location.
      await back(page);

      await tab(page, 'Pointage');
      await expect(shown(front(page).getByTestId('swipe-row')).first()).toBeVisible();
      await screen('movements tab');
      await sweepDeleteQuestion(page, screen);
      await sweepSearch(page, screen, 'Recherche mouvements', 'movement search');

      await sweepEndDialog(page, screen);
      await sweepCheckingLists(page, screen, "Terminer une saisie d'inventaire", /^Régulations : \d+$/);
    });

    test('stock tools', async ({ page, request }, testInfo) => {
      test.setTimeout(90_000);
      const screen = sweeper(page, testInfo, 'stock tools', size.width);
      // There is no swipe here: the home menu opens on its first page, which holds the product
      // tools used below.
      await openSignedInHome(page, await demoToken(request));
      await page.getByRole('button', { name: 'Recherche Produit' }).click();
      await expect(front(page).getByRole('button', { name: 'Clavier' })).toBeVisible({ timeout: 10_000 });
      await screen('product choice');
      await front(page).getByRole('button', { name: 'Clavier' }).click();
      const search = front(page).getByRole('textbox', { name: 'Recherche' });
      await search.fill('vis');
      await search.press('Enter');
      await front(page).getByText('VIS-4X20').click();
      await expect(front(page).getByRole('heading', { name: 'Détail par dépôt' })).toBeVisible({ timeout: 10_000 });
      await screen('stock by product');
      await front(page).getByRole('button', { name: 'Etiquette' }).first().click();
      await expect(front(page).getByRole('button', { name: 'Imprimer' })).toBeVisible({ timeout: 10_000 });
      await screen('product label');
      // Two steps back, from the label to the stock page and from there to the home menu, where
      // the next tool is opened.
      await back(page);
      await back(page);

      await page.getByRole('button', { name: 'Recherche Emplacement' }).click();
      await expect(front(page).getByRole('heading', { name: 'Dépôts' })).toBeVisible({ timeout: 10_000 });
      await screen('location choice');
      // Sent to the page and not to a field, as a scanner acting as a keyboard would send it, with
      // Enter to end the code.
      await page.keyboard.type('B-01');
      await page.keyboard.press('Enter');
      await expect(front(page).getByTestId('search-location-location')).toContainText('B-01', { timeout: 10_000 });
      await expect(front(page).getByTestId('search-location-item').first()).toBeVisible();
      await screen('stock by location');
      // Found through the page in front, so the same locator serves again once the correction has
      // been left.
      const row = front(page).getByTestId('search-location-item').first();
      await row.getByRole('button', { name: 'Corriger' }).click();
      await expect(front(page).getByRole('heading', { name: 'Correction' })).toBeVisible({ timeout: 10_000 });
      await screen('correction');
      // Another number of packs, to the summary; nothing is saved.
      const packs = front(page).getByRole('textbox', { name: 'Quantité de conditionnement' });
      // The field is filled in after the page appears. Read too early it would give an empty text,
      // which Number turns into 0, and 1 would be typed whatever the stock. With "4" loaded the
      // test types 5, a real change.
      await expect(packs).not.toHaveValue('', { timeout: 10_000 });
      await packs.fill(String(Number(await packs.inputValue()) + 1));
      await front(page).getByRole('button', { name: 'Valider' }).click();
      await expect(front(page).getByRole('button', { name: 'Enregistrer la correction' })).toBeVisible();
      await screen('correction summary');
      await back(page);
      await row.getByRole('button', { name: 'Transférer' }).click();
      await expect(front(page).getByRole('heading', { name: 'Transfert' })).toBeVisible({ timeout: 10_000 });
      await screen('transfer of a row');
      await back(page);
      await back(page);

      await page.getByRole('button', { name: 'Faire un transfert' }).click();
      await expect(front(page).getByRole('heading', { name: 'Transfert' })).toBeVisible({ timeout: 10_000 });
      await screen('new transfer');
      await front(page).getByRole('button', { name: "A partir d'un emplacement" }).click();
      await page.keyboard.type('B-01');
      await page.keyboard.press('Enter');
      await expect(front(page).getByTestId('transfer-stock-item').first()).toBeVisible({ timeout: 10_000 });
      await screen('transfer stock rows');
      // Picks the row by its product code, so the order of the stock rows does not matter.
      await front(page).getByTestId('transfer-stock-item').filter({ hasText: 'LAMB-10' }).click();
      await expect(front(page).getByText('Destination', { exact: true })).toBeVisible();
      await screen('transfer destination');
      await page.keyboard.type('Q-01');
      await page.keyboard.press('Enter');
      // The quantity appears once the destination has been read. Validating before that would send
      // an empty field.
      await expect(front(page).getByRole('textbox', { name: 'Quantité de conditionnement' })).not.toHaveValue('', {
        timeout: 10_000,
      });
      await screen('transfer quantity');
      await front(page).getByRole('button', { name: 'Valider' }).click();
      // The journey stops at the summary: the button is looked for but not pressed, so the stock
      // does not move.
      await expect(front(page).getByRole('button', { name: 'Enregistrer le transfert' })).toBeVisible();
      await screen('transfer summary');
    });

    test('synchronisation', async ({ page, request }, testInfo) => {
      test.setTimeout(90_000);
      const screen = sweeper(page, testInfo, 'synchronisation', size.width);
      await openSignedInHome(page, await demoToken(request));
      const settings = await openSettings(page);
      await settings.getByRole('button', { name: 'Synchroniser' }).click();
      await expect(front(page).getByRole('button', { name: 'Effacer toutes les données' })).toBeVisible({
        timeout: 10_000,
      });
      await screen('menu');
      await front(page).getByRole('button', { name: 'Effacer toutes les données' }).click();
      await expect(dialog(page)).toBeVisible();
      await screen('reset question');
      // The question is answered with its cancel button, so the data stays.
      await dialog(page).getByRole('button', { name: 'Annuler' }).click();
      await expect(dialog(page)).toHaveCount(0);

      await front(page).getByRole('button', { name: 'Produits' }).click();
      // The zero shows that this browser starts without products, so the count checked after the
      // synchronisation comes from that run.
      await expect(front(page).getByText('dans le terminal : 0')).toBeVisible({ timeout: 10_000 });
      await screen('products, none yet');
      await front(page).getByRole('button', { name: 'Synchroniser' }).click();
      // The pattern refuses 0: "dans le terminal : 0" does not match, "dans le terminal : 12"
      // does. The wait therefore lasts until products have arrived, with twenty seconds allowed
      // for the transfer.
      await expect(front(page).getByText(/^dans le terminal : [1-9]\d*$/)).toBeVisible({ timeout: 20_000 });
      await screen('products');
      // The first line has to end with the page's name and the second with a colon and a number,
      // so a count cut off at its end would fail.
      await expectTitleLines(page, ['Produits', /: \d+$/]);
      await front(page).getByText('VIS-4X20').click();
      await expect(dialog(page)).toBeVisible();
      await screen('product dialog');
      await dismiss(page);
      await back(page);

      await front(page).getByRole('button', { name: 'Emplacements' }).click();
      await front(page).getByRole('button', { name: 'Synchroniser' }).click();
      await expect(front(page).getByText(/^dans le terminal : [1-9]\d*$/)).toBeVisible({ timeout: 20_000 });
      await screen('locations');
      // Exact, because a plain text search would also match a longer code that contains B-01.
      await front(page).getByText('B-01', { exact: true }).click();
      await expect(front(page).getByRole('button', { name: 'Imprimer' })).toBeVisible({ timeout: 10_000 });
      await screen('location label');
      await expectTitleLines(page, ['emplacement']);
    });

    // Both tabs come from one browser context and so share its storage, which two separate
    // contexts would not do. The first stays open to the end, because the failure expected in the
    // second depends on it.
    test('a second tab', async ({ context, request }, testInfo) => {
      const token = await demoToken(request);
      const first = await context.newPage();
      await openSignedInHome(first, token);
      // The first tab takes the device database as soon as its first screen is up.
      await first.waitForTimeout(1500);
      const second = await context.newPage();
      const screen = sweeper(second, testInfo, 'second tab', size.width);
      await openSignedInHome(second, token);
      // The notice has to be up before the first picture, since the layout under it is what this
      // journey measures.
      await expect(second.locator('[role="alert"]')).toBeVisible({ timeout: 10_000 });
      await screen('home under the notice');
      await swipeToHomePage(second, 3);
      await second.getByRole('button', { name: 'Terminer une préparation' }).click();
      // Opening this list is what brings up the failure dialog in the second tab. It is swept with
      // the notice still on the page.
      await expect(second.getByTestId('failure-dialog')).toBeVisible({ timeout: 10_000 });
      await screen('failure dialog under the notice');
    });
  });
}
