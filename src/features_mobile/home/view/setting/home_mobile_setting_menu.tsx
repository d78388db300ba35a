/*
 * Stacks the sections of the settings menu in one frame: scan method, synchronisation, user
 * information, footer, database export and support. It holds no state and passes no data down;
 * each section finds its own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { HomeMobileMenu, HomeMobileMenuType } from '../home_mobile_menu';
import { HomeMobileSettingButtonDbExport } from './home_mobile_setting_button_db_export';
import { HomeMobileSettingButtonSynchro } from './home_mobile_setting_button_synchro';
import { HomeMobileSettingFooter } from './home_mobile_setting_footer';
import { HomeMobilesettingInfo } from './home_mobile_setting_info';
import { HomeMobileSettingScanMethod } from './home_mobile_setting_scan_method';
import { HomeMobileSettingSupport } from './home_mobile_setting_support';

/**
 * A spacer of fixed height. With flexShrink at 0 it keeps that height even when a flex column runs
 * short of room.
 */
const gap = (height: number): ReactNode => <Box sx={{ height, flexShrink: 0 }} />;

/** The fifth page of the home menu. */
export function HomeMobileSettingMenu(): ReactNode {
  // Gaps of 16 separate the upper sections; the 48 ones set the export button and the support
  // block apart.
  return (
    <HomeMobileMenu type={HomeMobileMenuType.setting}>
      {gap(16)}
      <HomeMobileSettingScanMethod />
      {gap(16)}
      <HomeMobileSettingButtonSynchro />
      {gap(16)}
      <HomeMobilesettingInfo />
      {gap(16)}
      <HomeMobileSettingFooter />
      {gap(48)}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <HomeMobileSettingButtonDbExport />
      </Box>
      {gap(48)}
      <HomeMobileSettingSupport />
      {gap(48)}
    </HomeMobileMenu>
  );
}
