/** The kind of a back-office document, and of a checking made on it. Sent by member name. */
export const DocumentType = {
  none: 'none',
  customerOrder: 'customerOrder',
  purchaseOrder: 'purchaseOrder',
  inventory: 'inventory',
  reset: 'reset',
  transfer: 'transfer',
  correction: 'correction',
} as const;

export type DocumentType = (typeof DocumentType)[keyof typeof DocumentType];

/**
 * The value list of a device-store query: each name quoted, closed by 'none'
 * so that an empty selection still gives valid SQL. Names come from the
 * enumeration only, never from input.
 */
export function listTypeToString(types: readonly DocumentType[]): string {
  let text = '(';
  for (const type of types) text += `'${type}',`;
  return `${text}'none')`;
}

const documentTypeLabels: Readonly<Record<DocumentType, string>> = {
  none: 'Erreur',
  customerOrder: 'Commande client',
  purchaseOrder: 'Commande fournisseur',
  inventory: "Saisie d'inventaire",
  reset: 'Remise à zéro',
  transfer: 'Transfert',
  correction: 'Correction',
};

/** What a screen calls a document of this type. */
export function documentTypeLabel(type: DocumentType): string {
  return documentTypeLabels[type];
}
