/*
 * Lays out one area's menu page around the buttons or views given as children. The type picks a
 * title, colour, icon and illustration from a fixed table, and these make the header. Settings
 * then get a plain scrolling page, while the other areas get a column whose spacer pushes the
 * children to the bottom.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { KitColors } from '../../../core/theme/app_colors';
import { MyMobileMenuHeader } from '../../../widgets_mobile/header/my_mobile_menu_header';
import {
  MyMenuPreparationIcon,
  MyMenuProductIcon,
  MyMenuReceptionIcon,
  MyMenuRegulationIcon,
  MyMenuSettingIcon,
  menuAreaColors,
} from '../../../widgets_mobile/icon/my_menu_icons';
import {
  MyPreparationMenuIllustration,
  MyProductMenuIllustration,
  MyReceptionMenuIllustration,
  MyRegulationMenuIllustration,
  MySettingMenuIllustration,
} from '../../../widgets_mobile/illustration/my_menu_illustrations';

/**
 * The values serve as keys of `looks` and are written to the `data-menu` attribute.
 */
export enum HomeMobileMenuType {
  product = 'product',
  reception = 'reception',
  preparation = 'preparation',
  regulation = 'regulation',
  setting = 'setting',
}

interface MenuLook {
  readonly title: string;
  readonly color: string;
  readonly icon: () => ReactNode;
  readonly illustration: () => ReactNode;
}

/**
 * The Record type demands an entry for each menu type, so a new enum member does not compile until
 * its look is added.
 */
const looks: Readonly<Record<HomeMobileMenuType, MenuLook>> = {
  product: {
    title: 'Produits',
    color: menuAreaColors.product,
    icon: MyMenuProductIcon,
    illustration: MyProductMenuIllustration,
  },
  reception: {
    title: 'Réceptions',
    color: menuAreaColors.reception,
    icon: MyMenuReceptionIcon,
    illustration: MyReceptionMenuIllustration,
  },
  preparation: {
    title: 'Préparations',
    color: menuAreaColors.preparation,
    icon: MyMenuPreparationIcon,
    illustration: MyPreparationMenuIllustration,
  },
  regulation: {
    title: 'Régulations',
    color: menuAreaColors.regulation,
    icon: MyMenuRegulationIcon,
    illustration: MyRegulationMenuIllustration,
  },
  setting: {
    title: 'Paramètres',
    color: menuAreaColors.setting,
    icon: MyMenuSettingIcon,
    illustration: MySettingMenuIllustration,
  },
};

/**
 * One page of the home carousel: the area's header, then its views, in the
 * space above the dots' band (its 50 of free space). The workflow menus keep
 * their buttons at the bottom; the settings menu scrolls.
 */
export function HomeMobileMenu(props: { type: HomeMobileMenuType; children: ReactNode }): ReactNode {
  const look = looks[props.type];
  // Capitalised because JSX takes a lowercase tag for an HTML element.
  const Icon = look.icon;
  const Illustration = look.illustration;
  const header = (
    <MyMobileMenuHeader color={look.color} icon={<Icon />} title={look.title} illustration={<Illustration />} />
  );
  // No spacer or fixed-height box here, so the content flows from under the header at its own
  // height.
  if (props.type === HomeMobileMenuType.setting) {
    return (
      <Box data-menu={props.type} sx={{ height: '100%', overflowY: 'auto', backgroundColor: KitColors.white }}>
        {header}
        <Box sx={{ mx: '8px' }}>{props.children}</Box>
      </Box>
    );
  }
  // The empty flexible box takes the height left over. The box of 256 may not shrink and aligns
  // its children to its end, so a menu with fewer buttons leaves its gap above them. On a short
  // screen the spacer falls to zero and the column scrolls.
  return (
    <Box
      data-menu={props.type}
      // Scrolls on screens too short for the header, the buttons and the dots' space.
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        backgroundColor: KitColors.white,
      }}
    >
      {header}
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{
          height: 256,
          mx: '8px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          flexShrink: 0,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
