/*
 * Creates the cubit that loads the legal notice and shows the notice in the shared text page. The
 * provider wraps the whole layout because `LegalText`, drawn inside it, reads the cubit from
 * there.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Provide } from '../../../../core/bloc/provider';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { TextPageLayout } from '../../cgu/view/text_page_layout';
import { LegalCubit } from '../cubit/legal_cubit';
import { LegalText } from './legal_text';

/** "/legal": the legal notice; the page has its own loader. */
export function LegalPage(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Provide type={LegalCubit} create={() => new LegalCubit()}>
      <TextPageLayout title={l10n.textLegalNotice}>
        <LegalText />
        <Box sx={{ height: 16 }} />
        <Box sx={{ height: 16 }} />
      </TextPageLayout>
    </Provide>
  );
}
