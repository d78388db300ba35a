// The home menu areas' icons: 45 × 45, white on the area colour (settings: dark).
import type { ReactNode } from 'react';
import ForkliftGlyph from '@mui/icons-material/Forklift';
import LocalShippingGlyph from '@mui/icons-material/LocalShipping';
import SettingsGlyph from '@mui/icons-material/Settings';
import ViewWeekGlyph from '@mui/icons-material/ViewWeek';
import WarehouseGlyph from '@mui/icons-material/Warehouse';
import { KitColors } from '../../core/theme/app_colors';
import { MyIcon } from '../../widgets/icon/my_icon';

/** The area colours the home menu lays each icon on. */
export const menuAreaColors = {
  product: '#7C3AED',
  reception: '#C026D3',
  preparation: '#14B8A6',
  regulation: '#D97706',
  setting: '#DDD6FE',
} as const;

/**
 * Draws the glyph alone, without a background: white needs the product area's violet behind it to
 * be visible.
 */
export function MyMenuProductIcon(): ReactNode {
  return <MyIcon glyph={ViewWeekGlyph} width={45} tint={KitColors.white} />;
}
/**
 * Nothing ties this icon to its area colour; the menu header takes the two as separate props, so
 * the caller has to pair them.
 */
export function MyMenuReceptionIcon(): ReactNode {
  return <MyIcon glyph={LocalShippingGlyph} width={45} tint={KitColors.white} />;
}
/**
 * White as well, meant to lie on the preparation teal.
 */
export function MyMenuPreparationIcon(): ReactNode {
  return <MyIcon glyph={ForkliftGlyph} width={45} tint={KitColors.white} />;
}
/**
 * White on the regulation amber, at the same width as its neighbours.
 */
export function MyMenuRegulationIcon(): ReactNode {
  return <MyIcon glyph={WarehouseGlyph} width={45} tint={KitColors.white} />;
}
/**
 * Dark where the others are white, because the settings area is a pale violet (#DDD6FE) on which
 * white would hardly show.
 */
export function MyMenuSettingIcon(): ReactNode {
  return <MyIcon glyph={SettingsGlyph} width={45} tint={KitColors.dark} />;
}
