/*
 * Checks form inputs through what a user sees and does: clicks, typed text, error texts and the
 * values handed to callbacks. The component tests render with mock callbacks that never feed a
 * value back, so each shows what one action reports. The date tests call the parsing and
 * formatting helpers directly, then open the picker through a navigator and follow its promise to
 * the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocale } from '../../core/helper/app_locale';
import { MyMobileSplitQuantityOfConditioningInput } from '../../widgets_mobile/input/my_mobile_quantity_of_conditioning_block';
import { MyCheckBoxText } from './my_check_box';
import { MySwitchText } from './my_switch';
import { MyWarehouseInput } from './my_warehouse_input';
import {
  DatePicker,
  dateFieldText,
  parseDateField,
  parseSelectableDate,
  typedDateText,
} from '../../core/helper/date_picker';
import { renderInApp } from '../../test/kit_harness';

describe('switch and check box with a caption', () => {
  it('only the switch or box itself toggles; the caption does nothing', () => {
    const switched = vi.fn();
    const ticked = vi.fn();
    render(
      <>
        <MySwitchText label="Pointage en direct" value={false} onChanged={switched} />
        <MyCheckBoxText label="J'accepte" value={false} onChanged={ticked} />
      </>,
    );
    // The captions are clicked first, while both mocks are unused, so a call caused by a caption
    // can't be mistaken for one from the controls.
    fireEvent.click(screen.getByText('Pointage en direct'));
    fireEvent.click(screen.getByText("J'accepte"));
    expect(switched).not.toHaveBeenCalled();
    expect(ticked).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('checkbox'));
    // Both were rendered with `value` false, so the callback receives the opposite, true.
    expect(switched).toHaveBeenCalledWith(true);
    expect(ticked).toHaveBeenCalledWith(true);
  });
});

describe('MyWarehouseInput', () => {
  it.each([
    ['Sélectionner un dépôt', true],
    ['Entrepôt principal', false],
    ['', false],
  ])('%j shows the error: %s', (value, error) => {
    // Only the placeholder sentence counts as no choice: an empty string differs from it and shows
    // no error.
    render(<MyWarehouseInput value={value} />);
    expect(screen.queryByText('Ne peut être vide') !== null).toBe(error);
  });
});

describe('split pack-quantity input', () => {
  it('keeps the text as typed, up to 30 characters, and reads its fixed texts when not valid', () => {
    const changed = vi.fn();
    render(<MyMobileSplitQuantityOfConditioningInput value="" packName="Carton" isValid={false} onChanged={changed} />);
    const input = screen.getByLabelText('Quantité de conditionnement') as HTMLInputElement;
    expect(input.dataset.key).toBe('packing_achievement_split_entry');
    // Nothing dropped: "1.5" stays "1.5" for the reading of packs to refuse, never "15".
    fireEvent.change(input, { target: { value: '1.5' } });
    // 31 nines are cut to 30 rather than refused, and the callback gets the cut text. The `value`
    // prop stays empty throughout, so the text read back is held by the field itself.
    fireEvent.change(input, { target: { value: '9'.repeat(31) } });
    expect(input.value).toBe('9'.repeat(30));
    expect(changed.mock.calls).toEqual([['1.5'], ['9'.repeat(30)]]);
    expect(screen.getByText('Saisir la quantité à créer')).toBeTruthy();
    expect(screen.getByText('La quantité doit être supérieure à 0 et inférieure à la quantité de départ')).toBeTruthy();
  });
});

describe('dates', () => {
  // Both bounds are included: 1 January 2000 and 1 January 2100 pass, the days just outside don't.
  // 30 February is refused, not rolled over into March.
  it.each([
    ['2000-01-01', true],
    ['1999-12-31', false],
    ['2100-01-01', true],
    ['2100-01-02', false],
    ['2025-02-30', false],
    ['2025-13-01', false],
    ['', false],
  ])('the picker accepts %s: %s', (text, ok) => {
    expect(parseSelectableDate(text) !== undefined).toBe(ok);
  });

  // Only digits count, and at most eight: "3a1.12-2027" reduces to 31122027, and the ninth digit
  // of "311220271" is dropped.
  it.each([
    ['3', '3'],
    ['3112', '31/12'],
    ['31/12/2027', '31/12/2027'],
    ['311220271', '31/12/2027'],
    ['3a1.12-2027', '31/12/2027'],
  ])('typed %j reads %j, the slashes put back', (typed, shown) => {
    expect(typedDateText(typed)).toBe(shown);
  });

  // Month 11 is December, as `Date` counts months from 0. The locale sets the order, so
  // "12/31/2027" read as French would need a month 31.
  it.each([
    [AppLocale.frFR, '31/12/2027', new Date(2027, 11, 31)],
    [AppLocale.enUS, '12/31/2027', new Date(2027, 11, 31)],
    [AppLocale.frFR, '12/31/2027', undefined],
    [AppLocale.frFR, '31/12/1999', undefined],
    [AppLocale.frFR, '31/12', undefined],
  ])('in %s, %j is %s', (locale, text, date) => {
    expect(parseDateField(text, locale)).toEqual(date);
    // A valid date must also format back to the very text it was read from.
    if (date) expect(dateFieldText(date, locale)).toBe(text);
  });

  it('the picker completes with the chosen local midnight, or nothing when cancelled', async () => {
    const { navigator } = await renderInApp(<p>page</p>);
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    // The promise is kept, not awaited here: it settles only once a button of the dialog is
    // clicked.
    act(() => {
      picked = DatePicker.selectDate(navigator, new Date(2025, 5, 10, 15), AppLocale.frFR);
    });
    const input = screen.getByLabelText('Date') as HTMLInputElement;
    expect(input.value).toBe('10/06/2025');
    fireEvent.change(input, { target: { value: '12/06/2025' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The initial date was at 15:00, yet the result equals 12 June at 0:00: the time of day isn't
    // carried over.
    await expect(picked).resolves.toEqual(new Date(2025, 5, 12));

    act(() => {
      picked = DatePicker.selectDate(navigator, new Date(2025, 5, 10), AppLocale.frFR);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(picked).resolves.toBeUndefined();
  });
});
