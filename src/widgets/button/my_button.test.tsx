/*
 * Renders the shared and mobile buttons and two dialogs, then checks what a user meets: labels,
 * icons, colours, snackbars and the navigator's stack. Most tests find a button by its accessible
 * name, then press it or change the screen width under it. The clipboard and the link launcher are
 * replaced through their shared `instance`, which is put back after each test that does so. Where
 * an outcome depends on a promise, an empty asynchronous `act` lets the pending callbacks run
 * before the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setAppEnv, type AppEnvSettings } from '../../core/env/app_env';
import { SnackbarService } from '../../core/helper/snackbar_service';
import { FakeUrlLauncher, UrlLauncher, type UrlLauncherPlatform } from '../../core/platform/url_launcher';
import { renderInApp, setScreenSize } from '../../test/kit_harness';
import { Clipboard, type ClipboardPlatform } from '../../core/platform/clipboard';
import { MyMobileCancelButton } from '../../widgets_mobile/button/my_mobile_cancel_button';
import { MyMobileCloseButton } from '../../widgets_mobile/button/my_mobile_close_button';
import { MyMobileDeleteButton } from '../../widgets_mobile/button/my_mobile_delete_button';
import { MyMobileKeepGoingButton } from '../../widgets_mobile/button/my_mobile_keep_going_button';
import { MyMobileSendButton } from '../../widgets_mobile/button/my_mobile_send_button';
import { MyMobileValidateButton } from '../../widgets_mobile/button/my_mobile_validate_button';
import { MyActionDialog } from '../dialog/my_action_dialog';
import { MyAlertDialog } from '../dialog/my_alert_dialog';
import { MyButton } from './my_button';
import { MyCancelButton } from './my_cancel_button';
import { MyCloseButton } from './my_close_button';
import { MyContactUsButton } from './my_contact_us_button';
import { MyCopyButton } from './my_copy_button';
import { MyValidateButton } from './my_validate_button';

/**
 * A string name must match the whole accessible name, and `getByRole` throws on no match or on
 * several, so each lookup also checks that exactly one such button is there.
 */
function buttonNamed(name: string): HTMLButtonElement {
  return screen.getByRole('button', { name }) as HTMLButtonElement;
}

