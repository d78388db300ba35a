/** Progress of a back-office document. Sent by member name. */
export const DocumentStatus = {
  none: 'none',
  start: 'start',
  ongoing: 'ongoing',
  middle: 'middle',
  end: 'end',
} as const;

export type DocumentStatus = (typeof DocumentStatus)[keyof typeof DocumentStatus];

const labels: Readonly<Record<DocumentStatus, string>> = {
  none: 'Aucun',
  start: 'A faire',
  ongoing: 'En cours',
  middle: 'A compléter',
  end: 'Complète',
};

/** The text that document headers show. */
export function documentStatusLabel(status: DocumentStatus): string {
  return labels[status];
}
