import type { AppLocalizations } from '../../../../../l10n/app_localizations';

/**
 * Progress of a checking. On the device `start` means ongoing and `middle`
 * validated; `noneOrder` and `endOrder` are back-office answers about the
 * document (gone, finished).
 */
export const CheckingStatus = {
  none: 'none',
  start: 'start',
  middle: 'middle',
  end: 'end',
  noneOrder: 'noneOrder',
  endOrder: 'endOrder',
} as const;

export type CheckingStatus = (typeof CheckingStatus)[keyof typeof CheckingStatus];

export const checkingStatuses: readonly CheckingStatus[] = Object.freeze(Object.values(CheckingStatus));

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
