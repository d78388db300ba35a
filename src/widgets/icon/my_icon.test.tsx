import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import DoneAllGlyph from '@mui/icons-material/DoneAll';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { MyIcon } from './my_icon';

// A glyph not made by the kit's glyph factory: drawn by its own component.
function HandMadeGlyph(props: SvgIconProps) {
  return (
    <SvgIcon data-testid="HandMadeIcon" {...props}>
      <path d="M0 0h24v24H0z" />
    </SvgIcon>
  );
}

describe('MyIcon', () => {
  it.each([
    ['a kit glyph, unnamed', DoneAllGlyph, undefined, 'DoneAllIcon'],
    ['a kit glyph, named', DoneAllGlyph, 'Tout', 'DoneAllIcon'],
    ['a glyph of another make, named', HandMadeGlyph, 'Fait main', 'HandMadeIcon'],
  ])('%s: its shapes, its test id, hidden from assistive tools unless named', (_case, glyph, title, testId) => {
    const { container } = render(<MyIcon glyph={glyph} width={20} tint="#FFFFFF" title={title} />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('data-testid')).toBe(testId);
    expect(svg.getAttribute('data-tint')).toBe('#FFFFFF');
    expect(svg.classList.contains('MuiSvgIcon-root')).toBe(true);
    expect(svg.querySelector('path')?.getAttribute('d')).toBeTruthy();
    expect(svg.getAttribute('aria-hidden')).toBe(title === undefined ? 'true' : null);
    expect(svg.getAttribute('role')).toBe(title === undefined ? null : 'img');
    expect(svg.querySelector('title')?.textContent).toBe(title);
  });
});
