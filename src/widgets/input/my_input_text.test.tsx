/*
 * Exercises the text inputs as rendered components: border colours, filtering of typed and pasted
 * text, text that outlives new props, focus around icon taps, and search submission. Small helpers
 * build default props, type one character at a time and find the frame of an input. Border colours
 * are read from the frame's data attribute, which spares the tests from resolving styles.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyUserIcon } from '../icon/my_shell_icons';
import { inputBorderColor } from './input_border_color';
import { applyInputFilters, defaultInputFilters, digitInputFilters } from '../../core/helper/input_filters';
import { MyInputSearch } from './my_input_search';
import { MyInputText, type MyInputTextProps } from './my_input_text';
import { MyLoginPasswordInput } from './my_login_password_input';
import { MyPackingSheetNumberInput, MyWeightInput } from './my_named_inputs';

/**
 * The invalid, focused and resting border colours are written out instead of imported, so a change
 * of theme colours makes these tests fail.
 */
const red = '#F43F5E';
const violet = '#7C3AED';
const darkGrey = '#1F2937';

/**
 * Gives a valid, enabled, empty field without `onChanged`. The overrides are spread last, so they
 * win over the defaults.
 */
function field(overrides: Partial<MyInputTextProps> = {}): MyInputTextProps {
  return {
    label: 'Objet',
    value: '',
    hint: 'Saisir',
    isValid: true,
    icon: <MyUserIcon />,
    isEnabled: true,
    ...overrides,
  };
}

/** Types one character at a time at the end, as a keyboard does. */
function typeInto(input: HTMLInputElement, chars: string): void {
  // `input.value` is read again for each character because a filter may have refused the one
  // before: '12a3' sends '1', '12', '12a' and then '123'.
  for (const c of chars) fireEvent.change(input, { target: { value: input.value + c } });
}

function frameOf(input: HTMLElement): HTMLElement {
  // Climbs to the nearest ancestor that carries the colour; the cast holds only for an input
  // inside such a frame.
  return input.closest('[data-border-color]') as HTMLElement;
}

describe('input border colour', () => {
  // The four combinations of the two flags; the first two rows show that invalid wins over focus.
  it.each([
    [{ isValid: false, hasFocus: true }, red],
    [{ isValid: false, hasFocus: false }, red],
    [{ isValid: true, hasFocus: true }, violet],
    [{ isValid: true, hasFocus: false }, darkGrey],
  ])('%o gives %s', (state, colour) => {
    expect(inputBorderColor(state)).toBe(colour);
  });

  it('follows the focus, and an invalid focused field stays red (border and cursor)', () => {
    const { rerender } = render(<MyInputText {...field()} />);
    const input = screen.getByLabelText('Objet') as HTMLInputElement;
    expect(frameOf(input).dataset.borderColor).toBe(darkGrey);
    // `act` lets React apply the focus state before the colour is read.
    act(() => input.focus());
    expect(frameOf(input).dataset.borderColor).toBe(violet);
    // The same mounted field is updated, so it is still focused when red is expected.
    rerender(<MyInputText {...field({ isValid: false })} />);
    expect(frameOf(input).dataset.borderColor).toBe(red);
    // No `errorText` was given, so the default wording appears.
    expect(screen.getByRole('alert').textContent).toBe('Erreur');
    act(() => input.blur());
    expect(frameOf(input).dataset.borderColor).toBe(red);
  });
});

