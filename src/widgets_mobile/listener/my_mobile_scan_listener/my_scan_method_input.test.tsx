/*
 * Checks the scan-method choice as a user meets it, from opened list to reported member, and the
 * strict reading of a stored method name.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyMobileScanMethod, myMobileScanMethodFromJson } from './my_mobile_scan_method';
import { MyScanMethodInput } from './my_scan_method_input';

describe('MyScanMethodInput', () => {
  it('lists the three methods in order and reports the one chosen', () => {
    const chosen: MyMobileScanMethod[] = [];
    render(<MyScanMethodInput value={MyMobileScanMethod.generic} onChanged={(m) => chosen.push(m)} />);
    expect(screen.getByText('Lecture des codes barres')).toBeTruthy();
    // The Material UI select opens on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Générique', 'Zebra DataWedge', 'Smartphone']);
    fireEvent.click(options[2] as HTMLElement);
    // The value prop stays at generic; the choice is only reported to the parent.
    expect(chosen).toEqual([MyMobileScanMethod.smartphone]);
  });

  it('reading a method name that is no member fails', () => {
    expect(myMobileScanMethodFromJson('zebra')).toBe(MyMobileScanMethod.zebra);
    // Smartphone is the member that uses the camera, but only exact member values are accepted, so
    // "camera" throws.
    expect(() => myMobileScanMethodFromJson('camera')).toThrow();
  });
});
