/*
 * Draws the consent controls under the terms: a tick box held in local state unlocks the validate
 * button, which records the consent in the shared cubit and then closes the dialog.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useRead } from '../../../../core/bloc/provider';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { useCloseCurrent } from '../../../../widgets/button/use_close_current';
import { MyValidateButton } from '../../../../widgets/button/my_validate_button';
import { MyCheckBoxText } from '../../../../widgets/input/my_check_box';
import { MyDivider } from '../../../../widgets/layout/my_divider';
import { CguCubit } from '../cubit/cgu_cubit';

/** The consent block of the dialog: "Valider" is enabled only while the box is ticked. */
export function CguButton(): ReactNode {
  const l10n = useAppLocalizations();
  const cubit = useRead(CguCubit);
  const close = useCloseCurrent();
  // Not taken from the stored consent: the box starts empty each time the block is mounted, so an
  // earlier acceptance never unlocks the button by itself.
  const [ticked, setTicked] = useState(false);
  return (
    <Box>
      <Box sx={{ height: 16 }} />
      <MyDivider />
      <Box sx={{ height: 16 }} />
      <MyCheckBoxText label={l10n.textCguAccept} value={ticked} onChanged={(value) => setTicked(value === true)} />
      <Box sx={{ height: 8 }} />
      <MyValidateButton
        isEnabled={ticked}
        onPressed={() => {
          // The consent is recorded before the dialog goes away, so the accepted state is already
          // in the cubit when the page underneath is back.
          cubit.consent();
          close();
        }}
      />
      <Box sx={{ height: 30 }} />
    </Box>
  );
}