describe('input filters', () => {
  it('digit inputs keep digits only, at most 30', () => {
    const changed = vi.fn();
    render(<MyWeightInput value="" onChanged={changed} />);
    const input = screen.getByLabelText('Poids (g)') as HTMLInputElement;
    typeInto(input, '12a3');
    expect(input.value).toBe('123');
    expect(changed).toHaveBeenLastCalledWith('123');
    // The three digits already there and these 27 reach exactly 30. The '5' that follows is
    // refused, so the text still ends in '4'.
    typeInto(input, '4'.repeat(27));
    expect(input.value).toHaveLength(30);
    typeInto(input, '5');
    expect(input.value).toHaveLength(30);
    expect(input.value.endsWith('5')).toBe(false);
    // A paste of letters and digits keeps the digits.
    expect(applyInputFilters(digitInputFilters, '', 'A-12 b34')).toBe('1234');
  });

  it('without filters a field keeps 300 characters: the 301st is refused, a long paste is cut', () => {
    render(<MyInputText {...field()} />);
    const input = screen.getByLabelText('Objet') as HTMLInputElement;
    // One change event with 300 characters acts as a paste and fills the field to its limit, so
    // the 'y' is refused.
    fireEvent.change(input, { target: { value: 'x'.repeat(300) } });
    typeInto(input, 'y');
    expect(input.value).toBe('x'.repeat(300));
    // Calls the filters directly, with an empty previous text, to see a paste of 400 cut to 300.
    expect(applyInputFilters(defaultInputFilters, '', 'z'.repeat(400))).toBe('z'.repeat(300));
  });
});

describe('MyInputText', () => {
  it('keeps what was typed when the screen gives a new value', () => {
    const { rerender } = render(<MyInputText {...field({ value: 'start' })} />);
    const input = screen.getByLabelText('Objet') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'typed' } });
    // A rerender keeps the component's state, so the new value reaches the props but not the text.
    rerender(<MyInputText {...field({ value: 'from screen' })} />);
    expect(input.value).toBe('typed');
  });

  it('read-only with an empty value shows the hint greyed', () => {
    render(<MyPackingSheetNumberInput value="" />);
    const hints = screen.getAllByText('Numéro de colis');
    expect(hints).toHaveLength(2); // the caption and the greyed hint
    // A disabled field draws text only, so there is no input element to find.
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('MyLoginPasswordInput', () => {
  it('starts hidden; two taps on the eye hide it again, keeping focus and text', () => {
    render(<MyLoginPasswordInput onChanged={() => {}} />);
    const input = screen.getByTestId('password-input') as HTMLInputElement;
    expect(input.type).toBe('password');
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'secret' } });
    const eye = screen.getByLabelText('suffix');
    // A real tap sends these two events before the click, so the eye's handlers for them run too.
    fireEvent.pointerDown(eye);
    fireEvent.mouseDown(eye);
    fireEvent.click(eye);
    expect(input.type).toBe('text');
    // The second tap has to return to hidden, which shows that the eye toggles instead of only
    // revealing.
    fireEvent.click(eye);
    expect(input.type).toBe('password');
    expect(input.value).toBe('secret');
    expect(document.activeElement).toBe(input);
  });
});

describe('MyInputSearch', () => {
  it('the validate icon closes the keyboard when the screen gave no submit action', () => {
    const changed = vi.fn();
    render(<MyInputSearch value="" onChanged={changed} width={300} isCompact />);
    const input = screen.getByLabelText('Recherche') as HTMLInputElement;
    act(() => input.focus());
    expect(frameOf(input).dataset.borderColor).toBe(violet);
    // Without `onSubmitted`, the icon's click blurs the field.
    fireEvent.click(screen.getByLabelText('Valider la recherche'));
    expect(document.activeElement).not.toBe(input);
  });

  it('submits the current text from the icon and the keyboard action key', () => {
    const submitted = vi.fn();
    render(<MyInputSearch value="A1" onChanged={() => {}} onSubmitted={submitted} width={300} isCompact={false} />);
    const input = screen.getByLabelText('Recherche') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'A12' } });
    fireEvent.click(screen.getByLabelText('Valider la recherche'));
    fireEvent.keyDown(input, { key: 'Enter' });
    // One call comes from the icon and one from Enter; both carry the edited text, not the initial
    // 'A1'.
    expect(submitted.mock.calls).toEqual([['A12'], ['A12']]);
  });
});
