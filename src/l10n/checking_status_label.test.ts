import { describe, expect, it } from 'vitest';
import { checkingStatuses } from '../core/data/checking/checking/models/checking_status';
import { AppLocalizationsEn, AppLocalizationsFr } from './app_localizations';
import { checkingStatusLabel } from './checking_status_label';

describe('status labels', () => {
  it.each([
    [new AppLocalizationsFr(), ['Aucun', 'En cours', 'Terminé', 'Transmis', 'ERREUR', 'ERREUR']],
    [new AppLocalizationsEn(), ['Aucun', 'En cours', 'Terminé', 'Transmis', 'ERROR', 'ERROR']],
  ])('checking statuses under %s: only the two error answers follow the locale', (l10n, labels) => {
    expect(checkingStatuses.map((s) => checkingStatusLabel(s, l10n))).toEqual(labels);
  });
});
