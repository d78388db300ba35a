/*
 * Drives the packing page through its rendered buttons, lists and scan hub, with in-memory readers
 * and writers in place of the repositories. Most tests open preparation 58, act on a tab and then
 * check the screen, the recorded requests and saves, or the faked sounds and messages. A second
 * group covers the sheet preview, where the download and print services are faked too. The fakes
 * are global, so they are installed before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Provide } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { OnScreenKeyboard } from '../../../../core/helper/on_screen_keyboard';
import type { FakeAudio } from '../../../../core/platform/audio_player';
import { scanSounds } from '../../../../core_mobile/helper/check_ux_return';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { PackingRepository } from '../../../../features/preparation/packing/data/repository/packing_repository';
import { PackagingRepository } from '../../../../features/settings/packaging/data/repository/packaging_repository';
import { AppFailure, AppFailureDetail } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import type { FakeFileDownload } from '../../../../core/platform/file_download';
import type { FakePrintService } from '../../../../core/platform/print_service';
import { layOutVirtualLists } from '../../../../test/kit_harness';
import { installPrintFakes, type PrintFakes } from '../../../../test/print_fakes';
import { installScanFeedbackFakes, type ScanFeedbackFakes } from '../../../../test/scan_feedback_fakes';
import { printRouteGroup } from '../../../../widgets_mobile/print/print_route_group';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import type { PackingWriter } from '../bloc/preparation_mobile_packing_bloc_parts/preparation_mobile_packing_bloc_parts_save_button_pressed';
import {
  gloves,
  pickedMovement,
  preparedChecking,
  renderPackingPage,
  tape,
  type PackingHarness,
} from '../test/packing_test_harness';
import { PreparationMobilePackingPage } from './preparation_mobile_packing_page';

let audio: FakeAudio;
let messages: string[];
let feedback: ScanFeedbackFakes;
beforeEach(() => {
  // The test DOM does no layout, so the virtual lists must be given sizes here; without them they
  // could render no rows to press.
  layOutVirtualLists(600, 150);
  feedback = installScanFeedbackFakes();
  ({ audio, messages } = feedback);
});
afterEach(() => {
  feedback.restore();
  // The keyboard override is global: left at true, it would hide the bottom bar in the tests that
  // follow.
  OnScreenKeyboard.setOverride(undefined);
  vi.restoreAllMocks();
});

/** 12 gloves (2 packs) and 8 tape (2 packs), picked for preparation 58. */
const prepared = preparedChecking(58, [pickedMovement(gloves, 12), pickedMovement(tape, 8)], 'CC-2026-0058');

/** Echoes what is saved, with ids, and records the calls. */
function echoingWriter(calls: string[]): PackingWriter {
  // Each arrow records its label and then, through the comma operator, returns the record that the
  // bloc takes as saved. All labels go into one array, so their order is the order of the saves.
  return {
    addPacking: async (_db, _email, packing) => (calls.push('packing'), packing),
    addPackingSheet: async (_db, _email, sheet) => (calls.push(`sheet ${sheet.number}`), sheet.copyWith({})),
    addPackingSheetLine: async (_db, _email, line) => (calls.push(`line ${line.product?.name}`), line),
  };
}

interface Screen {
  readonly harness: PackingHarness;
  /** The filter of each list request, as sent. */
  readonly wheres: Record<string, unknown>[];
  /**
   * Stays empty when a test passes its own writer, since only the default echoing writer records
   * here.
   */
  readonly saves: string[];
}

/**
 * Opens the packing page above a plain home page and returns the arrays that its fakes fill. It
 * does not wait for the list, so callers look for a row with a `findBy` query before they act.
 */
async function renderScreen(
  options: { failTokens?: () => boolean; checkings?: Checking[]; writer?: PackingWriter } = {},
): Promise<Screen> {
  const wheres: Record<string, unknown>[] = [];
  const saves: string[] = [];
  const reader = {
    getPreparations: async (
      database: string,
      _token: string,
      where: { toMap(db: string): Record<string, unknown> },
    ) => {
      // Turned into a map at the moment of the request, so each entry keeps the filter as it was
      // sent. The first load is entry 0 and a changed date range adds entry 1.
      wheres.push(where.toMap(database));
      return options.checkings ?? [prepared];
    },
    // Opening a row gives preparation 58 whatever `checkings` put in the list.
    getPreparationData: async () => prepared,
  };
  // The home page stays at the bottom of the stack, so closing the packing page leaves a stack of
  // exactly one.
  const harness = await renderPackingPage(<p>home</p>, { failTokens: options.failTokens });
  await act(async () => {
    void harness.navigator.push({
      transition: 'plain',
      // The fakes have only the methods these tests reach, hence the casts. The packaging
      // repository is an empty object because no test here opens the packaging choice.
      build: () => (
        <Provide type={PreparationRepository} value={reader as unknown as PreparationRepository}>
          <Provide type={PackagingRepository} value={{} as PackagingRepository}>
            <Provide type={PackingRepository} value={(options.writer ?? echoingWriter(saves)) as PackingRepository}>
              <PreparationMobilePackingPage />
            </Provide>
          </Provide>
        </Provide>
      ),
    });
  });
  return { harness, wheres, saves };
}

