/*
 * Shows the terms of use, a divider and the consent summary in the scrolling body of the shared
 * text page. The terms and the summary both read `CguCubit` from a provider above, as this page
 * creates none.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { MyDivider } from '../../../../widgets/layout/my_divider';
import { CguInfos } from './cgu_infos';
import { CguText } from './cgu_text';
import { TextPageLayout } from './text_page_layout';

/** "/cgu": the terms of use and the consent summary. */
export function CguPage(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <TextPageLayout title={l10n.textTermsOfUse}>
      <CguText />
      <MyDivider />
      <CguInfos />
      <Box sx={{ height: 16 }} />
      <Box sx={{ height: 16 }} />
    </TextPageLayout>
  );
}
