/*
 * Draws a text button that hands the contact page's address to `UrlLauncher` and shows a snackbar
 * with that address if the launch resolves to false.
 */
import type { ReactNode } from 'react';
import { appEnv } from '../../core/env/app_env';
import { SnackbarService } from '../../core/helper/snackbar_service';
import { UrlLauncher } from '../../core/platform/url_launcher';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { MyTextButton } from './my_text_button';

/** "Nous contacter": opens the maker's contact page; says so when it cannot. */
export function MyContactUsButton(): ReactNode {
  const l10n = useAppLocalizations();
  const onPressed = (): void => {
    // Read at the press, not at the draw, so it is the setting in force then.
    const url = appEnv().makerContactPage;
    void UrlLauncher.instance.launch(url).then((opened) => {
      if (!opened) SnackbarService.show(`${l10n.textLoadError} : ${url}`);
    });
  };
  return <MyTextButton label={l10n.textContactUs} isEnabled onPressed={onPressed} />;
}
