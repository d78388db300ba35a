/*
 * Tests the bottom bar and the selectable pill button in a rendered app. The cases resize the
 * screen across the 300 pixel limit, click or press buttons, and override the on-screen keyboard's
 * state, then look at what is drawn and which actions ran.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { OnScreenKeyboard } from '../../core/helper/on_screen_keyboard';
import { renderInApp, setScreenSize } from '../../test/kit_harness';
import { MyMobileSelectetableButton } from '../../widgets_mobile/button/my_mobile_selectetable_button';
import { MyInfoIcon, MyLinesIcon } from '../icon/my_icons';
import { MyScanIcon } from '../icon/my_shell_icons';
import { MyBottomAppBar, MyBottomAppBarButton } from './my_bottom_app_bar';

// The override is shared state outside the rendered page, so it is cleared even when a test fails
// halfway.
afterEach(() => OnScreenKeyboard.setOverride(undefined));

/**
 * Each button reports its own index, and the last has no text, which covers a button with an icon
 * alone.
 */
function Bar(props: { onTap?: (tab: number) => void }): ReactNode {
  const tap = props.onTap ?? (() => {});
  return (
    <MyBottomAppBar>
      <MyBottomAppBarButton icon={<MyInfoIcon />} text="Info" isSelected={false} onTap={() => tap(0)} />
      <MyBottomAppBarButton icon={<MyLinesIcon />} text="Lignes" isSelected onTap={() => tap(1)} />
      <MyBottomAppBarButton icon={<MyScanIcon />} isSelected={false} onTap={() => tap(2)} />
    </MyBottomAppBar>
  );
}

describe('MyBottomAppBar', () => {
  it('a selected button shows its text only above 300 pixels; others never do', async () => {
    // The width is the limit itself: 300 must still hide the text, and 301 is the first to show
    // it.
    await renderInApp(<Bar />, { width: 300 });
    const bar = screen.getByTestId('bottom-app-bar');
    expect(bar.textContent).toBe('');
    act(() => setScreenSize(301));
    expect(bar.textContent).toBe('Lignes');
    expect(bar.querySelectorAll('svg')).toHaveLength(3);
  });

  it('each button runs its own action', async () => {
    const tapped = vi.fn();
    await renderInApp(<Bar onTap={tapped} />);
    // The button is found by its name although an unselected one shows no text, so this also
    // checks that it stays named for assistive tools.
    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    // Comparing the whole call list proves both the index and that no other action ran.
    expect(tapped.mock.calls).toEqual([[0]]);
  });

  it('a tap does not take the focus, so the Enter ending a wedge scan presses nothing', async () => {
    const tapped = vi.fn();
    await renderInApp(<Bar onTap={tapped} />);
    const lines = screen.getByRole('button', { name: 'Lignes' });
    // fireEvent returns false when a handler prevented the default. For a mouse press that default
    // moves the focus, and a focused button would be pressed by the next Enter.
    expect(fireEvent.mouseDown(lines)).toBe(false);
    // Preventing the press must not block the click that follows it.
    fireEvent.click(lines);
    expect(tapped.mock.calls).toEqual([[1]]);
  });

  it('is not drawn while the on-screen keyboard is up', async () => {
    await renderInApp(<Bar />);
    act(() => OnScreenKeyboard.setOverride(true));
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByTestId('bottom-app-bar')).toBeNull();
    act(() => OnScreenKeyboard.setOverride(false));
    expect(screen.getByTestId('bottom-app-bar')).toBeTruthy();
  });
});

describe('MyMobileSelectetableButton', () => {
  it('shows its icon only above 300 pixels, and runs its action when it has one', async () => {
    const tapped = vi.fn();
    await renderInApp(
      <>
        <MyMobileSelectetableButton isSelected={false} text="Etiquette" icon={<MyScanIcon />} onTap={tapped} />
        <MyMobileSelectetableButton isSelected text="Lignes" icon={<MyLinesIcon />} />
      </>,
      { width: 300 },
    );
    // Both pills are counted, so the limit holds for the selected and the unselected one alike.
    expect(screen.queryAllByTestId('pill-icon')).toHaveLength(0);
    act(() => setScreenSize(301));
    expect(screen.getAllByTestId('pill-icon')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Etiquette' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    // Without an action it is a label, not a button.
    expect(screen.queryByRole('button', { name: 'Lignes' })).toBeNull();
  });
});
