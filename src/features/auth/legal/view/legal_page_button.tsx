/*
 * Draws a text button, enabled at all times, that pushes the "/legal" route; the label follows the
 * current language, and the result of the push is discarded.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { MyTextButton } from '../../../../widgets/button/my_text_button';

/** Opens the legal notice over the current page. */
export function LegalPageButton(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return <MyTextButton label={l10n.textLegalNotice} isEnabled onPressed={() => void navigator.pushNamed('/legal')} />;
}
