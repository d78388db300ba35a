/*
 * Opens the mobile dialogs through the app's navigator and checks their size, their buttons and
 * when they leave the stack. The size cases set the screen first, then read the frame's computed
 * style. The button cases follow both the stack's length and the promise from showDialog, since
 * confirming must leave the dialog open while cancelling must end it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderInApp, setScreenSize } from '../../test/kit_harness';
import { viewProduct } from '../../test/view_fixtures';
import { MyMobileActionDialog } from './my_mobile_action_dialog';
import { MyMobileDeleteDialog } from './my_mobile_delete_dialog';
import { MyMobileProductInfoDialog } from './my_mobile_product_info_dialog';

/**
 * Computed styles come back as strings with their unit, hence expected values such as '404px'
 * instead of numbers.
 */
function dialogSize(): [string, string] {
  const frame = screen.getByTestId('kit-dialog');
  return [getComputedStyle(frame).width, getComputedStyle(frame).height];
}

describe('dialog sizes', () => {
  // The rows sit on both sides of each threshold: 449 is still below 450 and gives 449 - 16 = 433
  // by 700 - 50 = 650, while a delete dialog goes from 383 at 399 wide to its full 400 at 400.
  it.each([
    ['action', 420, 700, ['404px', '650px']],
    ['action', 449, 700, ['433px', '650px']],
    ['action', 800, 1280, ['450px', '550px']],
    ['delete', 399, 700, ['383px', '300px']],
    ['delete', 400, 700, ['400px', '300px']],
  ] as const)('the %s dialog on a %i × %i screen is %j', async (kind, width, height, size) => {
    const { navigator } = await renderInApp(<p>page</p>, { width });
    act(() => setScreenSize(width, height));
    const dialog =
      kind === 'action' ? (
        <MyMobileActionDialog text="Valider ?" actionLabel="Valider" onAction={() => {}} />
      ) : (
        <MyMobileDeleteDialog text="Voulez-vous supprimer le mouvement ?" onDelete={() => {}} />
      );
    act(() => void navigator.showDialog(dialog));
    expect(dialogSize()).toEqual(size);
  });
});

describe('confirmation dialogs', () => {
  it.each([
    ['Valider', 'action'],
    ['Supprimer', 'delete'],
  ] as const)('"%s" runs the action and leaves the closing to the screen; "Annuler" closes', async (name, kind) => {
    const action = vi.fn();
    const { navigator } = await renderInApp(<p>page</p>);
    // Starts on a promise of 'open', so the later check for undefined can pass only with the
    // promise that showDialog handed back.
    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => {
      closed = navigator.showDialog(
        kind === 'action' ? (
          <MyMobileActionDialog
            text="Valider ?"
            actionLabel="Valider"
            onAction={action}
            content={<span>Stock temps réel</span>}
          />
        ) : (
          <MyMobileDeleteDialog text="Voulez-vous supprimer le mouvement ?" onDelete={action} />
        ),
      );
    });
    fireEvent.click(screen.getByRole('button', { name }));
    expect(action).toHaveBeenCalledTimes(1);
    // Two entries are the page and the dialog, still there after the action has run.
    expect(navigator.stack).toHaveLength(2);
    if (kind === 'action') expect(screen.getByText('Stock temps réel')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('the product dialog shows the card with its stock type, 300 high, and closes on "Fermer"', async () => {
    const { navigator } = await renderInApp(<p>page</p>, { width: 360 });
    act(
      () =>
        void navigator.showDialog(<MyMobileProductInfoDialog product={viewProduct({ stockType: 'batchNumber' })} />),
    );
    const dialog = screen.getByTestId('kit-dialog');
    // 360 - 16 = 344 wide.
    expect(dialogSize()).toEqual(['344px', '300px']);
    expect(within(dialog).getByText('Gants de manutention')).toBeTruthy();
    expect(within(dialog).getByText('Lot (seul sans dates)')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    expect(navigator.stack).toHaveLength(1);
  });
});
