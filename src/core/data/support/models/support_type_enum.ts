/** What a support request is about; `none` until the user chooses. */
export const SupportTypeEnum = {
  none: 'none',
  bug: 'bug',
  error: 'error',
  request: 'request',
  other: 'other',
} as const;

export type SupportTypeEnum = (typeof SupportTypeEnum)[keyof typeof SupportTypeEnum];

export const supportTypes: readonly SupportTypeEnum[] = Object.freeze(Object.values(SupportTypeEnum));

/** The text of each member, in the choice and in the mail to support. */
export const supportTypeLabels: Readonly<Record<SupportTypeEnum, string>> = Object.freeze({
  none: 'Choisir un type',
  bug: 'Signaler un bug',
  error: 'Rencontre une Erreur',
  request: 'Demande de requête',
  other: 'Autre',
});
