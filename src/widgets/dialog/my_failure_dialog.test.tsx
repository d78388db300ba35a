import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderInApp } from '../../test/kit_harness';
import { Clipboard, FakeClipboard, type ClipboardPlatform } from '../../core/platform/clipboard';
import { AppFailureDetail } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { FailureDialogFunction } from './failure_dialog_function';

let clipboard: FakeClipboard;
let saved: ClipboardPlatform;
beforeEach(() => {
  saved = Clipboard.instance;
  clipboard = new FakeClipboard();
  Clipboard.instance = clipboard;
});
afterEach(() => {
  Clipboard.instance = saved;
});

function dialogs(): HTMLElement[] {
  return screen.queryAllByTestId('failure-dialog');
}

describe('failure dialog', () => {
  it('titles by code, shows the detail on demand and copies title + line break + text', async () => {
    const { navigator } = await renderInApp(<p>page</p>);
    act(() => FailureDialogFunction.call(navigator, new AppFailureDetail('(500) boom', AppFailureCode.checkingEdit)));
    const dialog = within(dialogs()[0] as HTMLElement);
    expect(dialog.getByText('Erreur lors du chargement du pointage')).toBeTruthy();
    expect(dialog.queryByText('(500) boom')).toBeNull();

    fireEvent.click(dialog.getByLabelText('Détail'));
    expect(dialog.getByText('(500) boom')).toBeTruthy();
    fireEvent.click(dialog.getByLabelText('Copier'));
    await act(async () => {});
    expect(clipboard.written).toEqual(['Erreur lors du chargement du pointage\n(500) boom']);

    fireEvent.click(dialog.getByLabelText('Détail'));
    expect(dialog.queryByText('(500) boom')).toBeNull();
  });

  it('stacks one dialog per failure and the close button closes only its own', async () => {
    const { navigator } = await renderInApp(<p>page</p>);
    act(() => {
      FailureDialogFunction.call(navigator, new AppFailureDetail('first', AppFailureCode.token));
      FailureDialogFunction.call(navigator, new AppFailureDetail('second', AppFailureCode.exception));
    });
    expect(dialogs()).toHaveLength(2);
    expect(navigator.stack).toHaveLength(3);
    const top = within(dialogs()[1] as HTMLElement);
    expect(top.getByText('Erreur inconue')).toBeTruthy();
    fireEvent.click(top.getByText('Fermer'));
    expect(dialogs()).toHaveLength(1);
    expect(within(dialogs()[0] as HTMLElement).getByText('Erreur de connexion')).toBeTruthy();
  });

  it('speaks English with the English catalogue', async () => {
    const { navigator } = await renderInApp(<p>page</p>, { locale: 'en' });
    act(() => FailureDialogFunction.call(navigator, new AppFailureDetail('x', AppFailureCode.userConnexionNull)));
    const dialog = within(dialogs()[0] as HTMLElement);
    expect(dialog.getByText('Email or password incorrect')).toBeTruthy();
    expect(dialog.getByText('Close')).toBeTruthy();
  });

  it.each([
    [300, 260],
    [240, 200],
    [1000, 400],
  ])('at a screen width of %i the dialog is %i wide and 300 high', async (screenWidth, width) => {
    const { navigator } = await renderInApp(<p>page</p>, { width: screenWidth });
    act(() => FailureDialogFunction.call(navigator, new AppFailureDetail('x', AppFailureCode.token)));
    const box = dialogs()[0] as HTMLElement;
    const style = getComputedStyle(box);
    expect(style.width).toBe(`${width}px`);
    expect(style.height).toBe('300px');
  });
});
