import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setAppEnv, type AppEnvSettings } from '../../core/env/app_env';
import { SnackbarService } from '../../core/helper/snackbar_service';
import { FakeUrlLauncher, UrlLauncher, type UrlLauncherPlatform } from '../../core/platform/url_launcher';
import { renderInApp, setScreenSize } from '../../test/kit_harness';
import { MyMobileCancelButton } from '../../widgets_mobile/button/my_mobile_cancel_button';
import { MyActionDialog } from '../dialog/my_action_dialog';
import { MyAlertDialog } from '../dialog/my_alert_dialog';
import { MyButton } from './my_button';
import { MyCloseButton } from './my_close_button';
import { MyContactUsButton } from './my_contact_us_button';
import { MyValidateButton } from './my_validate_button';

function buttonNamed(name: string): HTMLButtonElement {
  return screen.getByRole('button', { name }) as HTMLButtonElement;
}

describe('MyButton', () => {
  it('has a 16-point label above 240 pixels and 14 at 240', async () => {
    await renderInApp(<MyButton label="Valider" isEnabled onPressed={() => {}} />, { width: 241 });
    expect(getComputedStyle(buttonNamed('Valider')).fontSize).toBe('16px');
    act(() => setScreenSize(240));
    expect(getComputedStyle(buttonNamed('Valider')).fontSize).toBe('14px');
  });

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
      expect(getComputedStyle(b).backgroundColor.toUpperCase()).toMatch(/F3F4F6|RGB\(243, 244, 246\)/);
    }
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('mobile cancel button', () => {
  it('shows its icon only on screens wider than 240', async () => {
    await renderInApp(<MyMobileCancelButton onPressed={() => {}} />, { width: 241 });
    expect(buttonNamed('Annuler').querySelector('svg')).not.toBeNull();
    act(() => setScreenSize(240));
    expect(buttonNamed('Annuler').querySelector('svg')).toBeNull();
  });
});

describe('close and cancel buttons', () => {
  it('a close button given an action does not pop by itself', async () => {
    const pressed = vi.fn();
    const { navigator } = await renderInApp(<p>page</p>);
    act(() => void navigator.showDialog(<MyCloseButton onPressed={pressed} />));
    fireEvent.click(buttonNamed('Fermer'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(2);
  });

  it('the action dialog: "Annuler" closes with no result, the action is the screen\'s', async () => {
    const action = vi.fn();
    const { navigator } = await renderInApp(<p>page</p>);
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
    expect(SnackbarService.current?.text).toBe(message);
  });
});
