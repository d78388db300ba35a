// The message catalogue: the few texts that also exist in English.
import { canonicalLanguageCode, type AppLocale } from '../core/helper/app_locale';

/**
 * The contract both languages fulfil. Each class below implements it, so a text added here does
 * not compile until French and English both have it, and callers can depend on this type without
 * knowing the language. The members are plain strings: nothing here formats, counts or picks a
 * plural, so a text with variable parts has to carry markers for its caller to replace.
 */
export interface AppLocalizations {
  /**
   * A closed union: a third language needs its code added here, a class, an instance, a case in
   * the lookup and a place in the supported check.
   */
  readonly localeName: 'fr' | 'en';
  readonly textError: string;
  readonly textClose: string;
  readonly textCancel: string;
  readonly textLogin: string;
  readonly textLogout: string;
  readonly textNeedLogin: string;
  readonly textContactUs: string;
  readonly textLoadError: string;
  readonly textMyInformation: string;
  readonly textAllRightsReserved: string;
  readonly textTermsOfUse: string;
  readonly textCguAccept: string;
  readonly textCguLoadError: string;
  /**
   * A template, not a finished sentence. It holds the markers #VERSION#, #STATUS#, #DATE# and
   * #TIME#, which the catalogue returns as they are.
   */
  readonly textCguStatus: string;
  readonly textAccepted: string;
  readonly textRefused: string;
  readonly textLegalNotice: string;
  readonly textLegalLoadError: string;
  readonly textConnectionError: string;
  readonly textSendEmailError: string;
  readonly textLoadFileError: string;
  readonly textConvertPictureError: string;
  readonly textAuthenticationError: string;
  readonly textLoginIncorrect: string;
  readonly textPasswordExpired: string;
  /**
   * The texts for the list of users and those for a single user are separate groups whose names
   * differ by one letter, textUsers and textUser, which is easy to mistype.
   */
  readonly textUsersLoadError: string;
  readonly textUsersLoadNullError: string;
  readonly textUsersLoadDecodeError: string;
  readonly textUsersUpdateError: string;
  readonly textUsersDeleteError: string;
  readonly textUserLoadError: string;
  readonly textUserLoadNullError: string;
  readonly textUserLoadDecodeError: string;
  readonly textUserLoadStateError: string;
  readonly textPasswordRequired: string;
  readonly textUserSaveError: string;
  readonly textUserDeleteError: string;
  readonly textUserPasswordUpdateError: string;
  readonly textUnknownError: string;
}

/**
 * The French texts, held as fixed values with no constructor or state, so one instance can serve
 * the whole program. Texts containing an apostrophe are in double quotes to avoid escaping it.
 */
export class AppLocalizationsFr implements AppLocalizations {
  readonly localeName = 'fr' as const;
  readonly textError = 'ERREUR';
  readonly textClose = 'Fermer';
  readonly textCancel = 'Annuler';
  readonly textLogin = 'Connexion';
  readonly textLogout = 'Déconnexion';
  readonly textNeedLogin = "Besoin d'indentifiant ?";
  readonly textContactUs = 'Nous contacter';
  readonly textLoadError = 'Erreur lors du chargement';
  readonly textMyInformation = 'Mes informations';
  readonly textAllRightsReserved = 'Tous droits réservés';
  readonly textTermsOfUse = "Conditions générales d'utilisation";
  readonly textCguAccept = "En cochant cette case, j'accepte des conditions générale d'utilisation ci-dessus.";
  readonly textCguLoadError = 'Une erreur est survenue au changement des CGU';
  /**
   * Replacing #VERSION# with 3 and #STATUS# with "acceptées" gives "CGU version 3 acceptées le
   * #DATE# à #TIME#". The markers must keep their exact spelling, or a replacement by name would
   * miss them and leave them on screen.
   */
  readonly textCguStatus = 'CGU version #VERSION# #STATUS# le #DATE# à #TIME#';
  readonly textAccepted = 'acceptées';
  readonly textRefused = 'refusée';
  readonly textLegalNotice = 'Mentions légales';
  readonly textLegalLoadError = 'Une erreur est survenue au changement des mentions légales';
  readonly textConnectionError = 'Erreur de connexion';
  readonly textSendEmailError = "Erreur lors de l'envoi de l'email";
  readonly textLoadFileError = 'Erreur lors du chargement du fichier';
  readonly textConvertPictureError = "Erreur lors de la conversion de l'image";
  readonly textAuthenticationError = "Erreur d'authentification";
  readonly textLoginIncorrect = 'Identifiant ou mot de passe incorrect';
  readonly textPasswordExpired = "Le mot de passe a éxpiré. Contactez l'administrateur de l'application.";
  readonly textUsersLoadError = 'Erreur lors du chargement des utilisateurs';
  /**
   * The word in brackets sets this text apart from the general load error above. The same word is
   * used in English, so a reported message can be matched to its member in either language.
   */
  readonly textUsersLoadNullError = 'Erreur lors du chargement des utilisateurs (null)';
  readonly textUsersLoadDecodeError = 'Erreur lors du chargement des utilisateurs (decode)';
  readonly textUsersUpdateError = "Erreur lors de l'actualisation des utilisateurs (update)";
  readonly textUsersDeleteError = "Erreur lors de l'actualisation des utilisateurs (delete)";
  readonly textUserLoadError = "Erreur lors du chargement de l'utilisateur";
  readonly textUserLoadNullError = "Erreur lors du chargement de l'utilisateur (null)";
  readonly textUserLoadDecodeError = "Erreur lors du chargement de l'utilisateur (decode)";
  readonly textUserLoadStateError = "Erreur lors du chargement de l'utilisateur (state)";
  readonly textPasswordRequired = 'Vous devez définir un mot de passe';
  readonly textUserSaveError = "Erreur lors de l'enregistrement de l'utilisateur";
  readonly textUserDeleteError = "Erreur lors de la suppression de l'utilisateur";
  readonly textUserPasswordUpdateError = "Erreur lors de la mise à jour du mot de passe de l'utilisateur";
  readonly textUnknownError = 'Erreur inconue';
}

