/** Customer or supplier. Sent by member name. */
export const ThirdPartyType = {
  client: 'client',
  fournisseur: 'fournisseur',
} as const;

export type ThirdPartyType = (typeof ThirdPartyType)[keyof typeof ThirdPartyType];
