/** How urgent a support request is; `none` until the user chooses. */
export const SupportEmergencyLevelEnum = {
  none: 'none',
  low: 'low',
  height: 'height',
  urgent: 'urgent',
} as const;

export type SupportEmergencyLevelEnum = (typeof SupportEmergencyLevelEnum)[keyof typeof SupportEmergencyLevelEnum];

export const supportEmergencyLevels: readonly SupportEmergencyLevelEnum[] = Object.freeze(
  Object.values(SupportEmergencyLevelEnum),
);

/** The text of each member, in the choice and in the mail to support. */
export const supportEmergencyLevelLabels: Readonly<Record<SupportEmergencyLevelEnum, string>> = Object.freeze({
  none: "Choisir un niveau d'urgence",
  low: 'Normal',
  height: 'Urgent',
  urgent: 'Très urgent',
});
