import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsFr } from './app_localizations';
import { AppFailureCode, appFailureCodes } from '../core/failures/app_failure_code';
import { FailureDecodeFunction, failureMessageTable } from './failure_message_table';

const fr = new AppLocalizationsFr();
const en = new AppLocalizationsEn();

describe('failure message table', () => {
  it('has a row for every code but none and exception, and no other', () => {
    const expected = appFailureCodes.filter((c) => c !== AppFailureCode.none && c !== AppFailureCode.exception);
    expect(Object.keys(failureMessageTable)).toEqual(expected);
    for (const code of expected) {
      const text = FailureDecodeFunction.call(fr, code);
      expect(text, code).not.toBe('');
      expect(text, code).not.toBe(fr.textUnknownError);
    }
  });

  it.each([
    ['userConnexionNull', 'Identifiant ou mot de passe incorrect', 'Email or password incorrect'],
    ['token', 'Erreur de connexion', 'Connection error'],
    ['pickFileSize', 'Erreur lors du chargement du fichier', 'An errror occured when loading the file'],
    [
      'settingEditNull',
      'Erreur lors du chargement des paramètres (null)',
      'Erreur lors du chargement des paramètres (null)',
    ],
    ['checkingEdit', 'Erreur lors du chargement du pointage', 'Erreur lors du chargement du pointage'],
    [
      'packingSheetEditDecode',
      'Erreur lors du chargement de la feuille de  colisage (decode)',
      'Erreur lors du chargement de la feuille de  colisage (decode)',
    ],
    [
      'prestashopStockOrderUpdateNull',
      "Erreur lors de la mise à jour de l'état de la commande Prestashopp (null)",
      "Erreur lors de la mise à jour de l'état de la commande Prestashopp (null)",
    ],
    ['exception', 'Erreur inconue', 'Unkown error'],
    ['none', 'Erreur inconue', 'Unkown error'],
  ] as const)('%s follows the locale where an English text exists', (code, french, english) => {
    expect(FailureDecodeFunction.call(fr, code)).toBe(french);
    expect(FailureDecodeFunction.call(en, code)).toBe(english);
  });

  it('gives the default title to a code it does not know', () => {
    expect(FailureDecodeFunction.call(fr, 'notACode' as AppFailureCode)).toBe('Erreur inconue');
    expect(FailureDecodeFunction.call(en, 'toString' as AppFailureCode)).toBe('Unkown error');
  });
});
