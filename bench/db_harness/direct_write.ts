import { DBHelper } from '../../src/core_mobile/helper/db_helper/db_helper';
import type { DirectWrite } from './direct_write.worker';

/**
 * One transaction in a worker of its own that holds the file (the table
 * helper's worker is closed first); the time inside that worker.
 */
export async function directWrite(write: DirectWrite): Promise<number> {
  await DBHelper.close();
  const worker = new Worker(new URL('./direct_write.worker.ts', import.meta.url), { type: 'module' });
  try {
    const reply = await new Promise<{ ms?: number; error?: string }>((resolve) => {
      worker.onmessage = (event: MessageEvent<{ ms?: number; error?: string }>) => resolve(event.data);
      worker.postMessage(write);
    });
    if (reply.error !== undefined) throw new Error(reply.error);
    return reply.ms!;
  } finally {
    worker.terminate();
  }
}
