import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LegalPageButton } from '../../../../features/auth/legal/view/legal_page_button';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { MyContactUsButton } from '../../../../widgets/button/my_contact_us_button';
import { MyCopyright } from '../../../../widgets/header/my_copyright';
import { MyAppVersion } from '../../../../widgets/version/my_app_version';

/** "Besoin d'indentifiant ?" above the contact button. */
export function LoginMobileContactUs(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
        {l10n.textNeedLogin}
      </Typography>
      <MyContactUsButton />
    </Box>
  );
}

/** The foot of both sign-in forms: contact, rights, legal notice and version. */
export function LoginMobileFooter(): ReactNode {
  // The children appear in this order from top to bottom; the inner row only centres the legal
  // button, and none of the parts takes a prop from here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LoginMobileContactUs />
      <MyCopyright />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <LegalPageButton />
      </Box>
      <MyAppVersion />
    </Box>
  );
}