describe('MyButton', () => {
  // The width changes under a mounted button, so the second check also shows that the button is
  // drawn again at a resize. 240 itself counts as narrow: 241 gives 16px, 240 gives 14px.
  it('has a 16-point label above 240 pixels and 14 at 240', async () => {
    await renderInApp(<MyButton label="Valider" isEnabled onPressed={() => {}} />, { width: 241 });
    expect(getComputedStyle(buttonNamed('Valider')).fontSize).toBe('16px');
    act(() => setScreenSize(240));
    expect(getComputedStyle(buttonNamed('Valider')).fontSize).toBe('14px');
  });

  // Covers two ways to be inactive: the first button is not enabled, the second is enabled but has
  // no action. Both end with `active` false in `MyElevatedButton`, hence the same grey.
  it('is inert and greyed without a press action or when not enabled', async () => {
    const pressed = vi.fn();
    await renderInApp(
      <>
        <MyValidateButton isEnabled={false} onPressed={pressed} />
        <MyButton label="Sans action" isEnabled />
      </>,
    );
    for (const b of [buttonNamed('Valider'), buttonNamed('Sans action')]) {
      fireEvent.click(b);
      expect(b.dataset.enabled).toBe('false');
      // The colour may be read back as hex or as `rgb()`, so both spellings are accepted after
      // upper-casing: F3, F4 and F6 are 243, 244 and 246.
      expect(getComputedStyle(b).backgroundColor.toUpperCase()).toMatch(/F3F4F6|RGB\(243, 244, 246\)/);
    }
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('narrow screens', () => {
  // The buttons that drop their icon at 240 pixels and below; the close button draws its icon in a white disc.
  it.each([
    ['MyMobileCancelButton', 'Annuler', <MyMobileCancelButton onPressed={() => {}} />],
    ['MyCancelButton (dialogs)', 'Annuler', <MyCancelButton />],
    ['MyMobileKeepGoingButton', 'Continuer', <MyMobileKeepGoingButton onPressed={() => {}} />],
    ['MyMobileDeleteButton', 'Supprimer', <MyMobileDeleteButton onPressed={() => {}} />],
    ['MyMobileCloseButton', 'Fermer', <MyMobileCloseButton />],
    ['MyCloseButton (dialogs)', 'Fermer', <MyCloseButton />],
  ])('%s shows its icon only on screens wider than 240', async (_, name, button) => {
    await renderInApp(button, { width: 241 });
    expect(buttonNamed(name).querySelector('svg')).not.toBeNull();
    // The same mounted button must lose its icon when the width goes from 241 to 240.
    act(() => setScreenSize(240));
    expect(buttonNamed(name).querySelector('svg')).toBeNull();
  });
});

describe('disabled validate and send buttons', () => {
  it.each([
    ['Valider', (pressed: () => void) => <MyMobileValidateButton isEnabled={false} onPressed={pressed} />],
    ['Envoyer', (pressed: () => void) => <MyMobileSendButton isEnabled={false} onPressed={pressed} />],
  ])('"%s" ignores presses', async (name, make) => {
    const pressed = vi.fn();
    await renderInApp(make(pressed));
    fireEvent.click(buttonNamed(name));
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('MyCopyButton', () => {
  let saved: ClipboardPlatform;
  beforeEach(() => {
    // The instance is shared, so a fake left in place would reach the tests that follow.
    saved = Clipboard.instance;
  });
  afterEach(() => {
    Clipboard.instance = saved;
    SnackbarService.clear();
    vi.restoreAllMocks();
  });

  it('confirms only once the clipboard has taken the text', async () => {
    // Replaced by the promise's own `resolve` when `setText` is called, so the test decides when
    // the write ends.
    let finish: () => void = () => {};
    const written: string[] = [];
    Clipboard.instance = {
      setText: (text) => {
        written.push(text);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    };
    await renderInApp(<MyCopyButton text="CC-2026-0042" />);
    fireEvent.click(buttonNamed('Copier'));
    // Lets pending callbacks run while the write is still open: a confirmation shown too early
    // would be caught by the check on the snackbar.
    await act(async () => {});
    expect(written).toEqual(['CC-2026-0042']);
    expect(SnackbarService.current).toBeUndefined();
    await act(async () => finish());
    expect(SnackbarService.current).toMatchObject({ text: 'Copié / Copied', duration: 4000 });
  });

  it('a refused write shows nothing and logs no copied text', async () => {
    // Keeps the expected warning off the console and records its arguments for the checks at the
    // end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Clipboard.instance = { setText: () => Promise.reject(new Error('NotAllowedError')) };
    await renderInApp(<MyCopyButton text="secret-ish 4711" />);
    fireEvent.click(buttonNamed('Copier'));
    await act(async () => {});
    expect(SnackbarService.current).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    // 4711 is a piece of the copied text, so finding it in the recorded arguments would mean the
    // text was logged.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('4711');
  });
});

describe('close and cancel buttons', () => {
  it('a close button given an action does not pop by itself', async () => {
    const pressed = vi.fn();
    const { navigator } = await renderInApp(<p>page</p>);
    // `void` drops the promise of `showDialog`, which settles when the dialog closes: returned to
    // `act`, it would turn this into an asynchronous call waiting on a dialog that is still open.
    act(() => void navigator.showDialog(<MyCloseButton onPressed={pressed} />));
    fireEvent.click(buttonNamed('Fermer'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // Two entries are the page and the dialog, still open because the given action replaces the
    // default close.
    expect(navigator.stack).toHaveLength(2);
  });

  it('the action dialog: "Annuler" closes with no result, the action is the screen\'s', async () => {
    const action = vi.fn();
    const { navigator } = await renderInApp(<p>page</p>);
    // Starts with a value other than undefined, so the final check can pass only with the dialog's
    // own promise.
    let result: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      result = navigator.showDialog(
        <MyActionDialog
          text="Voulez-vous exporter la base de données du terminal ?"
          actionLabel="Exporter"
          onAction={action}
        />,
      );
    });
    fireEvent.click(buttonNamed('Exporter'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(buttonNamed('Annuler'));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('the alert dialog keeps a long text inside its 300-high frame', async () => {
    const { navigator } = await renderInApp(<p>page</p>);
    act(() => void navigator.showDialog(<MyAlertDialog text={'long '.repeat(2000)} />));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Fermer')).toBeTruthy();
    // The frame is taken as the parent of the nearest div around the text, so this lookup depends
    // on how the dialog nests its elements.
    const frame = within(dialog).getByText(/long/).closest('div')?.parentElement as HTMLElement;
    expect(getComputedStyle(frame).height).toBe('300px');
  });
});

describe('MyContactUsButton', () => {
  let launcher: FakeUrlLauncher;
  let saved: UrlLauncherPlatform;
  beforeEach(() => {
    saved = UrlLauncher.instance;
    launcher = new FakeUrlLauncher();
    UrlLauncher.instance = launcher;
    setAppEnv({
      makerContactPage: 'https://example.com/contact',
      cipherPassThroughNames: [] as string[],
    } as unknown as AppEnvSettings);
  });
  afterEach(() => {
    UrlLauncher.instance = saved;
    SnackbarService.clear();
  });

  it.each([
    [true, undefined],
    [false, 'Erreur lors du chargement : https://example.com/contact'],
  ])('opens the contact page (opened: %s) and tells when it could not', async (opens, message) => {
    launcher.result = opens;
    await renderInApp(<MyContactUsButton />);
    fireEvent.click(buttonNamed('Nous contacter'));
    await act(async () => {});
    expect(launcher.launched).toEqual(['https://example.com/contact']);
    // With no snackbar the optional chaining gives undefined, which is the message expected when
    // the page did open.
    expect(SnackbarService.current?.text).toBe(message);
  });
});
