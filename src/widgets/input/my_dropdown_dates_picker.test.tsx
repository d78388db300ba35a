/*
 * Opens the date-range dropdown as a user would, then checks the caption shown and the range
 * handed back.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { dateRangeList, type DateRange } from './date_range';
import { MyDropdownDatesPicker } from './my_dropdown_dates_picker';

describe('MyDropdownDatesPicker', () => {
  it('shows the range at the given position and hands back the chosen range', () => {
    const ranges = dateRangeList(new Date(2025, 4, 31));
    const changed = vi.fn<(r: DateRange) => void>();
    render(<MyDropdownDatesPicker selectedIndex={0} ranges={ranges} onChanged={changed} />);
    const box = screen.getByRole('combobox');
    expect(box.textContent).toBe('Depuis 7 jours');
    // Material's select opens on mouse down, not on click.
    fireEvent.mouseDown(box);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Depuis 1 mois'));
    expect(changed).toHaveBeenCalledWith(ranges[1]);
    // Month 4 is May. One month before 31 May would be 31 April, a day that does not exist; the
    // expected start is 1 May.
    expect(changed.mock.calls[0]?.[0].start?.format().slice(0, 10)).toBe('2025-05-01');
  });
});