/**
 * The async `act` lets promise-driven updates finish before the next expectation reads the screen.
 */
const tap = (element: Element) => act(async () => void fireEvent.click(element));
const tab = (name: 'Info' | 'Produits' | 'Colisages') => tap(screen.getByRole('button', { name }));
/**
 * Climbs from each matching text to its button, in document order. Call it again after each press,
 * because a packed line leaves the list and the earlier elements go stale.
 */
const pill = (text: string) => screen.getAllByText(text).map((t) => t.closest('button') as HTMLElement);
/**
 * Returns the attribute's text, so compare with 'true' or 'false' and not with booleans. The
 * pattern matches part of the name, so an icon's label does not get in the way.
 */
const enabled = (label: string) => screen.getByRole('button', { name: new RegExp(label) }).getAttribute('data-enabled');

/**
 * "Terminer" stands only on the "Info" tab, so finding it shows that the preparation has loaded
 * and that its tabs have replaced the list.
 */
async function choosePrepared(): Promise<void> {
  await tap(await screen.findByText('CC-2026-0058'));
  await screen.findByText('Terminer');
}

async function openPrepared(): Promise<Screen> {
  const opened = await renderScreen();
  await choosePrepared();
  return opened;
}

describe('packing screen', () => {
  it('lists the preparations to pack from the last 7 days, and opens one on "Info"', async () => {
    const { wheres } = await renderScreen();
    await screen.findByText('CC-2026-0058');
    expect(screen.getByText('Sélectionner une préparation')).toBeTruthy();
    expect(wheres[0]).toMatchObject({ p_is_for_packing: true, p_search_text: '' });
    // The default seven-day range must reach the request as a start date; a null here would ask
    // for the whole history.
    expect(wheres[0]?.p_creation_timestamp_start).not.toBeNull();
    expect(screen.queryByTestId('bottom-app-bar')).toBeNull();
    await choosePrepared();
    expect(screen.getByText('Préparation 58')).toBeTruthy();
    expect(screen.getByText('Ajouter un commentaire')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Info' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('"Tout" asks for the list without creation dates, still for packing only', async () => {
    const { wheres } = await renderScreen();
    await screen.findByText('CC-2026-0058');
    // The select opens on mouse down, so a plain click would not show its options.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    await tap(await screen.findByRole('option', { name: 'Tout' }));
    // Choosing a range sends a second request by itself, without the search button being pressed.
    await waitFor(() => expect(wheres).toHaveLength(2));
    expect(wheres[1]).toMatchObject({
      p_creation_timestamp_start: null,
      p_creation_timestamp_end: null,
      p_is_for_packing: true,
    });
  });

  it('keeps "Aperçu" and "Terminer" disabled while a line is left to pack', async () => {
    await openPrepared();
    expect([enabled('Aperçu'), enabled('Terminer')]).toEqual(['false', 'false']);
    await tab('Produits');
    // One press packs the whole first line, both of its packs. The other line is still left, so
    // the buttons must stay disabled until the second press.
    await tap(pill('Ajouter dans le colis')[0]!);
    await tab('Info');
    expect([enabled('Aperçu'), enabled('Terminer')]).toEqual(['false', 'false']);
    await tab('Produits');
    await tap(pill('Ajouter dans le colis')[0]!);
    await tab('Info');
    expect([enabled('Aperçu'), enabled('Terminer')]).toEqual(['true', 'true']);
  });

  it('shows "Supprimer" on the last parcel only, and never on parcel 1 alone', async () => {
    await openPrepared();
    await tab('Colisages');
    // One boolean for each parcel, in the order shown, so the expected arrays read as parcel 1,
    // parcel 2, parcel 3.
    const deletable = () =>
      screen.getAllByTestId('packing-sheet-item').map((item) => within(item).queryAllByText('Supprimer').length > 0);
    expect(deletable()).toEqual([false]);
    await tap(pill('Ajouter un colis')[0]!);
    await tap(pill('Ajouter un colis')[0]!);
    // Two additions make three parcels and only the third can go. Once it is deleted, parcel 2 is
    // the last and takes over the button, which gives [false, true].
    expect(deletable()).toEqual([false, false, true]);
    await tap(within(screen.getAllByTestId('packing-sheet-item')[2]!).getByText('Supprimer'));
    expect(deletable()).toEqual([false, true]);
  });

  it('takes a scan only on "Produits"; a product with nothing left to pack is refused', async () => {
    const { harness } = await openPrepared();
    const hub = harness.scanProvider;
    const scan = (code: string) => act(async () => hub.setLastScan(code));
    // Takes the first run of digits of each line left to pack. A line that is fully packed is
    // missing from the array and does not show as 0.
    const packsLeft = () => screen.getAllByTestId('units').map((u) => u.textContent?.match(/\d+/)?.[0]);

    // On "Info" nothing consumes the code, so the hub is still 'ready' after it. The same is then
    // checked on "Colisages", where the parcel must also stay without lines.
    await scan(gloves.eanCode);
    expect(hub.scanState).toBe('ready');
    await tab('Colisages');
    await scan(gloves.eanCode);
    expect(hub.scanListener).toBe(ScanListener.none);
    expect(hub.scanState).toBe('ready');
    expect(within(screen.getByTestId('packing-sheet-item')).queryAllByTestId('packing-sheet-line')).toHaveLength(0);

    await tab('Produits');
    expect(hub.scanListener).toBe(ScanListener.preparationMobilePackingProductScanListener);
    // The scan made before the switch is not taken.
    expect(packsLeft()).toEqual(['2', '2']);
    // A scan moves one pack, not the whole line: gloves go from 2 to 1, and the second scan
    // removes their line, leaving only the 2 packs of tape.
    await scan(gloves.eanCode);
    expect(packsLeft()).toEqual(['2', '1']);
    await scan(gloves.eanCode);
    expect(packsLeft()).toEqual(['2']);
    expect(audio.played).toEqual([scanSounds.success, scanSounds.success]);
    // The gloves are known but used up, and the next code matches no product; both are refused
    // with the same message and leave the tape at 2.
    await scan(gloves.eanCode);
    await scan('0000000000000');
    expect(messages).toEqual(['Erreur|Code barre incorrect', 'Erreur|Code barre incorrect']);
    expect(packsLeft()).toEqual(['2']);
  });

  it('"Terminer" saves through the progress to the validated view, without the bottom bar', async () => {
    const { saves } = await openPrepared();
    await tab('Produits');
    await tap(pill('Tout ajouter')[0]!);
    await tab('Info');
    await tap(screen.getByRole('button', { name: /Terminer/ }));
    await screen.findByText('Le colisage a été validé');
    // The packing is saved first, then its parcel, then the lines of that parcel, one for each
    // product.
    expect(saves).toEqual(['packing', 'sheet 1', 'line Gants', 'line Ruban adhésif']);
    expect(screen.queryByTestId('bottom-app-bar')).toBeNull();
  });

  it('fails the request it could not make for want of a token, instead of waiting for ever', async () => {
    // Read at each token request: the first list loads normally, and only the search sent after
    // the flag turns true fails.
    let offline = false;
    await renderScreen({ failTokens: () => offline });
    await screen.findByText('CC-2026-0058');
    offline = true;
    await tap(screen.getByLabelText('Valider la recherche'));
    await screen.findByTestId('failure-dialog');
    // The loading sign must be gone too, since a request that was never sent would otherwise leave
    // it turning. The exact array below also proves that the failure sounds once.
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(audio.played).toEqual([scanSounds.failure]);
  });

  it('hides the bottom bar while the on-screen keyboard is up', async () => {
    await openPrepared();
    expect(screen.getByTestId('bottom-app-bar')).toBeTruthy();
    // The override notifies the page outside of any event, so `act` is needed for the new render
    // to be done before the check.
    act(() => OnScreenKeyboard.setOverride(true));
    expect(screen.queryByTestId('bottom-app-bar')).toBeNull();
  });
});

describe('packing sheet preview', () => {
  let downloads: FakeFileDownload;
  let printer: FakePrintService;
  let fakes: PrintFakes;
  beforeEach(() => {
    // Runs after the outer setup, so the scan feedback fakes and the list sizes are already in
    // place.
    fakes = installPrintFakes();
    ({ downloads, printer } = fakes);
  });
  afterEach(() => fakes.restore());

  /** Everything packed in parcel 1, then "Aperçu" pressed on "Info". */
  async function previewAll(options: { writer?: PackingWriter } = {}): Promise<Screen> {
    // Returns as soon as "Aperçu" is pressed. The sheet is built asynchronously, so a test that
    // needs the viewer waits for its title.
    const opened = await renderScreen(options);
    await choosePrepared();
    await tab('Produits');
    await tap(pill('Tout ajouter')[0]!);
    await tab('Info');
    await tap(screen.getByRole('button', { name: /Aperçu/ }));
    return opened;
  }

  it('shows the sheet of the current parcels, titled with the preparation and its creation time', async () => {
    const { builders } = await printRouteGroup.load();
    // The spy must sit on the loaded builders before "Aperçu" is pressed, or the one build call
    // would go unseen.
    const build = vi.spyOn(builders, 'pdfBuildPackingSheet');
    const { harness } = await previewAll();
    await screen.findByText('Préparation 58 - 21/12/2026 14:05');
    const [packing, settings] = build.mock.calls[0]!;
    // One inner array for each parcel: everything was added to parcel 1, so there is a single
    // array with both products.
    expect(packing.packingSheets?.map((p) => p.packingSheetLines?.map((l) => l.product?.name))).toEqual([
      ['Gants', 'Ruban adhésif'],
    ]);
    // Checked by identity: the builder receives the state object of the app's settings bloc, not
    // an equal copy.
    expect(settings).toBe(harness.settingEditBloc.state);
    expect(harness.scanProvider.scanListener).toBe(ScanListener.none);
  });

  // The second column tells whether the action ends in a save. Downloading and printing do;
  // zooming and going back leave the packing unsaved.
  it.each([
    ['Télécharger', true],
    ['Imprimer', true],
    ['Agrandir', false],
    ['Réduire', false],
    ['Retour', false],
  ])('"%s" in the viewer saves the packing: %s', async (action, saves) => {
    const { saves: calls } = await previewAll();
    await screen.findByText('Préparation 58 - 21/12/2026 14:05');
    // The packing page stays mounted behind the viewer and may carry the same label, such as
    // "Retour"; the last match belongs to the page on top.
    await tap(screen.getAllByLabelText(action).at(-1)!);
    if (saves) {
      await screen.findByText('Le colisage a été validé');
      expect(calls[0]).toBe('packing');
    } else {
      // Nothing appears on screen when no save starts, so a wrongly started one is given 20 ms to
      // be recorded.
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      expect(calls).toEqual([]);
    }
    expect(downloads.saved.map((d) => d.fileName)).toEqual(action === 'Télécharger' ? ['Colisage.pdf'] : []);
    expect(printer.printed).toHaveLength(action === 'Imprimer' ? 1 : 0);
  });

  it('a save that fails after printing shows its failure on the screen behind', async () => {
    // Refuses at the first call. The other two reject with a different error, so a save that went
    // on after the refusal would not show the expected "(500) refused".
    const refusing: PackingWriter = {
      addPacking: () =>
        Promise.reject(new AppFailure(new AppFailureDetail('(500) refused', AppFailureCode.packingEdit))),
      addPackingSheet: () => Promise.reject(new Error('not expected')),
      addPackingSheetLine: () => Promise.reject(new Error('not expected')),
    };
    await previewAll({ writer: refusing });
    await tap(await screen.findByLabelText('Imprimer'));
    await screen.findByTestId('failure-dialog');
    // Printing comes before the save, so the job stays printed although the save failed.
    expect(printer.printed).toHaveLength(1);
    // The viewer has closed: the dialog is over the packing screen, which shows the failure too.
    expect(screen.queryByText('Préparation 58 - 21/12/2026 14:05')).toBeNull();
    expect(screen.getAllByText('(500) refused').length).toBeGreaterThan(0);
  });

  it('pushes nothing when the screen was closed while the sheet was built', async () => {
    const { builders } = await printRouteGroup.load();
    let finish: (bytes: Uint8Array) => void = () => {};
    // The promise executor runs at once, so `finish` already holds the real resolver here, and the
    // build stays pending until the test calls it.
    vi.spyOn(builders, 'pdfBuildPackingSheet').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { harness } = await previewAll();
    // Closes the packing page itself while the build is pending, which leaves only the home page.
    await tap(screen.getAllByLabelText('Retour').at(-1)!);
    expect(harness.navigator.stack).toHaveLength(1);
    await act(async () => finish(new Uint8Array([37, 80, 68, 70])));
    // The late result must be dropped: a second entry here would be a viewer opened over a screen
    // the user has already left.
    expect(harness.navigator.stack).toHaveLength(1);
    expect(screen.queryByText('Préparation 58 - 21/12/2026 14:05')).toBeNull();
  });
});
