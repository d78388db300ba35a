import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../core/theme/app_theme';
import { KitColors } from '../../core/theme/app_colors';
import { renderInApp } from '../../test/kit_harness';
import { MyInfoIcon } from '../icon/my_icons';
import { MyIconValue } from './my_icon_value';
import { MyIconValueMultiline } from './my_icon_value_multiline';

function look(element: HTMLElement): [string, string, string] {
  const style = getComputedStyle(element);
  return [style.fontStyle, style.fontWeight, style.color];
}

describe('MyIconValue', () => {
  it.each([
    ['a value, bold and white', 'CC-42', 'Aucun', ['normal', '700', KitColors.white], 'CC-42'],
    ['empty, bold and white asked, with a placeholder', '', 'Aucun', ['italic', '400', KitColors.darkGrey], 'Aucun'],
    ['absent, bold and white asked, no placeholder', undefined, undefined, ['italic', '400', KitColors.darkGrey], ''],
  ] as const)('%s', (_name, text, placeholder, expected, shown) => {
    render(
      <ThemeProvider theme={AppTheme.appTheme}>
        <MyIconValue icon={<MyInfoIcon />} text={text} placeholder={placeholder} isBold color={KitColors.white} />
      </ThemeProvider>,
    );
    const span = document.querySelector('span') as HTMLElement;
    expect(span.textContent).toBe(shown);
    const [fontStyle, weight, color] = look(span);
    expect([fontStyle, weight, color.toUpperCase()]).toEqual([...expected]);
  });
});

describe('MyIconValueMultiline', () => {
  it('shows every line, and a tap opens the alert dialog with the whole text; a tap outside closes it', async () => {
    const text = 'Quincaillerie Martin\n12 rue des Forges\n42000 Saint-Étienne - France';
    const { navigator } = await renderInApp(<MyIconValueMultiline icon={<MyInfoIcon />} text={text} />);
    fireEvent.click(screen.getByText(/12 rue des Forges/));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('p')?.textContent).toBe(text);
    expect(navigator.stack).toHaveLength(2);
    await act(async () => {
      fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    });
    expect(navigator.stack).toHaveLength(1);
  });
});
