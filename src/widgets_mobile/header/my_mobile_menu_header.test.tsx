/*
 * Renders the menu header at two widths one pixel apart, to fix where its title changes size.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderInApp } from '../../test/kit_harness';
import { MyVersionIcon } from '../../widgets/icon/my_shell_icons';
import { MyMobileMenuHeader } from './my_mobile_menu_header';

describe('MyMobileMenuHeader', () => {
  // The limit is inclusive: 240 still counts as narrow and gets the smaller title, 241 does not.
  it.each([
    [240, '24px'],
    [241, '28px'],
  ])('at %i pixels wide the title is %s', async (width, size) => {
    await renderInApp(
      <MyMobileMenuHeader color="#E552FF" icon={<MyVersionIcon />} title="Réception" illustration={<span />} />,
      { width },
    );
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Réception' })).fontSize).toBe(size);
  });
});
