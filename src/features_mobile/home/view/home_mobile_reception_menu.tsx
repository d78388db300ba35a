/*
 * Joins the reception frame and its buttons, which are selected by the same type as the frame.
 */
import type { ReactNode } from 'react';
import { HomeMobileMenu, HomeMobileMenuType } from './home_mobile_menu';
import { HomeMobileMenuButtons } from './home_mobile_menu_buttons';

export function HomeMobileReceptionMenu(): ReactNode {
  return (
    <HomeMobileMenu type={HomeMobileMenuType.reception}>
      <HomeMobileMenuButtons menu={HomeMobileMenuType.reception} />
    </HomeMobileMenu>
  );
}
