/**
 * How a movement was made. `button`, `lines`, `carousel` and `import` are
 * only read and shown; `none` only appears in the empty movement.
 */
export const MovementOrigin = {
  none: 'none',
  button: 'button',
  scan: 'scan',
  lines: 'lines',
  carousel: 'carousel',
  manual: 'manual',
  more: 'more',
  update: 'update',
  import: 'import',
  transfer: 'transfer',
  all: 'all',
} as const;

export type MovementOrigin = (typeof MovementOrigin)[keyof typeof MovementOrigin];

/** How a movement's detail names its origin. */
export const movementOriginLabels: Readonly<Record<MovementOrigin, string>> = Object.freeze({
  none: 'Aucun',
  button: 'Bouton',
  scan: 'Scan',
  lines: 'Lignes',
  carousel: 'Carrousel',
  manual: 'Manuel',
  more: 'Dépacement',
  update: 'Mise à jour',
  import: 'Import',
  transfer: 'Transfert',
  all: 'Toutes',
});