/**
 * The English counterpart, with the same members in the same order as the French class, which
 * makes the two easy to compare side by side.
 */
export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en' as const;
  readonly textError = 'ERROR';
  readonly textClose = 'Close';
  readonly textCancel = 'Cancel';
  readonly textLogin = 'Login';
  readonly textLogout = 'Logout';
  readonly textNeedLogin = 'You need a login ?';
  readonly textContactUs = 'Contact us';
  readonly textLoadError = 'Error when loading';
  readonly textMyInformation = 'My information';
  readonly textAllRightsReserved = 'All rights reserved';
  readonly textTermsOfUse = 'Terms of use';
  readonly textCguAccept = 'By checking this box, I accept the terms of use above.';
  readonly textCguLoadError = 'An error occurred when changing the terms of use';
  /**
   * Carries the same four markers as the French text, so one replacement routine can serve both
   * languages; a marker renamed in one class has to be renamed in the other.
   */
  readonly textCguStatus = 'Terms of use version #VERSION# #STATUS# the #DATE# at #TIME#';
  readonly textAccepted = 'accepted';
  readonly textRefused = 'refused';
  readonly textLegalNotice = 'Legal notice';
  readonly textLegalLoadError = 'An error occurred when changing the legal notice';
  readonly textConnectionError = 'Connection error';
  readonly textSendEmailError = 'Send email error';
  readonly textLoadFileError = 'An errror occured when loading the file';
  readonly textConvertPictureError = 'An errror occured when converting the picture';
  readonly textAuthenticationError = 'Authentication error';
  readonly textLoginIncorrect = 'Email or password incorrect';
  readonly textPasswordExpired = 'Your password expired. Contact the app administrator.';
  readonly textUsersLoadError = 'An error occured when loading users';
  readonly textUsersLoadNullError = 'An error occured when loading users (null)';
  readonly textUsersLoadDecodeError = 'An error occured when loading users (decode)';
  readonly textUsersUpdateError = 'An error occured when loading users (update)';
  readonly textUsersDeleteError = 'An error occured when loading users (delete)';
  readonly textUserLoadError = "An error occured when loading the user's details";
  /**
   * The endings (null), (decode) and (state) are part of the text itself, not markers to replace.
   */
  readonly textUserLoadNullError = "An error occured when loading the user's details (null)";
  readonly textUserLoadDecodeError = "An error occured when loading the user's details (decode)";
  readonly textUserLoadStateError = "An error occured when loading the user's details (state)";
  readonly textPasswordRequired = 'You must enter a password';
  readonly textUserSaveError = 'An error occured when saving the user';
  readonly textUserDeleteError = 'An error occured when deleting the user';
  readonly textUserPasswordUpdateError = "An error occured when updating the user's password";
  readonly textUnknownError = 'Unkown error';
}

/**
 * True for exactly the languages the lookup below has a case for. The two lists are written
 * separately, so they must change together: a code accepted here but absent there would make the
 * lookup throw.
 */
export function isSupportedLocale(locale: AppLocale): boolean {
  // Only the language code is read, and it goes through the same canonical form as in the lookup,
  // so both judge a locale alike.
  const code = canonicalLanguageCode(locale.languageCode);
  return code === 'en' || code === 'fr';
}

/**
 * Made once when the module loads and then shared, so repeated lookups of one language return the
 * same object and a comparison by reference stays stable.
 */
const fr = new AppLocalizationsFr();
const en = new AppLocalizationsEn();

/** The catalogue of a supported locale; any other fails with an error naming it. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  // Switches on the canonical code, not on the raw one, so a spelling that canonicalLanguageCode
  // maps to "en" or "fr" finds its catalogue too.
  switch (canonicalLanguageCode(locale.languageCode)) {
    case 'en':
      return en;
    case 'fr':
      return fr;
    default:
      // There is no fallback language: a caller with an arbitrary locale should ask
      // isSupportedLocale first. The message prints the whole locale, not just the code that was
      // compared.
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}".`);
  }
}
