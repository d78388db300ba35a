import { dbBatchSize } from '../../../../core_mobile/helper/db_helper/db_helper';

/** The messages a synchronisation shows in its title, step by step. */
export const SynchroMessage = {
  server: 'Recherche server',
  deleteLocal: 'Suppression local',
  import: 'Import',
  local: 'Recherche local',
} as const;

/**
 * The second title line of a synchronisation page: while loading, the step
 * and, once there is something to count, how far it got ("Import : 12/250");
 * otherwise the rows the device holds.
 */
export function synchroSubtitle(isLoading: boolean, message: string, iteration: number, count: number): string {
  if (!isLoading) return `dans le terminal : ${count}`;
  return count === 0 ? message : `${message} : ${iteration}/${count}`;
}

/**
 * Writes the records through a bulk add, one device batch at a time. Once a
 * batch has committed, `onWritten` is called once per record of it with the
 * number written so far, so that progress never counts a row not yet written.
 * A failure stops it; the batches committed before stay.
 */
export async function importInBatches<T>(
  records: readonly T[],
  write: (batch: readonly T[]) => Promise<unknown>,
  onWritten: (written: number) => void,
): Promise<void> {
  for (let start = 0; start < records.length; start += dbBatchSize) {
    const batch = records.slice(start, start + dbBatchSize);
    await write(batch);
    for (let i = 1; i <= batch.length; i++) onWritten(start + i);
  }
}

/** Whether any of the texts, lower-cased, holds the search text, lower-cased; an empty search matches. */
export function matchesSearch(searchText: string, texts: readonly string[]): boolean {
  if (searchText === '') return true;
  const wanted = searchText.toLowerCase();
  return texts.some((text) => text.toLowerCase().includes(wanted));
}
