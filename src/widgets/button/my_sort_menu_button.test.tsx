/*
 * Opens the sort menu three times, choosing an item after each of the first two, and checks which
 * item is marked and which values reach `onSelected`.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MySortMenuButton } from './my_sort_menu_button';

describe('MySortMenuButton', () => {
  it('marks nothing until an order is chosen, then the last one chosen', () => {
    const chosen: string[] = [];
    render(
      <MySortMenuButton
        items={[
          { value: 'product', label: 'Produit' },
          { value: 'scan', label: 'Pointage' },
        ]}
        onSelected={(v) => chosen.push(v)}
      />,
    );
    const open = () => fireEvent.click(screen.getByRole('button', { name: 'Trier' }));
    // Needs the menu open: `getAllByRole` throws when there is no item, so an empty list means
    // items are there and none has MUI's selected class.
    const marked = () =>
      screen
        .getAllByRole('menuitem')
        .filter((item) => item.classList.contains('Mui-selected'))
        .map((item) => item.textContent);
    open();
    expect(marked()).toEqual([]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Pointage' }));
    open();
    expect(marked()).toEqual(['Pointage']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Produit' }));
    open();
    expect(marked()).toEqual(['Produit']);
    expect(chosen).toEqual(['scan', 'product']);
  });
});
