import { createElement, type ReactNode } from 'react';
import { ViewConst } from '../../../../core/constants/view_const';
import { useScreenSize } from '../../../../core/helper/use_screen_size';
import type { AppNavigator } from '../../../../core/navigation/app_navigator';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { MyLongTextDialog } from '../../../../widgets/dialog/my_long_text_dialog';
import type { CguCubit } from '../cubit/cgu_cubit';
import { CguButton } from './cgu_button';
import { CguText } from './cgu_text';

/** The blocking consent dialog: the terms, then the check box and "Valider". */
export function CguDialog(): ReactNode {
  const size = useScreenSize();
  const l10n = useAppLocalizations();
  return (
    <MyLongTextDialog
      width={ViewConst.cguDialogWith(size.width)}
      height={ViewConst.cguDialogHeight(size.height)}
      label={l10n.textTermsOfUse}
    >
      <CguText />
      <CguButton />
    </MyLongTextDialog>
  );
}

const cguDialogOptions = { barrierDismissible: false } as const;

/** Opens the consent dialog; a tap on the barrier does not close it. */
export function showCguDialog(navigator: AppNavigator): void {
  void navigator.showDialog(createElement(CguDialog), cguDialogOptions);
}

/**
 * Builds the consent dialog ahead, for the page built ahead that opens it as soon as it shows, and
 * loads its terms meanwhile, so that it is drawn with them (see `CguCubit.loadedCgu`).
 */
export function prepareCguDialog(navigator: AppNavigator, cubit: CguCubit, languageCode: string): void {
  // A failure is told by the dialog, which loads them again as it shows.
  cubit.loadCguFromAssets(languageCode).catch(() => undefined);
  navigator.prepareDialog(createElement(CguDialog), cguDialogOptions);
}
