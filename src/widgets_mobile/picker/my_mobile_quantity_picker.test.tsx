/*
 * Drives the quantity picker as a page pushed on a real navigator, through its wheel, its text
 * field, its validation button and the back button. Each test opens the page with a starting
 * quantity, acts on it, then checks the text passed to `onValidated` and, in several cases, that
 * only the base page is left on the stack. Fake timers let the wheel come to rest without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { SnackbarService } from '../../core/helper/snackbar_service';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { renderInApp } from '../../test/kit_harness';
import { MyMobileQuantityPicker } from './my_mobile_quantity_picker';

/**
 * Both are reassigned by `open`, so a test has to await it before using them.
 */
let navigator: AppNavigator;
let validated: ReturnType<typeof vi.fn<(quantity: string) => void>>;

async function open(quantity: number): Promise<void> {
  validated = vi.fn<(quantity: string) => void>();
  ({ navigator } = await renderInApp(<p>page</p>));
  act(() => {
    // The push is not awaited: its promise stays pending until the page closes, which would block
    // the test.
    void navigator.push({
      transition: 'plain',
      build: () => <MyMobileQuantityPicker quantity={quantity} conditioningName="Carton" onValidated={validated} />,
    });
  });
}

/**
 * These are functions, not stored elements, because changing mode replaces the wheel with the
 * field and back.
 */
const wheel = (): HTMLElement => screen.getByRole('spinbutton');
/**
 * Matched by pattern since the button's name also contains the current quantity.
 */
const validateButton = (): HTMLElement => screen.getByRole('button', { name: /Valider la quantité/ });
const field = (): HTMLInputElement => screen.getByRole('textbox', { name: 'Quantité' }) as HTMLInputElement;

/** Lets the wheel come to rest on `value`, as a finger or a mouse wheel leaves it. */
function turnWheelTo(value: number): void {
  // Rows are taken as 75 pixels high with value 1 at the top, so 12 means a `scrollTop` of 825.
  // The clock then moves 200 ms for the wheel to treat the scroll as finished.
  act(() => {
    wheel().scrollTop = (value - 1) * 75;
    fireEvent.scroll(wheel());
    vi.advanceTimersByTime(200);
  });
}

beforeEach(() => {
  // The fake clock also advances with real time, so asynchronous waits that rely on timers do not
  // hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  // The service is shared between tests, so a message left by one would still be current in the
  // next.
  SnackbarService.clear();
});

describe('MyMobileQuantityPicker', () => {
  it('opens on the wheel at 5 "Carton"; turned to 12, the button passes "12" and the page closes', async () => {
    await open(5);
    expect(screen.getByTestId('quantity-picker-title').textContent).toBe("Valeur d'origine : 5 Carton");
    expect(screen.getByRole('button', { name: 'Clavier' })).toBeTruthy();
    expect(wheel().getAttribute('aria-valuenow')).toBe('5');
    turnWheelTo(12);
    expect(validateButton().textContent).toBe('Valider la quantité : 12 Carton');
    fireEvent.click(validateButton());
    expect(validated.mock.calls).toEqual([['12']]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('the arrow keys step the wheel, one value a press, never past its ends', async () => {
    await open(2);
    // From 2 the wheel goes 3, 4, 3, 2, 1, and the last press leaves it at 1.
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown']) {
      fireEvent.keyDown(wheel(), { key });
    }
    expect(wheel().getAttribute('aria-valuenow')).toBe('1');
    fireEvent.click(validateButton());
    expect(validated.mock.calls).toEqual([['1']]);
  });

  // Both starts lie outside the wheel's 1 to 1000, so it shows the nearest end while the button
  // keeps the real quantity.
  it.each([
    [0, '1', 'ArrowUp', '2'],
    [1500, '1000', 'ArrowDown', '999'],
  ])(
    'started at %i, the wheel shows %s and the quantity stays until the wheel turns',
    async (start, shown, key, after) => {
      await open(start);
      expect(wheel().getAttribute('aria-valuenow')).toBe(shown);
      // Coming to rest where it was put is no turn.
      turnWheelTo(Number(shown));
      expect(validateButton().textContent).toBe(`Valider la quantité : ${start} Carton`);
      expect(screen.getByTestId('quantity-picker-title').textContent).toBe(`Valeur d'origine : ${start} Carton`);
      // The step counts from the value shown, not from the quantity: 1500 becomes 999, not 1499.
      fireEvent.keyDown(wheel(), { key });
      expect(validateButton().textContent).toBe(`Valider la quantité : ${after} Carton`);
    },
  );

  it('keyboard mode: the field is focused with the quantity; cleared it counts as 0, and done passes ""', async () => {
    await open(5);
    fireEvent.click(screen.getByRole('button', { name: 'Clavier' }));
    expect(screen.getByRole('button', { name: 'Molette' })).toBeTruthy();
    expect(field().value).toBe('5');
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: '' } });
    expect(validateButton().textContent).toBe('Valider la quantité : 0 Carton');
    // The done action passes the field's own text, so the result is an empty string although the
    // button reads 0.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(validated.mock.calls).toEqual([['']]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('an unreadable number shows "Saisie incorrecte" and keeps the quantity; done still passes the text', async () => {
    await open(5);
    fireEvent.click(screen.getByRole('button', { name: 'Clavier' }));
    // Kept as typed, for the caller's reading of packs to refuse: never "15" for "1.5".
    fireEvent.change(field(), { target: { value: '1.5' } });
    expect(field().value).toBe('1.5');
    expect(SnackbarService.current).toMatchObject({ title: 'Modifier la quantité', text: 'Saisie incorrecte' });
    // An unreadable text returns before the quantity is set, so the last good value stays on the
    // button.
    expect(validateButton().textContent).toBe('Valider la quantité : 5 Carton');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(validated.mock.calls).toEqual([['1.5']]);
  });

  it('back closes with nothing', async () => {
    await open(5);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(navigator.stack).toHaveLength(1);
    expect(validated).not.toHaveBeenCalled();
  });

  it('the done action and the button pressed together pass one value', async () => {
    await open(5);
    fireEvent.click(screen.getByRole('button', { name: 'Clavier' }));
    // Sharing one `act` puts both presses before the closing page is rendered away, so the button
    // is still there to click; the ref in `usePickerValidation` is what stops the second value.
    act(() => {
      fireEvent.keyDown(field(), { key: 'Enter' });
      fireEvent.click(validateButton());
    });
    expect(validated.mock.calls).toEqual([['5']]);
    expect(navigator.stack).toHaveLength(1);
  });
});
