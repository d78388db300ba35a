/*
 * Pairs the product menu frame with the product buttons; the type is given twice and must match.
 */
import type { ReactNode } from 'react';
import { HomeMobileMenu, HomeMobileMenuType } from './home_mobile_menu';
import { HomeMobileMenuButtons } from './home_mobile_menu_buttons';

export function HomeMobileProductMenu(): ReactNode {
  return (
    <HomeMobileMenu type={HomeMobileMenuType.product}>
      <HomeMobileMenuButtons menu={HomeMobileMenuType.product} />
    </HomeMobileMenu>
  );
}
