/*
 * Builds the closing section of the settings page: four cards that open the publisher's web pages,
 * then the terms and legal buttons. The card targets come from the app environment at render time,
 * while the version arrives later from the package information and is kept in local state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { appEnv } from '../../../../core/env/app_env';
import { PackageInfo } from '../../../../core/platform/package_info';
import { CguInfos } from '../../../../features/auth/cgu/view/cgu_infos';
import { CguPageButton } from '../../../../features/auth/cgu/view/cgu_page_button';
import { LegalPageButton } from '../../../../features/auth/legal/view/legal_page_button';
import {
  MyEmailIcon,
  MySettingNameIcon,
  MyVersionDateIcon,
  MyVersionIcon,
} from '../../../../widgets/icon/my_shell_icons';
import { MyMobileInfoCard } from '../../../../widgets_mobile/card/my_mobile_info_card';
import { MyMobilePageTitle } from '../../../../widgets_mobile/header/my_mobile_page_title';
import { tapWebPage } from '../../helper/open_web_page';

/** "A propos": the version (asked once per creation), the publisher and the legal pages. */
export function HomeMobileSettingFooter(): ReactNode {
  // Empty until the read ends, and it stays so if the read fails; the card then shows only "
  // beta".
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a read that ends late does not set state on a footer that is gone.
    let live = true;
    // The second handler absorbs a failed read, which would otherwise surface as an unhandled
    // rejection.
    PackageInfo.instance.read().then(
      (info) => {
        if (live) setVersion(info.version);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const env = appEnv();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <MyMobilePageTitle title="A propos" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <MyMobileInfoCard
          icon={<MyVersionIcon />}
          title="Version"
          caption={`${version} beta`}
          onTap={() => tapWebPage(env.makerHomePage)}
        />
        <MyMobileInfoCard
          icon={<MyVersionDateIcon />}
          title="Date de version"
          caption="Mai 2025"
          onTap={() => tapWebPage(env.makerHomePage)}
        />
        <MyMobileInfoCard
          icon={<MySettingNameIcon />}
          title="Editeur"
          caption="Torvanel"
          onTap={() => tapWebPage(env.makerAboutPage)}
        />
        <MyMobileInfoCard
          icon={<MyEmailIcon />}
          title="Informations"
          caption="Nous contacter"
          onTap={() => tapWebPage(env.makerContactPage)}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: '16px' }}>
        <CguPageButton />
        <CguInfos />
        <LegalPageButton />
      </Box>
    </Box>
  );
}
