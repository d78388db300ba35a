/*
 * Puts the buttons picked for the preparation type inside the menu frame of that type; both props
 * must agree.
 */
import type { ReactNode } from 'react';
import { HomeMobileMenu, HomeMobileMenuType } from './home_mobile_menu';
import { HomeMobileMenuButtons } from './home_mobile_menu_buttons';

export function HomeMobilePreparationMenu(): ReactNode {
  return (
    <HomeMobileMenu type={HomeMobileMenuType.preparation}>
      <HomeMobileMenuButtons menu={HomeMobileMenuType.preparation} />
    </HomeMobileMenu>
  );
}
