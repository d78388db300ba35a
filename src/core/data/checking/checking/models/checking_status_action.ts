/** What the client is about to do with a checking; its name is the "p_action" of the status query. */
export const CheckingStatusAction = {
  validation: 'validation',
  delete: 'delete',
} as const;

export type CheckingStatusAction = (typeof CheckingStatusAction)[keyof typeof CheckingStatusAction];
