/*
 * Registers a seed that stores a handful of packaging sizes, dated 90 days back, for the demo
 * database.
 */
import { wireDateOf, type WireRow } from './wire_form';
import { registerSeed } from './registry';

export const packagingsTable = 'packagings';

/** [name, height, width, length] in centimetres */
const boxes = [
  ['Carton S', 10, 15, 20],
  ['Carton M', 30, 30, 40],
  ['Carton L', 40, 40, 60],
  ['Enveloppe matelassée', 2, 22, 30],
  ['Palette', 120, 80, 120],
] as const;

registerSeed('packagings', ({ store }) => {
  const created = wireDateOf(Date.now() - 90 * 86_400_000);
  const table = store.table<WireRow>(packagingsTable);
  for (const [name, height, width, length] of boxes) {
    // Only "Palette" is stored as inactive, so the table holds both states. The name is compared
    // literally: renaming that entry in the list would make it active.
    table.insert({
      name,
      dimension_height: height,
      dimension_width: width,
      dimension_length: length,
      comment: '',
      is_active: name !== 'Palette',
      creation_timestamp: created,
      modification_timestamp: created,
    });
  }
});
