import { CheckingStatus } from '../core/data/checking/checking/models/checking_status';
import type { AppLocalizations } from './app_localizations';

/** The label of lists and headers; only the two error answers follow the locale. */
export function checkingStatusLabel(status: CheckingStatus, l10n: AppLocalizations): string {
  switch (status) {
    case CheckingStatus.none:
      return 'Aucun';
    case CheckingStatus.start:
      return 'En cours';
    case CheckingStatus.middle:
      return 'Terminé';
    case CheckingStatus.end:
      return 'Transmis';
    case CheckingStatus.noneOrder:
    case CheckingStatus.endOrder:
      return l10n.textError;
  }
}
