/*
 * Shows the regulation buttons in their own frame; the type passed to both has to stay the same.
 */
import type { ReactNode } from 'react';
import { HomeMobileMenu, HomeMobileMenuType } from './home_mobile_menu';
import { HomeMobileMenuButtons } from './home_mobile_menu_buttons';

export function HomeMobileRegulationMenu(): ReactNode {
  return (
    <HomeMobileMenu type={HomeMobileMenuType.regulation}>
      <HomeMobileMenuButtons menu={HomeMobileMenuType.regulation} />
    </HomeMobileMenu>
  );
}
